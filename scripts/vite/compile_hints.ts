import type { Plugin } from 'vite';

// Chromium compiles a script's functions lazily, on the main thread, the first time each is called;
// at start-up that is most of the time the scripts take. A file that begins with this comment has all
// its functions compiled while it downloads, off the main thread. Other browsers ignore the comment.
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** Marks every chunk for eager compilation. */
export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    // Last, so that nothing is put before the comment: it counts only as the file's first line.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const out of Object.values(bundle)) {
          if (out.type !== 'chunk') continue;
          out.code = `${COMPILE_HINT}\n${out.code}`;
          // The map, already written out as a file of the bundle, moves down by the line added.
          const map = bundle[`${out.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...json, mappings: `;${json.mappings}` });
          }
        }
      },
    },
  };
}
