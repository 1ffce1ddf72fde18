/*
 * Builds a fresh options object on each call, with the settings for both platforms, so a caller
 * can vary its copy without affecting others.
 */
import type { LocationOptions } from './types';

/** The options given before every start: BD-09 coordinates with the address parts. */
export function locationOptions(): LocationOptions {
  return {
    android: {
      coorType: 'bd09ll',
      isNeedAddres: true,
      isNeedAltitude: true,
      isNeedLocationPoiList: true,
      isNeedNewVersionRgc: true,
      isNeedLocationDescribe: true,
      openGps: true,
      locationMode: 1,
      scanspan: 1000,
    },
    ios: {
      BMKLocationCoordinateType: 'BMKLocationCoordinateTypeBMK09LL',
      desiredAccuracy: 'kCLLocationAccuracyBest',
      activityType: 'CLActivityTypeAutomotiveNavigation',
      locationTimeout: 10,
      reGeocodeTimeout: 10,
      distanceFilter: 100.0,
      isNeedNewVersionRgc: true,
      pausesLocationUpdatesAutomatically: true,
      allowsBackgroundLocationUpdates: true,
    },
  };
}
