import type { Db } from '../db/database';
import { allPlaces, cityAt, districtAt, metresBetween, type Place, streetAt } from './gazetteer';

// The two searches of the map service: suggestions for a keyword, and the place parts and
// nearby places of a point.

export const SearchErrorCode = { noError: 0, parameterError: 1, resultNotFound: 2 } as const;

const MAX_SUGGESTIONS = 10;
const MAX_POIS = 10;
/** How far around a point its nearby places are looked for. */
export const POI_RADIUS_METRES = 1000;

export interface Suggestion {
  key: string;
  city: string;
  district: string;
  address: string;
  location: { latitude: number; longitude: number };
}

function rank(p: Place, keyword: string): number {
  if (p.name === keyword) return 0;
  if (p.name.startsWith(keyword)) return 1;
  if (p.name.includes(keyword)) return 2;
  return 3;
}

/** Places whose name, address or city holds the keyword; those of `region` first unless limited to it. */
export function suggestions(db: Db, keyword: string, region: string, cityLimit: boolean): Suggestion[] {
  const k = keyword.trim().toLowerCase();
  if (k === '') return [];
  const inRegion = (p: Place) =>
    region !== '' && (p.city === region || p.city.replace(/市$/, '') === region.replace(/市$/, ''));
  return allPlaces(db)
    .filter((p) => !cityLimit || inRegion(p))
    .filter((p) => `${p.name}\n${p.province}${p.city}${p.address}`.toLowerCase().includes(k))
    .map((p, i) => ({ p, i, order: [inRegion(p) ? 0 : 1, rank(p, keyword.trim()), i] }))
    .sort((a, b) => a.order[0] - b.order[0] || a.order[1] - b.order[1] || a.order[2] - b.order[2])
    .slice(0, MAX_SUGGESTIONS)
    .map(({ p }) => ({
      key: p.name,
      city: p.city,
      district: p.district,
      address: p.address,
      location: { latitude: p.lat, longitude: p.lng },
    }));
}

export interface ReverseGeoCodeResult {
  location: { latitude: number; longitude: number };
  address: string;
  addressDetail: { province: string; city: string; district: string; streetName: string };
  poiList: { name: string; address: string; pt: { latitude: number; longitude: number }; distance: number }[];
}

/** A point outside both cities gets empty place parts; far from every place, no places. */
export function reverseGeocode(db: Db, lat: number, lng: number): ReverseGeoCodeResult {
  const city = cityAt(lat, lng);
  const detail = city
    ? {
        province: city.province,
        city: city.name,
        district: districtAt(city, lat, lng),
        streetName: streetAt(city, lat, lng),
      }
    : { province: '', city: '', district: '', streetName: '' };
  const poiList = allPlaces(db)
    .map((p) => ({ p, distance: metresBetween({ lat, lng }, p) }))
    .filter((x) => x.distance <= POI_RADIUS_METRES)
    .sort((a, b) => a.distance - b.distance)
    .slice(0, MAX_POIS)
    .map(({ p, distance }) => ({
      name: p.name,
      address: p.address,
      pt: { latitude: p.lat, longitude: p.lng },
      distance,
    }));
  const province = detail.province === detail.city ? '' : detail.province;
  return {
    location: { latitude: lat, longitude: lng },
    address: `${province}${detail.city}${detail.district}${detail.streetName}`,
    addressDetail: detail,
    poiList,
  };
}
