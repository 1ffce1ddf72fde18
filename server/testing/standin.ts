import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildServer } from '../app';
import { ServerConfig } from '../config';
import type { ServerContext } from '../context';
import { type Db, openDatabase } from '../db/database';
import { resetDatabase } from '../db/reset_database';
import { Clock } from '../domain/clock';
import { DEMO_CUSTOMER, type Scenario } from '../seed/scenarios';

// A stand-in on an in-memory database for server tests, with a frozen clock at a weekday noon.

// Tests read answers freely; their shape is what the tests check.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Answer = { errcode: number; errmsg: string; [k: string]: any };

export const TEST_NOW = new Date(2025, 4, 20, 12, 0, 0);

export interface Client {
  token: string;
  get(path: string, query?: Record<string, unknown>): Promise<Answer>;
  post(path: string, body?: unknown, query?: Record<string, unknown>): Promise<Answer>;
  del(path: string, body?: unknown): Promise<Answer>;
}

export interface Standin extends Client {
  app: FastifyInstance;
  ctx: ServerContext;
  db: Db;
  clock: Clock;
  /** A signed-in client for another phone (a new customer when unknown). */
  as(phone: string): Promise<Client>;
  dev(control: string, body?: unknown): Promise<Answer>;
}

function queryText(q: Record<string, unknown>): string {
  return Object.entries(q)
    .map(([k, v]) => (v == null ? encodeURIComponent(k) : `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`))
    .join('&');
}

function client(app: FastifyInstance, token: string): Client {
  const send = async (
    method: 'GET' | 'POST' | 'DELETE',
    p: string,
    body?: unknown,
    query?: Record<string, unknown>,
  ) => {
    const res = await app.inject({
      method,
      url: `/api${p}${query ? `?${queryText(query)}` : ''}`,
      headers: {
        authorization: ServerConfig.clientKey,
        token,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      payload: body === undefined ? undefined : JSON.stringify(body),
    });
    return res.json() as Answer;
  };
  return {
    token,
    get: (p, q) => send('GET', p, undefined, q),
    post: (p, b, q) => send('POST', p, b, q),
    del: (p, b) => send('DELETE', p, b),
  };
}

/** A POST from a given client address, for the rules that count per address. */
export async function postFrom(
  app: FastifyInstance,
  p: string,
  body: unknown,
  from: string,
  token = '',
): Promise<Answer> {
  const res = await app.inject({
    method: 'POST',
    url: `/api${p}`,
    remoteAddress: from,
    headers: { authorization: ServerConfig.clientKey, token, 'content-type': 'application/json' },
    payload: JSON.stringify(body),
  });
  return res.json() as Answer;
}

// The test run's folder (see upload_folder.ts); outside the runner, one of this process.
const UPLOAD_DIR = process.env.STANDIN_TEST_UPLOADS ?? path.join(os.tmpdir(), `standin-test-uploads-${process.pid}`);

/** `beforeReady` may add hooks: the server starts with the first request. */
export async function standin(
  scenario: Scenario = 'default',
  beforeReady: (app: FastifyInstance) => void = () => {},
): Promise<Standin> {
  const db = openDatabase(':memory:');
  const clock = new Clock();
  clock.set(TEST_NOW.getTime(), true);
  resetDatabase(db, scenario, clock);
  const { app, ctx } = await buildServer({ db, clock, mode: 'dev', uploadDir: UPLOAD_DIR });
  beforeReady(app);
  const dev = async (control: string, body: unknown = {}) =>
    (
      await app.inject({
        method: 'POST',
        url: `/__dev/${control}`,
        payload: body as object,
        remoteAddress: '127.0.0.1',
      })
    ).json() as Answer;
  const as = async (phone: string) => client(app, (await dev('session', { phone })).data.token);
  return { ...(await as(DEMO_CUSTOMER.phone)), app, ctx, db, clock, as, dev };
}
