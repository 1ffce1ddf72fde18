/*
 * Feeds junk to the API's own routes and gathers every bad answer before failing once with the
 * full list. `routesOf` collects the endpoints, `keysOf` learns by trial which keys each one reads
 * and a value for each, and the main test then swaps junk into one place at a time. The keys are
 * seen through proxies that a `preHandler` hook puts around query and body. `send` clears and
 * refills the shared `seen` sets, so requests must run one after another.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { beforeAll, describe, expect, it } from 'vitest';

import { ServerConfig } from '../config';
import type { ServerContext } from '../context';
import { standin } from '../testing/standin';
import { API_ROUTES } from '.';

// Every endpoint, sent values of the wrong kind in each key it reads: the answer is always an
// envelope, a refusal carries a Chinese message, and nothing ends in a server error.

type Method = 'GET' | 'POST' | 'DELETE';
/**
 * `path` keeps its `:name` placeholders; `fillPath` replaces them just before a request.
 */
interface Route {
  method: Method;
  path: string;
}

/** The API's routes, as its area files register them. */
function routesOf(ctx: ServerContext): Route[] {
  const routes: Route[] = [];
  // Stands in for `app.get` and its like: it notes the path and ignores the other arguments, so no
  // handler is kept or run.
  const add = (method: Method) => (path: string) => routes.push({ method, path });
  // Only these three methods exist on the recorder. An area that registered through another one
  // would throw here, and the `Method` type would need the new name too.
  const recorder = { get: add('GET'), post: add('POST'), delete: add('DELETE') };
  for (const register of API_ROUTES) register(recorder as unknown as FastifyInstance, ctx);
  return routes;
}

/**
 * Query values arrive as text, so these are texts that fail as a number, an id or a JSON list; the
 * long run of nines is beyond what a number holds exactly.
 */
const QUERY_JUNK = ['', 'abc', '-1', '1.5', '99999999999999999999', '[1,', '["a"]', "1' OR '1'='1", '%00'];
const BODY_JUNK: unknown[] = [
  null,
  '',
  'abc',
  -1,
  1.5,
  1e20,
  true,
  [1],
  { a: 1 },
  'x'.repeat(5000),
  '<img src=x onerror=alert(1)>',
];

/** Keys that the last request's handler read, from its query and from its body. */
const seen = { query: new Set<string>(), body: new Set<string>() };
/**
 * Only plain objects are wrapped. Null, arrays and bare values pass through unchanged, so the
 * handler still meets the wrong body it was sent.
 */
const watch = (bag: unknown, into: Set<string>) =>
  bag !== null && typeof bag === 'object' && !Array.isArray(bag)
    ? new Proxy(bag as Record<string, unknown>, {
        get(t, k, r) {
          // Symbol lookups come from the language or libraries and are no request keys.
          if (typeof k === 'string') into.add(k);
          return Reflect.get(t, k, r) as unknown;
        },
      })
    : bag;

let app: FastifyInstance;
let token: string;
let routes: Route[];
let failures: string[];

/**
 * All placeholders in a path get the same value: with '1', `/x/:id` becomes `/x/1`.
 */
function fillPath(p: string, value: string): string {
  return p.replace(/:[a-zA-Z_]+/g, value);
}

/**
 * A null value gives the key without an equals sign and an empty text gives one with it: `{ a:
 * null, b: '' }` becomes `a&b=`. The server may parse the two differently, so both are worth
 * sending.
 */
function queryText(q: Record<string, unknown>): string {
  return Object.entries(q)
    .map(([k, v]) => (v === null ? encodeURIComponent(k) : `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`))
    .join('&');
}

async function send(r: Route, url: string, query: Record<string, unknown>, body: unknown, what: string) {
  // Emptied before the request, so that afterwards the sets hold this request's keys alone.
  seen.query.clear();
  seen.body.clear();
  const qs = queryText(query);
  const res = await app.inject({
    method: r.method,
    url: `/api${url}${qs ? `?${qs}` : ''}`,
    headers: { authorization: ServerConfig.clientKey, token, 'content-type': 'application/json' },
    payload: r.method === 'GET' ? undefined : JSON.stringify(body),
  });
  // Stays null if the body is not JSON; with status 200 that is then reported as "not an
  // envelope".
  let answer: { errcode?: unknown; errmsg?: unknown } | null = null;
  try {
    answer = res.json();
  } catch {
    /* reported below */
  }
  const where = `${r.method} ${r.path} ${what}`;
  // At most one failure is noted per request, the status first. Failures are collected, not
  // thrown, so one run shows all of them.
  if (res.statusCode !== 200) failures.push(`${where}: status ${res.statusCode}`);
  else if (!answer || typeof answer.errcode !== 'number') failures.push(`${where}: not an envelope`);
  else if (answer.errcode !== 0 && !(typeof answer.errmsg === 'string' && /[\u4e00-\u9fff]/.test(answer.errmsg))) {
    failures.push(`${where}: refusal without a Chinese message`);
  }
  // -1 stands for an answer without an envelope. It is not 0, so `keysOf` treats it like a
  // refusal.
  return typeof answer?.errcode === 'number' ? answer.errcode : -1;
}

type Bag = 'query' | 'body';
const CANDIDATES: Record<Bag, unknown[]> = {
  query: ['1', '测试', '13800138001', 'true'],
  body: [
    1,
    '测试',
    '13800138001',
    'abc123',
    '6c84fb90-12c4-11e1-840d-7b25c5ee775a',
    true,
    [],
    { lng: 113.33, lat: 23.13 },
  ],
};

/** The keys an endpoint reads, each with a value it takes, found by answering every key read. */
async function keysOf(r: Route): Promise<{ query: Record<string, unknown>; body: Record<string, unknown> }> {
  // Kept in the order the handler first read them; `pick` is the index of the candidate now being
  // tried.
  const keys: { bag: Bag; key: string; pick: number }[] = [];
  const valuesOf = (bag: Bag) =>
    Object.fromEntries(keys.filter((k) => k.bag === bag).map((k) => [k.key, CANDIDATES[bag][k.pick]]));
  // Each round sends the values known so far. An endpoint that takes one phone number in its body
  // shows the key in round 1, refuses 1 and '测试' in rounds 2 and 3, and accepts '13800138001' in
  // round 4. The limit of 60 ends a search that never settles.
  for (let round = 0; round < 60; round++) {
    const errcode = await send(r, fillPath(r.path, '1'), valuesOf('query'), valuesOf('body'), 'while finding keys');
    const known = keys.length;
    for (const bag of ['query', 'body'] as const) {
      for (const key of seen[bag])
        if (!keys.some((k) => k.bag === bag && k.key === key)) keys.push({ bag, key, pick: 0 });
    }
    // A new key has not been sent yet, so this answer says nothing about its value; try again with
    // it filled in.
    if (keys.length > known) continue;
    if (errcode === 0 || keys.length === 0) break;
    // Refused without reading further: the last key read most likely holds the wrong kind.
    const last = keys[keys.length - 1];
    // No candidate worked: go back to the first and stop. The keys found so far are still returned
    // and still get junk.
    if (++last.pick >= CANDIDATES[last.bag].length) {
      last.pick = 0;
      break;
    }
  }
  return { query: valuesOf('query'), body: valuesOf('body') };
}

beforeAll(async () => {
  const s = await standin('default', (server) =>
    // Runs before the API's own hooks, on the parsed query and body.
    server.addHook('preHandler', async (req: FastifyRequest) => {
      req.query = watch(req.query, seen.query);
      req.body = watch(req.body, seen.body);
    }),
  );
  app = s.app;
  token = s.token;
  // Closing the account ends the session: that one goes last.
  const last = (r: Route) => (r.path.endsWith('/destroy') ? 1 : 0);
  routes = routesOf(s.ctx).sort((a, b) => last(a) - last(b));
});

describe('values of the wrong kind', () => {
  it('finds every endpoint', () => {
    // A lower bound, so that a recorder that missed whole areas cannot let the next test pass with
    // little to check.
    expect(routes.length).toBeGreaterThanOrEqual(80);
  });

  it('answer with an envelope and a Chinese refusal, never a server error', async () => {
    // Must be set before `keysOf`, whose trial requests report their failures here as well.
    failures = [];
    for (const r of routes) {
      const { query: plainQuery, body: plainBody } = await keysOf(r);
      if (r.path.includes(':')) {
        // An empty value would leave the path a segment short and so ask for another route.
        for (const junk of QUERY_JUNK.filter((j) => j !== '')) {
          await send(r, fillPath(r.path, encodeURIComponent(junk)), plainQuery, plainBody, `path ${junk}`);
        }
      }
      for (const k of Object.keys(plainQuery)) {
        for (const junk of [null, ...QUERY_JUNK]) {
          // The other keys keep the values that `keysOf` found, so the handler gets as far as
          // reading the junk one.
          await send(r, fillPath(r.path, '1'), { ...plainQuery, [k]: junk }, plainBody, `query ${k}=${String(junk)}`);
        }
      }
      for (const k of Object.keys(plainBody)) {
        for (const junk of BODY_JUNK) {
          // Only shortens the failure message; the 5000 characters are still sent in full.
          const label = typeof junk === 'string' && junk.length > 40 ? 'a long text' : JSON.stringify(junk);
          await send(r, fillPath(r.path, '1'), plainQuery, { ...plainBody, [k]: junk }, `body ${k}=${label}`);
        }
      }
      if (r.method !== 'GET') {
        // Here the body itself has the wrong shape, which replacing single keys cannot show.
        for (const junk of [[], 'abc', 7, null]) {
          await send(r, fillPath(r.path, '1'), plainQuery, junk, `whole body ${JSON.stringify(junk)}`);
        }
      }
    }
    expect(failures).toEqual([]);
  }, 120_000);
});
