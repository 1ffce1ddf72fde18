/*
 * Runs one Leaflet map inside a given container and lets the app steer it through merged options,
 * markers and two callbacks. The constructor sets the view, then listens for moves, and draws the
 * cities when the gazetteer's promise resolves. Each finished move is reported with a reason from
 * the shared tracker, which the app's calls and the zoom buttons must inform before the map moves.
 * Work that finishes late checks the destroyed flag first, because the Leaflet map cannot be used
 * after its removal.
 */
import 'leaflet/dist/leaflet.css';
import './map_view.css';

import * as L from 'leaflet';

import { drawCities } from './city_layers';
import type { Gazetteer } from './gazetteer_source';
import { leafletOptions } from './leaflet_options';
import { RegionReasons } from './region_reasons';
import type { LatLng, MapController, MapMarker, MapOptions, MapStatus, MapView, RegionChangeReason } from './types';

/** Marker pictures are drawn at three pixels per point, as for the phones' sharpest screens. */
const PICTURE_SCALE = 3;
/**
 * Used for the first view only; a later update without a zoom level keeps the current one.
 */
const DEFAULT_ZOOM = 12;

/**
 * Full URLs, data and blob URLs and paths from the root stay as they are; others go under the
 * app's base. With base "/app/", "icons/a.png" becomes "/app/icons/a.png".
 */
function assetUrl(path: string): string {
  return /^(https?:|data:|blob:|\/)/.test(path) ? path : `${import.meta.env.BASE_URL}${path}`;
}

const toLeaflet = (p: LatLng): L.LatLngTuple => [p.latitude, p.longitude];

/** One map view of the stand-in: a Leaflet map without tiles, drawn from the gazetteer. */
export class LeafletMapView implements MapController, MapView {
  private readonly map: L.Map;
  private readonly reasons = new RegionReasons();
  private readonly markers = new Map<string, L.Marker>();
  /**
   * The merged settings so far. The tap listener and the gazetteer callback read them when they
   * run, so they see later updates.
   */
  private options: MapOptions;
  private onLoad: (() => void) | null = null;
  private onRegion: ((status: MapStatus, reason: RegionChangeReason) => void) | null = null;
  private undraw: (() => void) | null = null;
  private zoomControl: L.Control.Zoom | null = null;
  private scaleBar: L.Control.Scale | null = null;
  private readonly logo: HTMLElement;
  private destroyed = false;
  private stopTwoFingerTap: () => void = () => {};
  private readonly resizes: ResizeObserver | null;

  constructor(
    private readonly container: HTMLElement,
    options: MapOptions,
    gazetteer: Promise<Gazetteer>,
  ) {
    this.options = { ...options };
    container.classList.add('standin-map');
    this.map = L.map(container, leafletOptions(options));
    // Set before the move listeners are added, so the first placement is not reported as a region
    // change.
    this.map.setView(options.center ? toLeaflet(options.center) : [0, 0], options.zoomLevel ?? DEFAULT_ZOOM, {
      animate: false,
    });
    this.logo = document.createElement('div');
    this.logo.className = 'standin-map-logo';
    this.logo.textContent = '演示地图';
    container.appendChild(this.logo);
    this.applyControls();
    // A zoom can fire both events for one move; the tracker keeps the reason found at the first
    // and ignores the second.
    this.map.on('movestart zoomstart', () => this.reasons.moveStarted());
    this.map.on('moveend', () => {
      const reason = this.reasons.moveEnded();
      this.onRegion?.(this.getMapStatus(), reason);
    });
    this.stopTwoFingerTap = this.listenTwoFingerTap();
    // The box may be laid out, or resized, after the view is made.
    this.resizes =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => !this.destroyed && this.map.invalidateSize({ animate: false }));
    this.resizes?.observe(container);
    // Runs after the constructor has returned even if the data is already there, so a load
    // callback set right after creation is in time.
    void gazetteer.then((g) => {
      if (this.destroyed) return;
      this.undraw = drawCities(this.map, g, {
        buildings: this.options.buildingsEnabled ?? true,
        places: this.options.showMapPoi ?? true,
      });
      // Loaded once the first picture is on the screen.
      requestAnimationFrame(() => requestAnimationFrame(() => !this.destroyed && this.onLoad?.()));
    });
  }

  updateMapOptions(options: MapOptions): void {
    if (this.destroyed) return;
    // Settings left out of this call keep their earlier values, and the engine options are worked
    // out from the merged result.
    this.options = { ...this.options, ...options };
    const o = leafletOptions(this.options);
    for (const [name, on] of [
      ['dragging', o.dragging],
      ['touchZoom', o.touchZoom],
      ['doubleClickZoom', o.doubleClickZoom],
      ['scrollWheelZoom', o.scrollWheelZoom],
    ] as const) {
      const handler = this.map[name];
      // Leaflet's handlers read values such as 'center' from the map's options during a gesture,
      // so enabling a handler alone would not change the point it zooms about.
      Object.assign(this.map.options, { [name]: on });
      if (on) handler.enable();
      else handler.disable();
    }
    this.map.setMinZoom(o.minZoom ?? 0);
    this.map.setMaxZoom(o.maxZoom ?? 21);
    if (o.maxBounds) this.map.setMaxBounds(o.maxBounds);
    this.applyControls();
    // Looks at this call's own settings, not the merged ones; otherwise changing, say, the scale
    // bar would throw the map back to an old centre.
    if (options.center || options.zoomLevel != null) {
      // Must come before setView, which fires its move events before it returns when not animated.
      this.reasons.expect('api');
      const centre = options.center ? toLeaflet(options.center) : this.map.getCenter();
      this.map.setView(centre, options.zoomLevel ?? this.map.getZoom(), { animate: false });
    }
  }

  getMapStatus(): MapStatus {
    const c = this.map.getCenter();
    return { center: { latitude: c.lat, longitude: c.lng }, zoomLevel: this.map.getZoom() };
  }

  /**
   * Answers false, changing nothing, after destroy or when a marker with the same id is already on
   * the map.
   */
  addMarker(marker: MapMarker): boolean {
    if (this.destroyed || this.markers.has(marker.id)) return false;
    const o = marker.options;
    const img = new Image();
    img.alt = '';
    img.className = 'standin-map-marker-picture';
    img.style.opacity = String(o.alpha ?? 1);
    // The size is known only once the picture has loaded. A picture 96 pixels wide with scaleX 0.5
    // gets 96 / 3 * 0.5 = 16px.
    img.onload = () => {
      img.style.width = `${(img.naturalWidth / PICTURE_SCALE) * (o.scaleX ?? 1)}px`;
      img.style.height = `${(img.naturalHeight / PICTURE_SCALE) * (o.scaleY ?? 1)}px`;
    };
    img.src = assetUrl(o.icon);
    const enabled = o.enabled ?? true;
    const m = L.marker(toLeaflet(o.position), {
      icon: L.divIcon({ className: 'standin-map-marker', html: img, iconSize: [0, 0] }),
      interactive: enabled,
      keyboard: false,
      draggable: enabled && (o.draggable ?? false),
      zIndexOffset: o.zIndex ?? 0,
      title: o.title ?? '',
    });
    if (enabled && o.canShowCallout && o.title) m.bindPopup(o.title, { closeButton: false, offset: [0, -8] });
    m.addTo(this.map);
    // A popup can open only on a marker that is on the map, so this follows addTo; without a bound
    // popup it does nothing.
    if (o.selected) m.openPopup();
    this.markers.set(marker.id, m);
    return true;
  }

  /**
   * Goes by id, so an id that is not on the map is passed over.
   */
  removeMarker(marker: MapMarker): void {
    this.markers.get(marker.id)?.remove();
    this.markers.delete(marker.id);
  }

  cleanAllMarkers(): void {
    for (const m of this.markers.values()) m.remove();
    this.markers.clear();
  }

  setMapDidLoadCallback(callback: () => void): void {
    this.onLoad = callback;
  }

  setMapRegionDidChangeWithReasonCallback(callback: (status: MapStatus, reason: RegionChangeReason) => void): void {
    this.onRegion = callback;
  }

  /**
   * The flag goes up first, so waiting callbacks stop. The drawing is undone while the map still
   * exists; if the gazetteer has not arrived, there is nothing to undo yet. A second call does
   * nothing.
   */
  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.stopTwoFingerTap();
    this.resizes?.disconnect();
    this.undraw?.();
    this.map.remove();
    this.logo.remove();
    this.container.classList.remove('standin-map');
  }

  /**
   * Can run any number of times: a control is made only when missing and dropped when switched
   * off, so repeated updates do not stack up copies.
   */
  private applyControls(): void {
    const o = this.options;
    if (o.showZoomControl ?? true) {
      if (!this.zoomControl) {
        // The click listener sits on the control's container in the capture phase, so the reason
        // is noted before the button's own handler zooms the map.
        this.zoomControl = L.control
          .zoom({ position: 'topright', zoomInTitle: '放大', zoomOutTitle: '缩小' })
          .addTo(this.map);
        // Its taps move the map as an event of the map, not as a gesture.
        this.zoomControl.getContainer()?.addEventListener('click', () => this.reasons.expect('event'), true);
      }
    } else {
      this.zoomControl?.remove();
      this.zoomControl = null;
    }
    if (o.showMapScaleBar ?? true) {
      this.scaleBar ??= L.control.scale({ position: 'topleft', imperial: false, maxWidth: 80 }).addTo(this.map);
    } else {
      this.scaleBar?.remove();
      this.scaleBar = null;
    }
    this.logo.dataset.position = o.logoPosition ?? 'leftBottom';
  }

  /** Two fingers tapping together zoom out one level, when allowed. */
  private listenTwoFingerTap(): () => void {
    // The two-finger touch that may still become a tap; null when there is none.
    let start: { at: number; x: number; y: number; apart: number } | null = null;
    const el = this.container;
    // The fingers' midpoint and distance apart; needs at least two touches.
    const fingers = (t: TouchList) => ({
      x: (t[0].clientX + t[1].clientX) / 2,
      y: (t[0].clientY + t[1].clientY) / 2,
      apart: Math.hypot(t[0].clientX - t[1].clientX, t[0].clientY - t[1].clientY),
    });
    const down = (e: TouchEvent) => {
      // Exactly two fingers start the measure, a third cancels it, and a single finger leaves it
      // as it was.
      start = e.touches.length === 2 ? { at: e.timeStamp, ...fingers(e.touches) } : e.touches.length > 2 ? null : start;
    };
    // A pinch or a two-finger drag is no tap.
    const move = (e: TouchEvent) => {
      if (!start || e.touches.length !== 2) return;
      const f = fingers(e.touches);
      // Fingers at x 100 and 200 on one level that spread to 94 and 206 keep their midpoint, but
      // their distance grows from 100 to 112, over the limit of 10, so this is a pinch.
      if (Math.hypot(f.x - start.x, f.y - start.y) > 10 || Math.abs(f.apart - start.apart) > 10) start = null;
    };
    const up = (e: TouchEvent) => {
      // The fingers may lift one after the other, so the decision waits for the last. The time
      // runs from the moment two fingers were down.
      if (!start || e.touches.length > 0) return;
      const tapped = e.timeStamp - start.at < 300;
      start = null;
      const o = this.options;
      if (tapped && (o.gesturesEnabled ?? true) && (o.zoomEnabled ?? true) && (o.zoomEnabledWithTap ?? true))
        this.map.zoomOut(1);
    };
    el.addEventListener('touchstart', down, { passive: true });
    el.addEventListener('touchmove', move, { passive: true });
    el.addEventListener('touchend', up, { passive: true });
    // Listeners are matched by type and function, so these must be the same function objects that
    // were added.
    return () => {
      el.removeEventListener('touchstart', down);
      el.removeEventListener('touchmove', move);
      el.removeEventListener('touchend', up);
    };
  }
}
