import path from 'node:path';

import type { Plugin } from 'vite';

// The app's two starts (the sign-in screen, or the tab shell with Home) each need chunks that the
// entry reaches only through a dynamic import, found one after another as each module runs. The
// page names the chunks of both starts; the boot script, which knows from the stored session which
// start it is, asks for that start's chunks at once (module preload), beside the entry's own.

export const START_FILES_ID = 'start-files';

interface OutChunk {
  type: 'chunk';
  fileName: string;
  facadeModuleId: string | null;
  imports: string[];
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
 * `starts`: each start's name and the source modules of its first screen (and any other module that
 * start loads before it paints); `main`: the app's start-up module.
 */
export function startPreload(main: string, starts: Record<string, string | string[]>): Plugin {
  let root = process.cwd();
  return {
    name: 'start-preload',
    apply: 'build',
    configResolved(config) {
      root = config.root;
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
        const shared = staticClosure(chunkOf(main), chunks);
        const files = Object.fromEntries(
          Object.entries(starts).map(([name, sources]) => {
            const own = [sources].flat().map((s) => staticClosure(chunkOf(s), chunks));
            const all = [shared, ...own];
            return [name, { js: [...new Set(all.flatMap((c) => c.js))], css: [...new Set(all.flatMap((c) => c.css))] }];
          }),
        );
        // Data, not a script: the page's content policy allows no inline script.
        const json = JSON.stringify(files).replace(/</g, '\\u003c');
        return html.replace(
          '</head>',
          `  <script type="application/json" id="${START_FILES_ID}">${json}</script>\n  </head>`,
        );
      },
    },
  };
}
