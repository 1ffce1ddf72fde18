import type { AreaSeed, CitySeed, Pt } from './city_types';

// Turns a hand-written city into what the map draws: the main streets as written, a grid of small
// streets filled in between them, and the blocks the grid leaves, clear of water and parks.

export interface CityDrawing {
  name: string;
  province: string;
  bounds: [Pt, Pt];
  streets: { name: string; main: boolean; line: Pt[] }[];
  /** South, west, north and east edges of each. */
  blocks: [number, number, number, number][];
  water: AreaSeed[];
  greens: AreaSeed[];
}

const METRES_PER_DEGREE = 111_320;

export function insideRing(p: Pt, ring: Pt[]): boolean {
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [yi, xi] = ring[i];
    const [yj, xj] = ring[j];
    if (yi > p[0] !== yj > p[0] && p[1] < ((xj - xi) * (p[0] - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

function inAny(p: Pt, areas: AreaSeed[]): boolean {
  return areas.some((a) => insideRing(p, a.ring));
}

const round = (n: number) => Math.round(n * 1e6) / 1e6;

/** Grid lines from south to north and west to east, `metres` apart. */
function gridLines(city: CitySeed): { lats: number[]; lngs: number[] } {
  const [[s, w], [n, e]] = city.bounds;
  const dLat = city.gridMetres / METRES_PER_DEGREE;
  const dLng = city.gridMetres / (METRES_PER_DEGREE * Math.cos((((s + n) / 2) * Math.PI) / 180));
  const steps = (from: number, to: number, d: number) =>
    Array.from({ length: Math.floor((to - from) / d) + 1 }, (_, i) => round(from + i * d));
  return { lats: steps(s, n, dLat), lngs: steps(w, e, dLng) };
}

/** The stretches of one straight grid line that stay out of the water, each by its two ends. */
function dryStretches(points: Pt[], water: AreaSeed[]): Pt[][] {
  const out: Pt[][] = [];
  let run: Pt[] = [];
  for (let i = 0; i + 1 < points.length; i++) {
    const mid: Pt = [(points[i][0] + points[i + 1][0]) / 2, (points[i][1] + points[i + 1][1]) / 2];
    if (inAny(mid, water)) {
      if (run.length > 1) out.push([run[0], run[run.length - 1]]);
      run = [];
      continue;
    }
    if (run.length === 0) run.push(points[i]);
    run.push(points[i + 1]);
  }
  if (run.length > 1) out.push([run[0], run[run.length - 1]]);
  return out;
}

export function drawCity(city: CitySeed): CityDrawing {
  const { lats, lngs } = gridLines(city);
  const small: Pt[][] = [
    ...lats.flatMap((lat) =>
      dryStretches(
        lngs.map((lng): Pt => [lat, lng]),
        city.water,
      ),
    ),
    ...lngs.flatMap((lng) =>
      dryStretches(
        lats.map((lat): Pt => [lat, lng]),
        city.water,
      ),
    ),
  ];
  // A block keeps clear of the streets around it: a tenth of the grid on each side.
  const blocks: [number, number, number, number][] = [];
  for (let j = 0; j + 1 < lats.length; j++) {
    for (let i = 0; i + 1 < lngs.length; i++) {
      const ds = (lats[j + 1] - lats[j]) * 0.1;
      const dw = (lngs[i + 1] - lngs[i]) * 0.1;
      const ring: Pt[] = [
        [round(lats[j] + ds), round(lngs[i] + dw)],
        [round(lats[j + 1] - ds), round(lngs[i] + dw)],
        [round(lats[j + 1] - ds), round(lngs[i + 1] - dw)],
        [round(lats[j] + ds), round(lngs[i + 1] - dw)],
      ];
      const centre: Pt = [(lats[j] + lats[j + 1]) / 2, (lngs[i] + lngs[i + 1]) / 2];
      if (ring.some((p) => inAny(p, city.water)) || inAny(centre, city.greens)) continue;
      blocks.push([ring[0][0], ring[0][1], ring[2][0], ring[2][1]]);
    }
  }
  return {
    name: city.name,
    province: city.province,
    bounds: city.bounds,
    streets: [
      ...small.map((line) => ({ name: '', main: false, line })),
      ...city.mainStreets.map((s) => ({ name: s.name, main: true, line: s.line })),
    ],
    blocks,
    water: city.water,
    greens: city.greens,
  };
}
