import path from 'node:path';

import type { Plugin } from 'vite';

// A start (the tab shell with Home; the sign-in screen is in the entry's own chunk) needs chunks that
// the entry reaches only through a dynamic import, found one after another as each module runs. The
// page names each start's chunks; the boot script, which knows from the stored session which start
// it is, asks for that start's chunks at once (module preload), beside the entry's own.

export const START_FILES_ID = 'start-files';

interface OutChunk {
  type: 'chunk';
  fileName: string;
  facadeModuleId: string | null;
  imports: string[];
  isEntry: boolean;
  viteMetadata?: { importedCss: Set<string> };
}

/** A chunk with every chunk it imports statically, and their style files. */
export function staticClosure(
  start: string,
  chunks: ReadonlyMap<string, Pick<OutChunk, 'imports' | 'viteMetadata'>>,
): { js: string[]; css: string[] } {
  const js: string[] = [];
  const css = new Set<string>();
  const visit = (file: string) => {
    const c = chunks.get(file);
    if (!c || js.includes(file)) return;
    js.push(file);
    for (const s of c.viteMetadata?.importedCss ?? []) css.add(s);
    for (const i of c.imports) visit(i);
  };
  visit(start);
  return { js, css: [...css] };
}

/**
 * `shared`: the app's start-up module first, then any module both starts load before they paint
 * (a plugin's web code fetched on first use, say); `starts`: each start's name and the source
 * modules of its first screen (and any other module that start loads before it paints).
 */
export function startPreload(shared: string[], starts: Record<string, string | string[]>): Plugin {
  let root = process.cwd();
  let base = '/';
  return {
    name: 'start-preload',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        const chunks = new Map<string, OutChunk>();
        for (const out of Object.values(ctx.bundle))
          if (out.type === 'chunk') chunks.set(out.fileName, out as OutChunk);
        const chunkOf = (source: string) => {
          const id = path.resolve(root, source);
          const c = [...chunks.values()].find((x) => x.facadeModuleId === id);
          if (!c) throw new Error(`start-preload: no chunk for ${source}`);
          return c.fileName;
        };
        const both = shared.map((s) => staticClosure(chunkOf(s), chunks));
        const files = Object.fromEntries(
          Object.entries(starts).map(([name, sources]) => {
            const own = [sources].flat().map((s) => staticClosure(chunkOf(s), chunks));
            const all = [...both, ...own];
            return [name, { js: [...new Set(all.flatMap((c) => c.js))], css: [...new Set(all.flatMap((c) => c.css))] }];
          }),
        );
        // Data, not a script: the page's content policy allows no inline script.
        const json = JSON.stringify(files).replace(/</g, '\\u003c');
        // What both starts need is named in the page itself, so the browser asks for it while the
        // page is still being read rather than once the boot script has run. The styles are only
        // preloaded: a style sheet in the page would hold the boot script back until it has come.
        const entries = new Set([...chunks.values()].filter((c) => c.isEntry).map((c) => c.fileName));
        const links = [
          ...[...new Set(both.flatMap((c) => c.js))]
            .filter((f) => !entries.has(f))
            .map((f) => `<link rel="modulepreload" crossorigin href="${base}${f}">`),
          ...[...new Set(both.flatMap((c) => c.css))].map(
            (f) => `<link rel="preload" as="style" crossorigin href="${base}${f}">`,
          ),
        ];
        return html
          .replace(/(\s*)(<script type="module")/, (_, space: string, tag: string) =>
            [...links, tag].map((l) => space + l).join(''),
          )
          .replace('</head>', `  <script type="application/json" id="${START_FILES_ID}">${json}</script>\n  </head>`);
      },
    },
  };
}
