import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { strictNumber } from '../http/read';
import { allPlaces, cityDrawings } from './gazetteer';
import { reverseGeocode, SearchErrorCode, suggestions } from './place_search';

type Query = Record<string, string | null | undefined>;

const MAX_KEYWORD = 50;

function coordinate(v: string | null | undefined, limit: number): number | null {
  const n = strictNumber(v);
  return Number.isNaN(n) || Math.abs(n) > limit ? null : n;
}

/**
 * The map service of the stand-in (no session: the map vendor's, not the platform's):
 *   GET gazetteer                                  what the map draws of both cities, and its places
 *   GET suggestion?keyword=&region=&city_limit=    places for a keyword
 *   GET reverse_geocoding?lat=&lng=                place parts and nearby places of a point
 */
export function placeRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/gazetteer', async (_req, reply) => {
    reply.header('cache-control', 'no-cache');
    return {
      errorCode: SearchErrorCode.noError,
      cities: cityDrawings(),
      places: allPlaces(ctx.db).map(({ name, lat, lng, kind }) => ({ name, lat, lng, kind })),
    };
  });

  app.get('/suggestion', async (req) => {
    const q = req.query as Query;
    const keyword = q.keyword ?? '';
    if (keyword.trim() === '' || [...keyword].length > MAX_KEYWORD)
      return { errorCode: SearchErrorCode.parameterError, result: [] };
    const result = suggestions(ctx.db, keyword, q.region ?? '', q.city_limit === 'true');
    return { errorCode: result.length ? SearchErrorCode.noError : SearchErrorCode.resultNotFound, result };
  });

  app.get('/reverse_geocoding', async (req) => {
    const q = req.query as Query;
    const lat = coordinate(q.lat, 90);
    const lng = coordinate(q.lng, 180);
    if (lat == null || lng == null) return { errorCode: SearchErrorCode.parameterError, result: null };
    return { errorCode: SearchErrorCode.noError, result: reverseGeocode(ctx.db, lat, lng) };
  });
}
