/** The demo city's centre (BD-09). */
export const CITY_CENTRE = { lat: 23.13534, lng: 113.33085 };

const EARTH_KM = 6371;

/** Straight-line distance in kilometres; BD-09 offsets cancel out at city scale. */
export function distanceKm(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_KM * Math.asin(Math.sqrt(h));
}

/** One decimal, as shown. */
export function roundKm(km: number): number {
  return Math.round(km * 10) / 10;
}

export function isCoordinate(lat: number, lng: number): boolean {
  return lat >= -90 && lat <= 90 && lng >= -180 && lng <= 180 && !(lat === 0 && lng === 0);
}
