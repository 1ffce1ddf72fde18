import type { FastifyReply } from 'fastify';

/** The answer envelope of every endpoint. */
export interface Envelope {
  errcode: number;
  errmsg: string;
  [payload: string]: unknown;
}

export function ok(data?: unknown): Envelope {
  return data === undefined ? { errcode: 0, errmsg: '' } : { errcode: 0, errmsg: '', data };
}

export function okList(list: unknown[], extra: Record<string, unknown> = {}): Envelope {
  return { errcode: 0, errmsg: '', list, ...extra };
}

/** A success whose "data" or "list" is JSON already written; sent as it is. */
export function sendOkJson(reply: FastifyReply, key: 'data' | 'list', json: Buffer): FastifyReply {
  const head = Buffer.from(`{"errcode":0,"errmsg":"",${JSON.stringify(key)}:`);
  return reply.type('application/json; charset=utf-8').send(Buffer.concat([head, json, CLOSE]));
}

const CLOSE = Buffer.from('}');

export function fail(errcode: number, errmsg: string): Envelope {
  return { errcode, errmsg };
}

/** A refusal a handler can throw; the error handler turns it into its envelope. */
export class Refusal extends Error {
  constructor(
    readonly errcode: number,
    readonly errmsg: string,
  ) {
    super(errmsg);
  }
}

export const SESSION_EXPIRED = 400;
export const BAD_INPUT = 422;
export const NOT_FOUND = 404;
export const FORBIDDEN = 403;
export const CONFLICT = 409;

export function refuse(errmsg: string, errcode = BAD_INPUT): never {
  throw new Refusal(errcode, errmsg);
}
