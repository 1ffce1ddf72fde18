/*
 * Drives GlobalMapPageState directly, without rendering a map, through the stages of a map view's
 * life. A fake controller records what reaches the map, and its stored load callback lets a test
 * decide when loading finishes. The table checks each operation for both its effect on the map and
 * its return value; the later tests look at the exact options, at markers added too early and at
 * the timing of onLoad.
 */
import { describe, expect, it, vi } from 'vitest';

import type { MapController, MapMarker, MapOptions } from '../../platform/map/types';
import { GLOBAL_MAP_START, GLOBAL_MARKER_ID, GlobalMapPageState } from './global_map_page_state';

class FakeController implements MapController {
  /**
   * Names of the calls in the order they arrive; registering the load callback is not recorded, so
   * the list is still empty after creation.
   */
  calls: string[] = [];
  options: MapOptions[] = [];
  shown: MapMarker[] = [];
  /**
   * Kept here instead of being run, so loading happens only when a test calls it.
   */
  loaded: (() => void) | null = null;
  updateMapOptions(o: MapOptions): void {
    this.calls.push('update');
    this.options.push(o);
  }
  getMapStatus() {
    return { center: GLOBAL_MAP_START, zoomLevel: 18 };
  }
  addMarker(m: MapMarker): boolean {
    this.calls.push('add');
    this.shown.push(m);
    return true;
  }
  removeMarker(): void {}
  cleanAllMarkers(): void {
    this.calls.push('clear');
    this.shown = [];
  }
  setMapDidLoadCallback(cb: () => void): void {
    this.loaded = cb;
  }
  setMapRegionDidChangeWithReasonCallback(): void {}
}

type Phase = 'before the map exists' | 'created' | 'loaded' | 'after the map is gone';
type Call = 'updateLocation' | 'addMarker' | 'clearAllMarker';

/**
 * Builds a state in the given phase. The controller is returned even when the state never received
 * it or has lost it, so a test can prove that nothing reached it.
 */
function stateAt(phase: Phase) {
  const onLoad = vi.fn();
  const s = new GlobalMapPageState(onLoad);
  const c = new FakeController();
  if (phase !== 'before the map exists') s.onBMFMapCreated(c);
  if (phase === 'loaded') c.loaded?.();
  // Does what the onDisposed callback of generateMap does when the view goes away.
  if (phase === 'after the map is gone') s.controller = null;
  return { s, c, onLoad };
}

function call(s: GlobalMapPageState, name: Call, lat: number | null, lng: number | null) {
  if (name === 'updateLocation') return s.updateLocation(lat, lng);
  if (name === 'addMarker') return s.addMarker(lat, lng, 'resoures/icon_end.png');
  return s.clearAllMarker();
}

describe('GlobalMapPage handle', () => {
  it.each<[Phase, Call, number | null, number | null, string[], 'marker' | 'none' | 'nothing']>([
    ['before the map exists', 'updateLocation', 23.1, 113.3, [], 'nothing'],
    ['before the map exists', 'addMarker', 23.1, 113.3, [], 'marker'],
    ['before the map exists', 'clearAllMarker', null, null, [], 'nothing'],
    ['created', 'updateLocation', 23.1, 113.3, ['update'], 'nothing'],
    ['created', 'addMarker', 23.1, 113.3, ['add'], 'marker'],
    ['created', 'clearAllMarker', null, null, ['clear'], 'nothing'],
    ['loaded', 'updateLocation', 23.1, 113.3, ['update'], 'nothing'],
    ['loaded', 'addMarker', 23.1, 113.3, ['add'], 'marker'],
    ['loaded', 'updateLocation', null, 113.3, [], 'nothing'],
    ['loaded', 'updateLocation', 23.1, Number.NaN, [], 'nothing'],
    ['loaded', 'addMarker', 23.1, null, [], 'none'],
    ['before the map exists', 'addMarker', null, 113.3, [], 'none'],
    ['after the map is gone', 'updateLocation', 23.1, 113.3, [], 'nothing'],
    ['after the map is gone', 'addMarker', 23.1, 113.3, [], 'marker'],
  ])('%s: %s(%s, %s) reaches the map as %j and returns %s', (phase, name, lat, lng, calls, returned) => {
    const { s, c } = stateAt(phase);
    const r = call(s, name, lat, lng);
    expect(c.calls).toEqual(calls);
    // Tells a missing return value (undefined) from a refused marker (null): addMarker with a null
    // longitude gives 'none', while updateLocation gives 'nothing' in every case.
    expect(r === undefined ? 'nothing' : r === null ? 'none' : 'marker').toBe(returned);
  });

  it('recentres at zoom 15 with the settings of every map, and builds the marker of the table', () => {
    const { s, c } = stateAt('loaded');
    s.updateLocation(23.13534, 113.33085);
    // The first entry is this update, since creating the view sends no options through the
    // controller. Zoom 15 replaces the 18 of the common settings, and the rest stays as it was.
    expect(c.options[0]).toMatchObject({
      center: { latitude: 23.13534, longitude: 113.33085 },
      zoomLevel: 15,
      showZoomControl: true,
      logoPosition: 'leftBottom',
    });
    const m = s.addMarker(23.1, 113.3, 'assets/images/rider_pic.png');
    // toEqual compares the whole object, so an option added to or dropped from globalMarkerOptions
    // must be changed here too.
    expect(m?.options).toEqual({
      position: { latitude: 23.1, longitude: 113.3 },
      icon: 'assets/images/rider_pic.png',
      title: '5',
      identifier: GLOBAL_MARKER_ID,
      zIndex: 500,
      scaleX: 2,
      scaleY: 2,
      alpha: 1,
      enabled: true,
      canShowCallout: true,
      draggable: false,
      selected: false,
      isLockedToScreen: false,
    });
  });

  it('a marker added before the map exists is not shown once it does', () => {
    const s = new GlobalMapPageState(() => {});
    // The marker is built and returned, but with no controller it is not queued for later.
    const early = s.addMarker(23.1, 113.3, 'resoures/pin_red.png');
    const c = new FakeController();
    s.onBMFMapCreated(c);
    c.loaded?.();
    expect(c.shown).not.toContain(early);
  });

  it('runs onLoad on the did-load report only, once the view was made at the start centre and zoom 18', () => {
    const { s, c, onLoad } = stateAt('created');
    expect(s.mapOptions()).toMatchObject({ center: GLOBAL_MAP_START, zoomLevel: 18 });
    // Receiving the controller only registers the callback; onLoad must wait for the report that
    // follows.
    expect(onLoad).not.toHaveBeenCalled();
    c.loaded?.();
    expect(onLoad).toHaveBeenCalledOnce();
  });
});
