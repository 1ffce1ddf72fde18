/*
 * Sends place searches to the peer over HTTP and turns its untyped JSON into complete typed
 * answers. Both searches build a query and pass it to one request method, which turns failures
 * into error codes instead of throwing. The small readers then check each field and put a neutral
 * value where the type is wrong, so callers need not check shapes again.
 */
import type { LatLng } from '../map/types';
import {
  type MapSearchApi,
  type PoiInfo,
  type ReverseGeoCodeResult,
  type ReverseGeoCodeSearchOption,
  type SearchAnswer,
  SearchErrorCode,
  type SuggestionInfo,
  type SuggestionSearchOption,
} from './types';

const TIMEOUT_MS = 8000;

type Json = Record<string, unknown>;

/**
 * Null, arrays and plain values become an empty object, so fields can be read from the result
 * without a check.
 */
const obj = (v: unknown): Json => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : {});
const str = (v: unknown): string => (typeof v === 'string' ? v : '');
/**
 * Refuses numeric text too: "5" gives null, not 5.
 */
const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/**
 * Half a point is no point: both coordinates must be numbers. Comparing with null keeps 0, a valid
 * latitude or longitude.
 */
function point(v: unknown): LatLng | null {
  const o = obj(v);
  const latitude = num(o.latitude);
  const longitude = num(o.longitude);
  return latitude == null || longitude == null ? null : { latitude, longitude };
}

function suggestion(v: unknown): SuggestionInfo {
  const o = obj(v);
  return {
    key: str(o.key),
    city: str(o.city),
    district: str(o.district),
    address: str(o.address),
    location: point(o.location),
  };
}

function poi(v: unknown): PoiInfo {
  const o = obj(v);
  return { name: str(o.name), address: str(o.address), pt: point(o.pt), distance: num(o.distance) ?? 0 };
}

/**
 * Null means there was no object to read; a missing address detail stays null, while a present one
 * has its missing fields filled with empty text.
 */
function geocode(v: unknown, asked: LatLng): ReverseGeoCodeResult | null {
  if (v == null || typeof v !== 'object') return null;
  const o = obj(v);
  const d = o.addressDetail == null ? null : obj(o.addressDetail);
  return {
    location: point(o.location) ?? asked,
    address: str(o.address),
    addressDetail: d && {
      province: str(d.province),
      city: str(d.city),
      district: str(d.district),
      streetName: str(d.streetName),
    },
    poiList: Array.isArray(o.poiList) ? o.poiList.map(poi) : [],
  };
}

/** Place search stand-in: asks the stand-in server's gazetteer. */
export class StandinMapSearch implements MapSearchApi {
  /** `peer`: the address of the stand-in server's map service. */
  constructor(private readonly peer: string) {}

  async suggestionSearch(option: SuggestionSearchOption): Promise<SearchAnswer<SuggestionInfo[]>> {
    const q = new URLSearchParams({
      keyword: option.keyword,
      region: option.cityname,
      city_limit: String(option.cityLimit),
    });
    const a = await this.ask(`suggestion?${q}`);
    // The list is read whatever the error code; a failed request has an empty body and so gives an
    // empty list.
    return { errorCode: a.errorCode, result: Array.isArray(a.body.result) ? a.body.result.map(suggestion) : [] };
  }

  async reverseGeoCodeSearch(option: ReverseGeoCodeSearchOption): Promise<SearchAnswer<ReverseGeoCodeResult | null>> {
    const { latitude, longitude } = option.location;
    const a = await this.ask(
      `reverse_geocoding?${new URLSearchParams({ lat: String(latitude), lng: String(longitude) })}`,
    );
    // Unlike suggestions, a result is read only when the code is noError.
    return {
      errorCode: a.errorCode,
      result: a.errorCode === SearchErrorCode.noError ? geocode(a.body.result, option.location) : null,
    };
  }

  private async ask(path: string): Promise<{ errorCode: number; body: Json }> {
    try {
      const res = await fetch(`${this.peer}/${path}`, { signal: AbortSignal.timeout(TIMEOUT_MS) });
      if (!res.ok) return { errorCode: SearchErrorCode.serverError, body: {} };
      const body = obj(await res.json());
      // An answer without a numeric errorCode counts as a server error, even with HTTP 200.
      return { errorCode: num(body.errorCode) ?? SearchErrorCode.serverError, body };
    } catch {
      // Reached on a lost connection, on the timeout, and also when the body is not valid JSON.
      return { errorCode: SearchErrorCode.networkError, body: {} };
    }
  }
}
