/*
 * Checks that the policy header arrives with the page, that the app still renders under it with
 * and without a session, and that a script element added at run time is refused and reported.
 */
import { expect, storeSession, test } from './fixtures';

test.describe('the content security policy', () => {
  test('comes with the app, and the app runs under it signed out and signed in', async ({ page, server }) => {
    const res = await page.goto(server.url + '/');
    expect(res!.headers()['content-security-policy']).toContain("script-src 'self'");
    await expect(page.getByText('欢迎登录')).toBeVisible();
    await storeSession(page, server);
    await page.reload();
    await expect(page.locator('[data-route="/"] .shop-item').first()).toBeVisible();
  });

  test('keeps out inline script', async ({ page, server, cspViolations }) => {
    await page.goto(server.url + '/');
    await page.evaluate(() => {
      const s = document.createElement('script');
      s.textContent = 'window.__inlineRan = true';
      document.head.appendChild(s);
    });
    // The violation is reported asynchronously, so the count is polled before the flag is read.
    await expect.poll(() => cspViolations.length).toBeGreaterThan(0);
    expect(await page.evaluate(() => (window as unknown as { __inlineRan?: boolean }).__inlineRan)).toBeUndefined();
    cspViolations.length = 0;
  });
});
