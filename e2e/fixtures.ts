import { expect, type Page, test as base } from '@playwright/test';

import { type StandinServer, startStandin } from './standin';

export type { StandinServer };

/** One stand-in server per worker, on a free port with a fresh database, serving the built app. */
const withServer = base.extend<object, { server: StandinServer }>({
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const standin = await startStandin();
      await use(standin.server);
      await standin.stop();
    },
    { scope: 'worker' },
  ],
});

/**
 * Every page reports content security policy violations to the console, and a test that saw one
 * fails: the screens keep to the policy the stand-in serves. Inline event handlers are the one
 * exception: the app writes none, and Chromium reports those of outside markup already when a
 * sanitiser parses it (inertly, so nothing would run). A test that provokes a violation on purpose
 * empties `cspViolations`.
 */
export const test = withServer.extend<{ cspViolations: string[] }>({
  // eslint-disable-next-line no-empty-pattern
  cspViolations: async ({}, use) => {
    await use([]);
  },
  page: async ({ page, cspViolations }, use) => {
    await page.addInitScript(() =>
      document.addEventListener('securitypolicyviolation', (e) => {
        if (e.violatedDirective !== 'script-src-attr')
          console.error(`CSP violation: ${e.violatedDirective} ${e.blockedURI}`);
      }),
    );
    page.on('console', (m) => {
      const text = m.text();
      if (/^CSP violation|Content Security Policy/.test(text) && !text.startsWith('Executing inline event handler')) {
        cspViolations.push(text);
      }
    });
    await use(page);
    expect(cspViolations, 'content security policy violations').toEqual([]);
  },
});

export { expect };

/** Stores a session as the app does after sign-in, so the next load starts signed in. */
export async function storeSession(page: Page, server: StandinServer, phone = '13800138000'): Promise<string> {
  const { token } = await server.dev<{ token: string }>('session', { phone });
  await page.goto(server.url + '/');
  await page.evaluate(
    ([t, p]) => {
      localStorage.setItem('CapacitorStorage.token', t);
      localStorage.setItem('CapacitorStorage.userTel', p);
    },
    [token, phone],
  );
  return token;
}

/** The app's request to an API path (without "/api"), abandoned when its time-out came before the answer. */
export const givenUp = (page: Page, path: string) =>
  page.waitForEvent('requestfailed', (r) => new URL(r.url()).pathname === `/api${path}`);
