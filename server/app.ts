import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

import { pictureHeaders, pictureRoutes } from './assets/pictures';
import { ServerConfig } from './config';
import type { ServerContext } from './context';
import type { Db } from './db/database';
import { devRoutes } from './dev/dev_routes';
import { FaultBook } from './dev/faults';
import { RequestLog } from './dev/request_log';
import { Clock, formatTime } from './domain/clock';
import { yuan } from './domain/money';
import { expireOverdue } from './domain/orders';
import { A_WEEK, serveAppFiles, serveCompressed } from './http/app_files';
import { fail, Refusal } from './http/envelope';
import { guard } from './http/guard';
import { parseQuery } from './http/query';
import { securityHeaders } from './http/security_headers';
import { imRelay } from './im/relay';
import { RelayHub } from './im/relay_hub';
import { placeRoutes } from './places/place_routes';
import { API_ROUTES } from './routes';

export interface ServerOptions {
  db: Db;
  mode?: 'dev' | 'production';
  clientKey?: string;
  /** The built app to serve at "/", if present. */
  staticDir?: string;
  uploadDir?: string;
  clock?: Clock;
  logger?: boolean;
  paySignKey?: string;
  wxAppId?: string;
  /** The origin picture addresses are built on; by default the address the server listens on. */
  publicOrigin?: string;
  /**
   * Served over HTTPS with HTTP/2, as a web host serves the app, with this key and certificate
   * (PEM); HTTP/1.1 is still answered, for the chat relay's WebSocket. Without it, plain HTTP/1.1.
   */
  tls?: { key: string; cert: string };
}

const API = '/api';

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Faults, log and guard get the path without query or prefix: "/api/banner?clazz_id=1" becomes
 * "/banner".
 */
function apiPath(url: string): string {
  const p = url.split('?')[0];
  return p.startsWith(API) ? p.slice(API.length) : p;
}

export async function buildServer(opts: ServerOptions): Promise<{ app: FastifyInstance; ctx: ServerContext }> {
  const scheme = opts.tls ? 'https' : 'http';
  const ctx: ServerContext = {
    db: opts.db,
    clock: opts.clock ?? new Clock(),
    mode: opts.mode ?? 'dev',
    faults: new FaultBook(),
    requests: new RequestLog(),
    clientKey: opts.clientKey ?? ServerConfig.clientKey,
    uploadDir: opts.uploadDir ?? path.resolve('server/data/uploads'),
    paySignKey: opts.paySignKey ?? ServerConfig.paySignKey,
    wxAppId: opts.wxAppId ?? ServerConfig.wxAppId,
    publicOrigin: opts.publicOrigin ? new URL(opts.publicOrigin).origin : `${scheme}://127.0.0.1:${ServerConfig.port}`,
    relay: new RelayHub(),
  };
  mkdirSync(ctx.uploadDir, { recursive: true });

  const app = Fastify({
    logger: opts.logger ?? false,
    routerOptions: { querystringParser: (s: string) => parseQuery(s) },
    bodyLimit: 1024 * 1024,
    // Its routes take requests as they do over HTTP/1.1; only the instance's type differs.
    ...((opts.tls ? { http2: true, https: { allowHTTP1: true, ...opts.tls } } : {}) as object),
  }) as FastifyInstance;

  if (!opts.publicOrigin) {
    app.addHook('onListen', async () => {
      const a = app.server.address();
      if (a && typeof a === 'object') {
        const host =
          a.address === '0.0.0.0' || a.address === '::'
            ? '127.0.0.1'
            : a.family === 'IPv6'
              ? `[${a.address}]`
              : a.address;
        ctx.publicOrigin = `${scheme}://${host}:${a.port}`;
      }
    });
  }

  // Keep the body text as sent: the request log shows it, and JSON.parse errors become refusals.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    const text = body as string;
    req.rawBody = text;
    if (text === '') return done(null, null);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new Refusal(422, '请求格式不正确'), undefined);
    }
  });
  await securityHeaders(app, ctx);
  await serveCompressed(app);
  await app.register(multipart, { limits: { fileSize: 5 * 1024 * 1024, files: 1, fields: 10 } });

  app.setErrorHandler((err, _req, reply) => {
    if (err instanceof Refusal) return reply.code(200).send(fail(err.errcode, err.errmsg));
    const status = (err as { statusCode?: number }).statusCode;
    if (status && status >= 400 && status < 500) {
      return reply.code(200).send(fail(422, status === 413 ? '文件过大' : '请求格式不正确'));
    }
    console.error(err);
    return reply.code(500).send(fail(500, '服务器内部错误'));
  });

  const check = guard(ctx);
  await app.register(
    async (api) => {
      api.addHook('preHandler', async (req, reply) => {
        const p = apiPath(req.url);
        const q = req.url.includes('?') ? req.url.slice(req.url.indexOf('?') + 1) : '';
        ctx.requests.add({
          method: req.method,
          path: p,
          query: q,
          body: req.isMultipart() ? '[multipart]' : (req.rawBody ?? ''),
        });
        if (ctx.mode === 'dev') {
          const f = ctx.faults.take(p);
          if (f) {
            const planned = f.status || f.rawBody !== undefined || f.errcode !== undefined;
            // A delay alone holds the true answer back: the request is carried out at once, as a
            // slow network would have it, and the app's time-out may come before the answer.
            if (f.delayMs && !planned) req.answerDelayMs = f.delayMs;
            else if (f.delayMs) await sleep(f.delayMs);
            if (f.status)
              return reply
                .code(f.status)
                .type('application/json')
                .send(f.rawBody ?? '');
            if (f.rawBody !== undefined) return reply.code(200).type('application/json').send(f.rawBody);
            if (f.errcode !== undefined) return reply.send(fail(f.errcode, f.errmsg ?? '模拟错误'));
          }
        }
        if (!(await check(req, reply, p))) return reply;
        const now = ctx.clock.now();
        expireOverdue(ctx.db, now.getTime(), formatTime(now));
      });
      api.addHook('onSend', async (req, _reply, payload) => {
        if (req.answerDelayMs) await sleep(req.answerDelayMs);
        return payload;
      });
      for (const register of API_ROUTES) register(api, ctx);
      // Unknown paths under /api answer here, after the session check, rather than in the app's file server.
      api.all('/*', async (_req, reply) => reply.code(404).send(fail(404, '接口不存在')));
      api.setNotFoundHandler((_req, reply) => reply.code(404).send(fail(404, '接口不存在')));
    },
    { prefix: API },
  );

  if (ctx.mode === 'dev') await app.register(async (dev) => devRoutes(dev, ctx), { prefix: '/__dev' });

  await app.register(async (map) => placeRoutes(map, ctx), { prefix: '/map' });
  await app.register(async (im) => imRelay(im, ctx));
  await app.register(async (pics) =>
    pictureRoutes(pics, (shopId) => {
      const shop = ctx.db.prepare(`SELECT name FROM shops WHERE id = ?`).get(shopId) as { name: string } | undefined;
      if (!shop) return null;
      const least = ctx.db.prepare(`SELECT MIN(price) AS price FROM products WHERE shop_id = ?`).get(shopId) as
        { price: number | null } | undefined;
      return { title: shop.name.replace(/（.*?）/g, ''), price: least?.price == null ? null : yuan(least.price) };
    }),
  );
  await app.register(fastifyStatic, {
    root: ctx.uploadDir,
    prefix: '/uploads/',
    decorateReply: false,
    // An upload never changes under its name (a new picture gets a new one), nor does a seed picture.
    cacheControl: false,
    setHeaders: (reply, file) =>
      void reply.headers({ ...pictureHeaders(path.basename(file)), 'cache-control': A_WEEK }),
  });
  if (opts.staticDir && existsSync(opts.staticDir)) {
    await serveAppFiles(app, opts.staticDir);
  }
  return { app, ctx };
}
