/*
 * Checks two parts of the map without making one: the translation of the app's settings into
 * Leaflet options, and the reason given to each finished move. Both suites are tables whose rows
 * run as separate tests. The second plays its steps in order on one tracker, because an answer
 * depends on the steps before it.
 */
import { describe, expect, it } from 'vitest';

import { leafletOptions } from './leaflet_options';
import { RegionReasons } from './region_reasons';
import type { MapOptions } from './types';

describe('gesture settings', () => {
  it.each<[string, MapOptions, Record<string, unknown>]>([
    [
      "the app's settings: every gesture, pinch about the centre, double tap about the point",
      {
        gesturesEnabled: true,
        zoomEnabled: true,
        scrollEnabled: true,
        zoomEnabledWithDoubleClick: true,
        changeWithTouchPointCenterEnabled: false,
        changeCenterWithDoubleTouchPointEnabled: true,
      },
      { dragging: true, touchZoom: 'center', doubleClickZoom: true, scrollWheelZoom: 'center' },
    ],
    [
      'gestures off switches every handler off',
      { gesturesEnabled: false },
      { dragging: false, touchZoom: false, doubleClickZoom: false, scrollWheelZoom: false },
    ],
    ['zoom off keeps panning', { zoomEnabled: false }, { dragging: true, touchZoom: false, doubleClickZoom: false }],
    [
      'pinch about the fingers, double tap about the centre',
      { changeWithTouchPointCenterEnabled: true, changeCenterWithDoubleTouchPointEnabled: false },
      { touchZoom: true, doubleClickZoom: 'center' },
    ],
    [
      'zoom limits and the region',
      {
        minZoomLevel: 10,
        maxZoomLevel: 19,
        limitMapRegion: { southWest: { latitude: 1, longitude: 2 }, northEast: { latitude: 3, longitude: 4 } },
      },
      {
        minZoom: 10,
        maxZoom: 19,
        maxBounds: [
          [1, 2],
          [3, 4],
        ],
      },
    ],
  ])('%s', (_n, options, expected) => {
    // Only the keys named in a row are compared, so a row may leave out the rest: 'zoom off keeps
    // panning' says nothing about the wheel.
    expect(leafletOptions(options)).toMatchObject(expected);
  });
});

describe('region change reasons', () => {
  it.each<[string, ('api' | 'event' | 'start' | 'end')[], string[]]>([
    ['a drag is a gesture', ['start', 'end'], ['gesture']],
    ['a call of the app, then a drag', ['api', 'start', 'end', 'start', 'end'], ['api', 'gesture']],
    ['a zoom button', ['event', 'start', 'end'], ['event']],
    [
      'a call that did not move the map does not mark the next drag',
      ['api', 'end', 'start', 'end'],
      ['api', 'gesture'],
    ],
    [
      'a call during a drag: the drag stays a gesture, the call moves as the app',
      ['start', 'api', 'end', 'start', 'end'],
      ['gesture', 'api'],
    ],
  ])('%s', (_n, steps, reasons) => {
    // Each row gets a fresh tracker, since a reason left waiting would leak into the next row.
    const r = new RegionReasons();
    const seen: string[] = [];
    // For start, api, end, start, end: the first start settles on gesture, the call then waits,
    // the first end gives gesture and leaves the call waiting, and the second start takes it up,
    // so the second end gives api.
    for (const s of steps) {
      if (s === 'api' || s === 'event') r.expect(s);
      else if (s === 'start') r.moveStarted();
      else seen.push(r.moveEnded());
    }
    expect(seen).toEqual(reasons);
  });
});
