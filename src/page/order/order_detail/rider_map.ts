import type { Order } from '../../../json/order';

export const RIDER_ICON = 'assets/images/rider_pic.png';
export const START_ICON = 'resoures/icon_start.png';
export const END_ICON = 'resoures/icon_end.png';

export interface Spot {
  lat: number | null;
  lng: number | null;
}

export interface MapMarker {
  lat: number;
  lng: number;
  icon: string;
}

/**
 * The rider map's markers: the rider, the shop (or the errand's pickup) and the delivery address;
 * a place without both coordinates is left out.
 */
export function riderMarkers(o: Order, rider: Spot): MapMarker[] {
  const spots: [Spot, string][] = [
    [rider, RIDER_ICON],
    [{ lat: o.company_lat, lng: o.company_lng }, START_ICON],
    [{ lat: o.ship_address_lat, lng: o.ship_address_lng }, END_ICON],
  ];
  return spots.flatMap(([{ lat, lng }, icon]) => (lat == null || lng == null ? [] : [{ lat, lng, icon }]));
}
