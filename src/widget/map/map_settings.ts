import type { LatLng, MapOptions } from '../../platform/map/types';

/** The settings every map of the app is made with; only the centre differs. */
export function bmfMapOptions(center: LatLng): MapOptions {
  return {
    mapType: 'standard',
    center,
    zoomLevel: 18,
    compassEnabled: false,
    showZoomControl: true,
    buildingsEnabled: true,
    showMapPoi: true,
    trafficEnabled: false,
    baiduHeatMapEnabled: false,
    gesturesEnabled: true,
    zoomEnabled: true,
    zoomEnabledWithTap: true,
    zoomEnabledWithDoubleClick: true,
    scrollEnabled: true,
    overlookEnabled: true,
    rotateEnabled: true,
    forceTouchEnabled: false,
    showMapScaleBar: true,
    logoPosition: 'leftBottom',
    updateTargetScreenPtWhenMapPaddingChanged: true,
    changeWithTouchPointCenterEnabled: false,
    changeCenterWithDoubleTouchPointEnabled: true,
    baseIndoorMapEnabled: false,
    showIndoorMapPoi: true,
  };
}

/** Both coordinates present and finite: the operations that need a point take no other. */
export function isPoint(lat: number | null | undefined, lng: number | null | undefined): boolean {
  return typeof lat === 'number' && Number.isFinite(lat) && typeof lng === 'number' && Number.isFinite(lng);
}
