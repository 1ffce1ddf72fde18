import { defineConfig } from '@playwright/test';

import { chromiumPath } from './scripts/chromium_path';

// Test runs need no SMS codes on the console; they read them from the outbox.
process.env.PRINT_SMS ??= '0';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 7_000 },
  fullyParallel: false,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 3,
  retries: 0,
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: { executablePath: chromiumPath() ?? undefined },
    trace: 'off',
  },
});
