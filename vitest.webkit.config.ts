import { rmSync } from 'node:fs';

import { defineConfig } from 'vitest/config';

// The WebKit journeys: a real browser over WebDriver, one file (one browser) at a time. Their
// screenshots go to .reports/webkit/, fresh each run.
process.env.PRINT_SMS ??= '0';
rmSync('.reports/webkit', { recursive: true, force: true });

export default defineConfig({
  test: {
    name: 'webkit',
    include: ['e2e/webkit/**/*.webkit.ts'],
    environment: 'node',
    fileParallelism: false,
    testTimeout: 120_000,
    hookTimeout: 60_000,
  },
});
