// The start's build plugins on a small app of three modules: the page's boot script, the start-up
// module it imports lazily, and a first screen the start-up module imports lazily in turn.
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { COMPILE_HINT, compileHints } from './compile_hints';
import { START_FILES_ID, startPreload } from './start_preload';
import { styleLinks } from './style_links';

let root = '';
let html = '';
const maps: Record<string, { mappings: string }> = {};
const chunks: Record<string, string> = {};

beforeAll(async () => {
  root = mkdtempSync(path.join(os.tmpdir(), 'start-build-'));
  const files: Record<string, string> = {
    'index.html':
      '<!doctype html><html><head><title>t</title></head><body><script type="module" src="/boot.ts"></script></body></html>',
    'boot.ts': "void import('./main');",
    'main.ts': "import './main.css';\nexport const shared = 1;\nvoid import('./screen').then((m) => m.show());",
    'main.css': 'body { margin: 0; }',
    'screen.ts': "import { shared } from './main';\nexport function show() { document.title = String(shared); }",
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(root, name), text);
  await build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [startPreload(['main.ts'], { first: 'screen.ts' }), styleLinks(), compileHints()],
    build: { outDir: 'dist', target: 'es2022', sourcemap: true },
  });
  const dist = path.join(root, 'dist');
  html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  for (const f of readdirSync(path.join(dist, 'assets')))
    if (f.endsWith('.js')) chunks[f] = readFileSync(path.join(dist, 'assets', f), 'utf8');
    else if (f.endsWith('.js.map'))
      maps[f.replace(/\.map$/, '')] = JSON.parse(readFileSync(path.join(dist, 'assets', f), 'utf8')) as {
        mappings: string;
      };
}, 30_000);

afterAll(() => rmSync(root, { recursive: true, force: true }));

const named = (prefix: string) => Object.keys(chunks).find((f) => f.startsWith(prefix))!;

describe('the start build', () => {
  it('links what every start needs in the page, before the boot script', () => {
    const main = named('main-');
    const link = html.indexOf(`<link rel="modulepreload" crossorigin href="/assets/${main}">`);
    const css = html.search(/<link rel="preload" as="style" crossorigin href="\/assets\/main-[^"]+\.css">/);
    // Not a style sheet: that would hold the boot script back until it came.
    expect(html).not.toMatch(/rel="stylesheet"/);
    const boot = html.indexOf('<script type="module"');
    expect(link).toBeGreaterThan(0);
    expect(css).toBeGreaterThan(0);
    expect(Math.max(link, css)).toBeLessThan(boot);
    // The boot script itself is not preloaded twice.
    expect(html).not.toMatch(/modulepreload[^>]*index-/);
  });

  it('names each start’s own files for the boot script', () => {
    const listed = new RegExp(`id="${START_FILES_ID}">([^<]*)<`).exec(html)![1];
    const files = JSON.parse(listed) as Record<string, { js: string[] }>;
    expect(files.first.js).toEqual(expect.arrayContaining([`assets/${named('main-')}`, `assets/${named('screen-')}`]));
  });

  it('gives the loader’s style sheet links a media query that holds nothing back until they load', () => {
    const loader = Object.values(chunks).filter((code) => code.includes('stylesheet'));
    expect(loader).toHaveLength(1);
    expect(loader[0]).toMatch(/\.media\s*=\s*[`'"]print[`'"]/);
  });

  it('begins every chunk with the compile hint, ahead of what the build puts first', () => {
    expect(Object.keys(chunks).length).toBeGreaterThanOrEqual(3);
    for (const [file, code] of Object.entries(chunks)) {
      expect(code.split('\n')[0], file).toBe(COMPILE_HINT);
      // Its map has nothing on that line: the code below keeps its place in the map.
      expect(maps[file].mappings, file).toMatch(/^;/);
    }
    // The screen's own code, its first line before, is on the second line of its map.
    expect(maps[named('screen-')].mappings).toMatch(/^;[^;]/);
  });
});
