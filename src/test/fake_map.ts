import type { GlobalMapPageHandle } from '../widget/map/global_map_page';

/** A map page's handle that writes down each call, e.g. "marker 23.1,113.3 resoures/pin_red.png". */
export function recordingMapHandle(calls: string[]): GlobalMapPageHandle {
  return {
    updateLocation: (lat, lng) => void calls.push(`centre ${lat},${lng}`),
    addMarker: (lat, lng, icon) => {
      calls.push(`marker ${lat},${lng} ${icon}`);
      return null;
    },
    clearAllMarker: () => void calls.push('clear'),
  };
}
