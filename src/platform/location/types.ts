/** Options of the location service on Android (the names are the service's option keys). */
export interface AndroidLocationOptions {
  coorType: 'bd09ll';
  isNeedAddres: boolean;
  isNeedAltitude: boolean;
  isNeedLocationPoiList: boolean;
  isNeedNewVersionRgc: boolean;
  isNeedLocationDescribe: boolean;
  openGps: boolean;
  locationMode: number;
  /** Milliseconds between fixes. */
  scanspan: number;
}

/** Options of the location service on iOS. */
export interface IosLocationOptions {
  BMKLocationCoordinateType: 'BMKLocationCoordinateTypeBMK09LL';
  desiredAccuracy: string;
  activityType: string;
  /** Seconds. */
  locationTimeout: number;
  /** Seconds. */
  reGeocodeTimeout: number;
  /** Metres. */
  distanceFilter: number;
  isNeedNewVersionRgc: boolean;
  pausesLocationUpdatesAutomatically: boolean;
  allowsBackgroundLocationUpdates: boolean;
}

/** Both sets are given; the service uses the one of the platform it runs on. */
export interface LocationOptions {
  android: AndroidLocationOptions;
  ios: IosLocationOptions;
}

export const LocationErrorCode = {
  permissionDenied: 1,
  positionUnavailable: 2,
  timeout: 3,
} as const;

/**
 * One position result. `errorCode` is absent on success; the address parts and the BD-09
 * coordinates are then present, as the service gives them (never converted).
 */
export interface LocationResult {
  errorCode?: number;
  errorInfo?: string;
  province?: string;
  city?: string;
  district?: string;
  street?: string;
  address?: string;
  latitude?: number;
  longitude?: number;
}

export type LocationListener = (result: LocationResult) => void;

/** The phone's location service: one client for the app's life. */
export interface LocationApi {
  /** Asks the user for the location permission; gives whether it was granted. */
  requestPermission(): Promise<boolean>;
  /** Options for the following starts. */
  setOptions(options: LocationOptions): void;
  /** Starts fixing; results arrive through the listeners until `stop`. */
  start(): void;
  stop(): void;
  readonly isStarted: boolean;
  /** Listens to the stream of results; gives the function that stops listening. */
  onResult(listener: LocationListener): () => void;
}
