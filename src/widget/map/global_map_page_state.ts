import { createMarker } from '../../platform/map/marker';
import type { LatLng, MapController, MapMarker, MarkerOptions } from '../../platform/map/types';
import { BMFBaseMapState } from './bmf_base_map_state';
import { bmfMapOptions, isPoint } from './map_settings';

/** Where the map page first looks, before its user moves it. */
export const GLOBAL_MAP_START: LatLng = { latitude: 39.917215, longitude: 116.380341 };

/** Every marker of the map page carries this one identifier. */
export const GLOBAL_MARKER_ID = 'global_map_marker';

export function globalMarkerOptions(lat: number, lng: number, icon: string): MarkerOptions {
  return {
    position: { latitude: lat, longitude: lng },
    icon,
    title: '5',
    identifier: GLOBAL_MARKER_ID,
    zIndex: 500,
    scaleX: 2.0,
    scaleY: 2.0,
    alpha: 1.0,
    enabled: true,
    canShowCallout: true,
    draggable: false,
    selected: false,
    isLockedToScreen: false,
  };
}

/**
 * The operations a user of `GlobalMapPage` calls through its ref.
 *
 * Order of events: the page is built with its ref and `onLoad`; the map view is made (centred
 * on GLOBAL_MAP_START at zoom 18); when it has loaded, `onLoad` runs once. Make the first calls
 * from `onLoad` or later: before the view exists `updateLocation` and `clearAllMarker` do
 * nothing, and `addMarker` returns a marker that is never shown. A call that lacks a
 * coordinate does nothing (`addMarker` then returns null). Once the page is gone the ref is null.
 */
export interface GlobalMapPageHandle {
  /** Recentres the map on the point at zoom 15. */
  updateLocation(lat: number | null | undefined, lng: number | null | undefined): void;
  /** Adds a marker with the picture at an asset path, e.g. "resoures/icon_end.png"; gives it back. */
  addMarker(lat: number | null | undefined, lng: number | null | undefined, icon: string): MapMarker | null;
  /** Takes every marker off the map. */
  clearAllMarker(): void;
}

/** What the route footer and its detail page show. */
export interface RouteSummary {
  title: string;
  subtitle: string;
  steps: string[];
}

export class GlobalMapPageState extends BMFBaseMapState implements GlobalMapPageHandle {
  /** Shows the route footer; no screen of the app sets it. */
  showFooter = false;
  route: RouteSummary = { title: '', subtitle: '', steps: [] };

  constructor(private readonly onLoad: () => void) {
    super();
  }

  protected startCenter(): LatLng {
    return GLOBAL_MAP_START;
  }

  onBMFMapCreated(controller: MapController): void {
    this.controller = controller;
    console.log('onBMFMapCreated');
    controller.setMapDidLoadCallback(() => {
      console.log('mapDidLoad-地图加载完成');
      this.onLoad();
    });
  }

  updateLocation(lat: number | null | undefined, lng: number | null | undefined): void {
    if (!this.controller || !isPoint(lat, lng)) return;
    this.controller.updateMapOptions({ ...bmfMapOptions({ latitude: lat!, longitude: lng! }), zoomLevel: 15 });
  }

  addMarker(lat: number | null | undefined, lng: number | null | undefined, icon: string): MapMarker | null {
    if (!isPoint(lat, lng)) return null;
    const marker = createMarker(globalMarkerOptions(lat!, lng!, icon));
    this.controller?.addMarker(marker);
    return marker;
  }

  clearAllMarker(): void {
    this.controller?.cleanAllMarkers();
  }
}
