/*
 * Splits the tests into three projects by folder: those under `src` run in jsdom with the React
 * plugin and a setup file, those under `server` and `scripts` in Node.
 */
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// Applies only when the variable is unset, so a value from the shell wins.
process.env.PRINT_SMS ??= '0';

export default defineConfig({
  test: {
    projects: [
      {
        plugins: [react()],
        test: {
          name: 'app',
          include: ['src/**/*.test.{ts,tsx}'],
          environment: 'jsdom',
          setupFiles: ['src/test/setup.ts'],
        },
      },
      {
        test: {
          name: 'server',
          include: ['server/**/*.test.ts'],
          environment: 'node',
          globalSetup: ['server/testing/upload_folder.ts'],
        },
      },
      {
        test: { name: 'scripts', include: ['scripts/**/*.test.ts'], environment: 'node' },
      },
    ],
  },
});
