/*
 * Sends the customer's place to the server and asks for a rider's coordinates; the two calls are
 * independent and keep no state.
 */
import type { Answer } from '../util/answer';
import { httpGet, httpPost } from '../util/http_util';

/** Positions: the customer's delivery place, a rider's position. */
export class LocationAPI {
  private constructor() {}

  static async report(
    provice: string | null,
    city: string | null,
    area: string | null,
    lng: number | null,
    lat: number | null,
  ): Promise<Answer> {
    // The body keys are the parameter names, so renaming a parameter, "provice" included, renames
    // the field sent.
    return httpPost('/report/location/consumer', { provice, city, area, lng, lat });
  }

  /** "data"."lat" and "data"."lng". */
  static async getRider(riderId: number): Promise<Answer> {
    return httpGet('/report/location/rider', { rider_id: riderId });
  }
}
