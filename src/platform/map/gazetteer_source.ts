// The stand-in map draws the cities that its peer's gazetteer holds; they are fetched once.

/** [latitude, longitude]. */
export type Pt = [number, number];

export interface CityDrawing {
  name: string;
  bounds: [Pt, Pt];
  streets: { name: string; main: boolean; line: Pt[] }[];
  /** South, west, north and east edges. */
  blocks: [number, number, number, number][];
  water: { name: string; ring: Pt[] }[];
  greens: { name: string; ring: Pt[] }[];
}

export interface MapPlace {
  name: string;
  lat: number;
  lng: number;
  kind: string;
}

export interface Gazetteer {
  cities: CityDrawing[];
  places: MapPlace[];
}

const EMPTY: Gazetteer = { cities: [], places: [] };

export class GazetteerSource {
  private pending: Promise<Gazetteer> | null = null;

  constructor(private readonly peer: string) {}

  /** Never fails: without its peer the map has nothing to draw but still works. */
  get(): Promise<Gazetteer> {
    this.pending ??= fetch(`${this.peer}/gazetteer`, { signal: AbortSignal.timeout(10_000) })
      .then(async (res) => {
        if (!res.ok) throw new Error(`gazetteer: HTTP ${res.status}`);
        const json = (await res.json()) as Partial<Gazetteer>;
        return {
          cities: Array.isArray(json.cities) ? json.cities : [],
          places: Array.isArray(json.places) ? json.places : [],
        };
      })
      .catch((e: unknown) => {
        console.warn('map gazetteer not loaded', e);
        // Asked again by the next map view.
        this.pending = null;
        return EMPTY;
      });
    return this.pending;
  }
}
