/*
 * Checks which screen the app opens on without a session, with a stored one and after the server
 * has revoked it, and how taps on the sign-in screen affect the phone field's focus.
 */
import { expect, storeSession, test } from './fixtures';

test.describe('sign-in gate', () => {
  test.beforeEach(async ({ server }) => {
    await server.dev('reset', { scenario: 'default' });
  });

  test('signed out, the app opens on the sign-in screen', async ({ page, server }) => {
    await page.goto(server.url + '/');
    await expect(page.locator('[data-route="/"]')).toBeVisible();
    await expect(page.getByText('欢迎登录')).toBeVisible();
  });

  test('a stored session opens the tab shell; an expired one returns to the gate', async ({ page, server }) => {
    await storeSession(page, server);
    // The token was written after the app had loaded, so the session counts from this reload on.
    await page.reload();
    await expect(page.locator('[data-route="/"]').getByText('首页').first()).toBeVisible();
    await expect(page.getByText('欢迎登录')).toHaveCount(0);

    await server.dev('session/revoke', { phone: '13800138000' });
    await page.reload();
    await expect(page.getByText('欢迎登录')).toBeVisible();
    // The dead token has to be removed too, or the next start would try it again.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBeNull();
  });

  test('a tap on a picture closes the keyboard; a tap on a button does what it says', async ({ page, server }) => {
    await page.goto(server.url + '/');
    const phone = page.getByLabel('手机号码');
    await phone.tap();
    await expect(phone).toBeFocused();
    await page.locator('.login-logo img').tap();
    // The test browser has no on-screen keyboard; losing the focus stands for closing it.
    await expect(phone).not.toBeFocused();

    await phone.tap();
    await page.getByRole('button', { name: '密码登录' }).tap();
    await expect(page.locator('[data-route="login_password"]')).toBeVisible();
  });
});
