/** [latitude, longitude], BD-09. */
export type Pt = [number, number];

export interface StreetSeed {
  name: string;
  /** Points along the street's middle line. */
  line: Pt[];
}

export interface AreaSeed {
  name: string;
  /** Corners of the outline, in order. */
  ring: Pt[];
}

export interface PlaceSeed {
  name: string;
  /** The address line as the search shows it, without province and city. */
  address: string;
  lat: number;
  lng: number;
  kind: 'landmark' | 'station' | 'park' | 'school';
}

export interface DistrictSeed {
  name: string;
  /** South-west and north-east corners; the first district whose box holds a point names it. */
  box: [Pt, Pt];
}

/** One city of the gazetteer, as written by hand. */
export interface CitySeed {
  name: string;
  province: string;
  /** The drawn area: south-west and north-east corners. */
  bounds: [Pt, Pt];
  /** Districts in the order they are tried; the last one usually covers the rest. */
  districts: DistrictSeed[];
  mainStreets: StreetSeed[];
  water: AreaSeed[];
  greens: AreaSeed[];
  places: PlaceSeed[];
  /** Metres between the small streets filled in between the main ones. */
  gridMetres: number;
}
