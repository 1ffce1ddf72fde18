import type { Db } from '../db/database';
import { distanceKm } from '../domain/geo';
import { BEIJING } from './beijing';
import { type CityDrawing, drawCity } from './city_drawing';
import type { CitySeed, Pt } from './city_types';
import { GUANGZHOU } from './guangzhou';

// The places the map search knows: the landmarks of both cities and every shop of the catalogue,
// so that a shop can be found by its name and a pick beside it is named after it.

export const CITIES: CitySeed[] = [GUANGZHOU, BEIJING];

export interface Place {
  name: string;
  /** Without province and city, as a search row shows it. */
  address: string;
  province: string;
  city: string;
  district: string;
  lat: number;
  lng: number;
  kind: 'landmark' | 'station' | 'park' | 'school' | 'shop';
}

function within(p: Pt, [[s, w], [n, e]]: [Pt, Pt]): boolean {
  return p[0] >= s && p[0] <= n && p[1] >= w && p[1] <= e;
}

export function cityAt(lat: number, lng: number): CitySeed | null {
  return CITIES.find((c) => within([lat, lng], c.bounds)) ?? null;
}

export function districtAt(city: CitySeed, lat: number, lng: number): string {
  return city.districts.find((d) => within([lat, lng], d.box))?.name ?? '';
}

export function allPlaces(db: Db): Place[] {
  const landmarks = CITIES.flatMap((c) =>
    c.places.map((p): Place => ({ ...p, province: c.province, city: c.name, district: districtAt(c, p.lat, p.lng) })),
  );
  const shops = (
    db.prepare(`SELECT name, address, lat, lng FROM shops ORDER BY id`).all() as Omit<Place, 'kind'>[]
  ).flatMap((s) => {
    const city = cityAt(s.lat, s.lng);
    if (!city) return [];
    const district = districtAt(city, s.lat, s.lng);
    return [
      {
        name: s.name,
        address: `${district}${s.address}`,
        province: city.province,
        city: city.name,
        district,
        lat: s.lat,
        lng: s.lng,
        kind: 'shop' as const,
      },
    ];
  });
  return [...landmarks, ...shops];
}

let drawings: CityDrawing[] | null = null;

/** What the map draws of both cities; the same every time, so made once. */
export function cityDrawings(): CityDrawing[] {
  return (drawings ??= CITIES.map(drawCity));
}

/** Metres from a point to the nearest point of a line. */
function metresToLine(p: Pt, line: Pt[]): number {
  const kx = 111_320 * Math.cos((p[0] * Math.PI) / 180);
  const ky = 111_320;
  let best = Infinity;
  for (let i = 0; i + 1 < line.length; i++) {
    const ax = (line[i][1] - p[1]) * kx;
    const ay = (line[i][0] - p[0]) * ky;
    const bx = (line[i + 1][1] - p[1]) * kx;
    const by = (line[i + 1][0] - p[0]) * ky;
    const dx = bx - ax;
    const dy = by - ay;
    const len = dx * dx + dy * dy;
    const t = len === 0 ? 0 : Math.max(0, Math.min(1, -(ax * dx + ay * dy) / len));
    best = Math.min(best, Math.hypot(ax + t * dx, ay + t * dy));
  }
  return best;
}

export function streetAt(city: CitySeed, lat: number, lng: number, withinMetres = 250): string {
  let best = { name: '', metres: withinMetres };
  for (const s of city.mainStreets) {
    const m = metresToLine([lat, lng], s.line);
    if (m < best.metres) best = { name: s.name, metres: m };
  }
  return best.name;
}

export function metresBetween(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  return Math.round(distanceKm(a, b) * 1000);
}
