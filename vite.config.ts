import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

import { compileHints } from './scripts/vite/compile_hints.ts';
import { ionicSplit } from './scripts/vite/ionic_split.ts';
import { precompress } from './scripts/vite/precompress.ts';
import { startPreload } from './scripts/vite/start_preload.ts';
import { styleLinks } from './scripts/vite/style_links.ts';

/** Ionic's component modules register themselves on import; marking them pure lets unused ones drop. */
function ionicSideEffectFree(): Plugin {
  return {
    name: 'ionic-side-effect-free',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      // skipSelf keeps this call from entering the same hook again and recursing without end.
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      // Matches both slash kinds, so Windows paths count too.
      if (resolved && /@ionic[\\/]core[\\/]components[\\/]/.test(resolved.id)) {
        return { ...resolved, moduleSideEffects: false };
      }
      // Null leaves other modules to the next resolver.
      return null;
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    ionicSideEffectFree(),
    ionicSplit(),
    // The sign-in screen is in the start-up chunk; only the tab shell's start has chunks of its own.
    startPreload(['src/main.tsx', 'node_modules/@capacitor/preferences/dist/esm/web.js'], {
      shell: ['src/page/index/index_page.tsx', 'src/util/http_client.ts'],
    }),
    styleLinks(),
    compileHints(),
    precompress(),
  ],
  resolve: {
    alias: [
      // @ionic/core ships ion-icon built on its own runtime; the icons package's copy would bring
      // a second Stencil runtime into the start.
      { find: /^ionicons\/components\/ion-icon\.js$/, replacement: '@ionic/core/components/ion-icon.js' },
    ],
  },
  build: { target: 'es2022', chunkSizeWarningLimit: 1500 },
  server: {
    proxy: {
      '/api': 'http://127.0.0.1:8093',
      '/uploads': 'http://127.0.0.1:8093',
      '/static': 'http://127.0.0.1:8093',
      '/__dev': 'http://127.0.0.1:8093',
      '^/map/': 'http://127.0.0.1:8093',
    },
  },
});
