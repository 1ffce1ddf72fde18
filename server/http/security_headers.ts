import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';

/**
 * Security headers of every answer. The app's pages may run only the app's own scripts (and the
 * search history's WebAssembly), take styles inline as Ionic injects them, show pictures of ours,
 * picked ones (blob:, data:) and the map's vector layers, and talk only to this origin (the API
 * and the same-origin IM relay). No page may frame them. Pictures set their own, stricter ones.
 */
export async function securityHeaders(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  await app.register(helmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'", "'wasm-unsafe-eval'"],
        styleSrc: ["'self'", "'unsafe-inline'"],
        // Picture addresses are built on the public origin, which need not be the page's.
        imgSrc: ["'self'", 'data:', 'blob:', () => ctx.publicOrigin],
        fontSrc: ["'self'", 'data:'],
        connectSrc: ["'self'"],
        mediaSrc: ["'self'", 'blob:', 'data:'],
        workerSrc: ["'self'", 'blob:'],
        frameSrc: ["'self'"],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'none'"],
      },
    },
    frameguard: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
    // The stand-in speaks plain HTTP on this machine: no HTTPS to insist on.
    strictTransportSecurity: false,
    crossOriginEmbedderPolicy: false,
  });
}
