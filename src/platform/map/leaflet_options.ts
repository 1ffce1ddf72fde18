import type { MapOptions as LeafletOptions } from 'leaflet';

import type { MapOptions } from './types';

// What the vector engine makes of the SDK's settings. It has no rotation, tilt, compass,
// traffic, heat map, indoor maps or pressure touches: those settings are taken and ignored.

export const MIN_ZOOM = 3;
export const MAX_ZOOM = 21;

const on = (v: boolean | undefined, fallback = true) => v ?? fallback;

/** The handlers of the engine, switched by the gesture settings. */
export function leafletOptions(o: MapOptions): LeafletOptions {
  const gestures = on(o.gesturesEnabled);
  const zoom = gestures && on(o.zoomEnabled);
  const region = o.limitMapRegion;
  return {
    zoomControl: false,
    attributionControl: false,
    preferCanvas: true,
    zoomSnap: 0,
    zoomDelta: 1,
    minZoom: o.minZoomLevel ?? MIN_ZOOM,
    maxZoom: o.maxZoomLevel ?? MAX_ZOOM,
    maxBounds: region
      ? [
          [region.southWest.latitude, region.southWest.longitude],
          [region.northEast.latitude, region.northEast.longitude],
        ]
      : undefined,
    dragging: gestures && on(o.scrollEnabled),
    touchZoom: zoom ? (on(o.changeWithTouchPointCenterEnabled, false) ? true : 'center') : false,
    doubleClickZoom:
      zoom && on(o.zoomEnabledWithDoubleClick)
        ? on(o.changeCenterWithDoubleTouchPointEnabled)
          ? true
          : 'center'
        : false,
    scrollWheelZoom: zoom ? 'center' : false,
    boxZoom: false,
    keyboard: false,
  };
}
