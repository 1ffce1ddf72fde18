/** A BD-09 point, as the map service takes and gives it. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

export type MapType = 'none' | 'standard' | 'satellite';

export type MapCorner = 'leftBottom' | 'leftTop' | 'centerBottom' | 'centerTop' | 'rightBottom' | 'rightTop';

/** A screen offset from a corner, in points. */
export interface MapPoint {
  x: number;
  y: number;
}

export interface MapPadding {
  top: number;
  left: number;
  bottom: number;
  right: number;
}

/**
 * Settings of a map view, by the SDK's option names. Absent ones keep the SDK's defaults.
 * An engine applies what it can draw; rotation, tilt, traffic, heat map and indoor maps may
 * be ignored by one that has none.
 */
export interface MapOptions {
  mapType?: MapType;
  center?: LatLng;
  zoomLevel?: number;
  minZoomLevel?: number;
  maxZoomLevel?: number;
  rotation?: number;
  overlooking?: number;
  /** South-west and north-east corners the camera may not leave. */
  limitMapRegion?: { southWest: LatLng; northEast: LatLng };
  mapPadding?: MapPadding;
  compassEnabled?: boolean;
  compassPosition?: MapPoint;
  showZoomControl?: boolean;
  mapZoomControlPosition?: MapPoint;
  buildingsEnabled?: boolean;
  showMapPoi?: boolean;
  trafficEnabled?: boolean;
  baiduHeatMapEnabled?: boolean;
  gesturesEnabled?: boolean;
  zoomEnabled?: boolean;
  /** Two-finger tap zooms out. */
  zoomEnabledWithTap?: boolean;
  zoomEnabledWithDoubleClick?: boolean;
  scrollEnabled?: boolean;
  overlookEnabled?: boolean;
  rotateEnabled?: boolean;
  forceTouchEnabled?: boolean;
  showMapScaleBar?: boolean;
  mapScaleBarPosition?: MapPoint;
  logoPosition?: MapCorner;
  updateTargetScreenPtWhenMapPaddingChanged?: boolean;
  /** Pinch zooms about the fingers' centre instead of the map's centre. */
  changeWithTouchPointCenterEnabled?: boolean;
  /** Double tap zooms about the tapped point instead of the map's centre. */
  changeCenterWithDoubleTouchPointEnabled?: boolean;
  baseIndoorMapEnabled?: boolean;
  showIndoorMapPoi?: boolean;
}

/** A picture on the map at a point. `icon` is an asset path of the app, e.g. "resoures/icon_end.png". */
export interface MarkerOptions {
  position: LatLng;
  icon: string;
  title?: string;
  subtitle?: string;
  identifier?: string;
  /** Higher ones are drawn above lower ones. */
  zIndex?: number;
  scaleX?: number;
  scaleY?: number;
  alpha?: number;
  enabled?: boolean;
  canShowCallout?: boolean;
  draggable?: boolean;
  selected?: boolean;
  isLockedToScreen?: boolean;
}

/** A built marker; it is shown only once added to a map. */
export interface MapMarker {
  readonly id: string;
  readonly options: Readonly<MarkerOptions>;
}

/**
 * Why the visible region changed: a gesture of the customer (drag, pinch, taps, wheel), an
 * event of the map's own controls (zoom buttons), or a call of the app.
 */
export type RegionChangeReason = 'gesture' | 'event' | 'api';

export interface MapStatus {
  center: LatLng;
  zoomLevel: number;
}

/** Drives one live map view; given by the view's created report. */
export interface MapController {
  updateMapOptions(options: MapOptions): void;
  getMapStatus(): MapStatus;
  addMarker(marker: MapMarker): boolean;
  removeMarker(marker: MapMarker): void;
  cleanAllMarkers(): void;
  /** Called once, when the view has drawn its first full picture. */
  setMapDidLoadCallback(callback: () => void): void;
  /** Called after each change of the visible region, when it has come to rest. */
  setMapRegionDidChangeWithReasonCallback(callback: (status: MapStatus, reason: RegionChangeReason) => void): void;
}

export interface MapView {
  /** Takes the view away with its controller; later calls on the controller do nothing. */
  destroy(): void;
}

/** The map service: its start-up settings and its views. */
export interface MapApi {
  /** iOS: key and coordinate type in one call. */
  setApiKeyAndCoordType(key: string, coordType: number): void;
  /** Android: the key comes from the app package, only the coordinate type is set. */
  setCoordType(coordType: number): void;
  readonly settings: { apiKey: string | null; coordType: number | null };
  /**
   * Puts a map view into `container`, filling it. `onCreated` comes once the view exists, never
   * during this call; its did-load report comes later still.
   */
  createMapView(container: HTMLElement, options: MapOptions, onCreated: (controller: MapController) => void): MapView;
  /** Gets the engine ready ahead of the first view, so that it appears at once; may do nothing. */
  warmUp(): void;
}
