import type { FastifyRequest } from 'fastify';

import type { ServerContext } from '../context';
import type { Db } from '../db/database';
import { statement } from '../db/statements';
import { me } from '../http/guard';
import { CITY_CENTRE } from './geo';

/** Who acts, and when. */
export interface Actor {
  db: Db;
  customerId: number;
  now: Date;
}

/** Who is asking, from where and when: what every answer about shops depends on. */
export interface Viewer extends Actor {
  /** The origin our picture addresses are built on. */
  origin: string;
  /** The last reported place, else the default address, else the city centre. */
  position: { lat: number; lng: number };
}

export function positionOf(db: Db, customerId: number): { lat: number; lng: number } {
  const reported = statement(db, `SELECT lat, lng FROM positions WHERE customer_id = ?`).get(customerId) as
    { lat: number; lng: number } | undefined;
  if (reported) return reported;
  const home = statement(
    db,
    `SELECT lat, lng FROM addresses WHERE customer_id = ? ORDER BY is_default DESC, id LIMIT 1`,
  ).get(customerId) as { lat: number; lng: number } | undefined;
  return home ?? CITY_CENTRE;
}

export function viewerOf(req: FastifyRequest, ctx: ServerContext): Viewer {
  const customerId = me(req).id;
  return {
    db: ctx.db,
    origin: ctx.publicOrigin,
    customerId,
    now: ctx.clock.now(),
    position: positionOf(ctx.db, customerId),
  };
}
