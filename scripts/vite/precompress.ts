import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import type { Plugin } from 'vite';

const COMPRESSIBLE = /\.(?:js|css|html|svg|wasm|json)$/;
/** Below this a compressed copy saves less than its own headers cost. */
const MIN_BYTES = 1024;

/**
 * Writes a brotli (best setting) and a gzip copy beside every text-like build file, for the
 * stand-in to send as they are: compressing once at build time beats compressing on every request.
 */
export function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    writeBundle: {
      sequential: true,
      handler(_options, bundle) {
        for (const file of Object.keys(bundle)) {
          if (!COMPRESSIBLE.test(file)) continue;
          const full = path.join(outDir, file);
          const bytes = readFileSync(full);
          if (bytes.length < MIN_BYTES) continue;
          const br = brotliCompressSync(bytes, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
              [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
            },
          });
          writeFileSync(`${full}.br`, br);
          writeFileSync(`${full}.gz`, gzipSync(bytes, { level: 9 }));
        }
      },
    },
  };
}
