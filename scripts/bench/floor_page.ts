// The floor page: the least a Vite + React page can be (a heading and a line), built here with the
// app's own tool chain and served like the app, so that every load time has a measure beside it
// taken under the same load of the machine.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import react from '@vitejs/plugin-react';
import Fastify, { type FastifyInstance } from 'fastify';
import { build } from 'vite';

import { serveAppFiles, serveCompressed } from '../../server/http/app_files';
import { precompress } from '../vite/precompress';

const HTML = `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Floor</title>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="/main.jsx"></script>
  </body>
</html>
`;

const MAIN = `import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')).render(
  <main data-floor>
    <h1>附近好店</h1>
    <p>一行文字，别无其他。</p>
  </main>,
);
`;

/** Builds the floor page into a folder of the project (so its packages resolve) and gives the output. */
export async function buildFloorPage(): Promise<string> {
  // Inside node_modules so that react resolves from the project and nothing lands in the work tree.
  const root = path.resolve('node_modules/.cache/bench-floor');
  rmSync(root, { recursive: true, force: true });
  mkdirSync(root, { recursive: true });
  writeFileSync(path.join(root, 'index.html'), HTML);
  writeFileSync(path.join(root, 'main.jsx'), MAIN);
  const outDir = path.join(root, 'dist');
  await build({
    root,
    configFile: false,
    logLevel: 'warn',
    plugins: [react(), precompress()],
    build: { outDir, target: 'es2022', emptyOutDir: true },
  });
  return outDir;
}

/** Serves a built page as the stand-in serves the app: compressed, hashed files cached for good. */
export async function serveFloorPage(dir: string): Promise<{ url: string; app: FastifyInstance }> {
  const app = Fastify();
  await serveCompressed(app);
  await serveAppFiles(app, dir);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const addr = app.server.address();
  return { url: `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`, app };
}
