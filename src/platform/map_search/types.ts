import type { LatLng } from '../map/types';

export const SearchErrorCode = {
  noError: 0,
  parameterError: 1,
  resultNotFound: 2,
  networkError: 3,
  serverError: 4,
} as const;

export interface SuggestionSearchOption {
  keyword: string;
  cityname: string;
  /** True: only places of `cityname`. */
  cityLimit: boolean;
}

export interface SuggestionInfo {
  /** The place's name. */
  key: string;
  city: string;
  district: string;
  address: string;
  location: LatLng | null;
}

export interface ReverseGeoCodeSearchOption {
  location: LatLng;
}

export interface PoiInfo {
  name: string;
  address: string;
  pt: LatLng | null;
  /** Metres from the searched point. */
  distance: number;
}

export interface AddressComponent {
  province: string;
  city: string;
  district: string;
  streetName: string;
}

export interface ReverseGeoCodeResult {
  location: LatLng;
  /** The point's address as one text. */
  address: string;
  addressDetail: AddressComponent | null;
  poiList: PoiInfo[];
}

/** Every search answers once, later, in any order; a failure is an error code, never a throw. */
export interface SearchAnswer<T> {
  result: T;
  errorCode: number;
}

/** The map service's place searches. */
export interface MapSearchApi {
  suggestionSearch(option: SuggestionSearchOption): Promise<SearchAnswer<SuggestionInfo[]>>;
  reverseGeoCodeSearch(option: ReverseGeoCodeSearchOption): Promise<SearchAnswer<ReverseGeoCodeResult | null>>;
}
