import path from 'node:path';

import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/** Build output whose name carries a hash of its content: it never changes under that name. */
const HASHED = /^assets\/[^/]+-[\w-]{8}\.(?:js|css|wasm|svg|png|jpe?g|webp|woff2?)$/;

export const FOREVER = 'public, max-age=31536000, immutable';
/**
 * The app's drawn pictures keep fixed names (screens build their addresses), and change only with
 * a new drawing: kept a week without asking, so that a warm start checks none of them again.
 */
const PICTURES = /^(?:assets\/images|images|resoures)\/[^?]+\.(?:png|jpe?g|svg|webp|gif)$/;
export const A_WEEK = 'public, max-age=604800';
/** Everything else (index.html above all) is checked again on each use. */
export const REVALIDATE = 'no-cache';

/** The cache rule of a file of the built app, by its path inside the build folder. */
export function cacheControlOf(relativePath: string): string {
  // A file compressed at build time is sent under its original name.
  const name = relativePath
    .split(path.sep)
    .join('/')
    .replace(/\.(?:br|gz)$/, '');
  return HASHED.test(name) ? FOREVER : PICTURES.test(name) ? A_WEEK : REVALIDATE;
}

/**
 * Compresses what the server sends (API answers, pictures, the app's files) for clients that
 * accept it, brotli first. Registered before the routes, so that it covers all of them.
 */
export async function serveCompressed(app: FastifyInstance): Promise<void> {
  await app.register(compress, { global: true, encodings: ['br', 'gzip'] });
}

/**
 * The built app at "/": files compressed at build time are sent as they are (brotli at its best
 * setting), hashed files are kept by the browser for good, so a second start loads no script again.
 */
export async function serveAppFiles(app: FastifyInstance, root: string): Promise<void> {
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    decorateReply: false,
    preCompressed: true,
    // The plugin's own max-age would apply to index.html as well.
    cacheControl: false,
    setHeaders: (reply, file) => void reply.header('cache-control', cacheControlOf(path.relative(root, file))),
  });
}
