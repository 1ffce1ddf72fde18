/*
 * Drives the app's sign-in screens in a browser and checks what the customer sees there. Each test
 * starts from a reset server and the welcome screen. The code route runs in a fixed order: the
 * phone screen asks for a code, the code is read back from the server, and entering it opens the
 * tab shell. The password route needs no code.
 */
import type { Page } from '@playwright/test';

import { expect, type StandinServer, test } from './fixtures';

const PHONE = '13912345678';

/**
 * Call this after `askCode`. The code stays a string, so leading zeros survive.
 */
async function codeFor(server: StandinServer, phone: string): Promise<string> {
  return (await server.devGet<{ code: string }>(`sms?phone=${phone}`)).code;
}

/** The sign-in screen up to the code page, for a phone. */
async function askCode(page: Page, phone: string): Promise<void> {
  // The click gives the field the focus; `keyboard.type` sends its keys to whatever holds it.
  await page.getByLabel('手机号码').click();
  await page.keyboard.type(phone);
  await page.getByLabel('同意协议').check();
  await page.getByRole('button', { name: '获取短信验证码' }).click();
  // Waiting here lets callers read the code or type straight away.
  await expect(page.locator('[data-route="login_code"]').getByText('请您输入验证码')).toBeVisible();
}

const shell = (page: Page) => page.locator('[data-route="/"]').getByText('首页').first();

test.describe('sign-in', () => {
  test.beforeEach(async ({ server, page }) => {
    await server.dev('reset', { scenario: 'default' });
    await page.goto(server.url + '/');
    await expect(page.getByText('欢迎登录')).toBeVisible();
  });

  test('phone, code from the outbox, tab shell; the sign-in screens are gone', async ({ page, server }) => {
    await askCode(page, PHONE);
    await expect(page.getByText(`验证码已发送至 +86 ${PHONE}`)).toBeVisible();
    // The code field has the focus as the screen opens: the digits go straight in.
    await expect(page.getByLabel('验证码')).toBeFocused();
    // No button follows: entering the last digit is what submits the code.
    await page.keyboard.type(await codeFor(server, PHONE));
    await expect(shell(page)).toBeVisible();
    // Nothing but the shell is left on the stack.
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await expect(page.getByText('欢迎登录')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.userTel'))).toBe(PHONE);
  });

  test('a wrong code shows the server’s message and stays on the code page', async ({ page, server }) => {
    await askCode(page, PHONE);
    const code = await codeFor(server, PHONE);
    // Always four digits and never the real code: "0041" gives "0042", and "9999" wraps round to
    // "0000".
    const wrong = String((Number(code) + 1) % 10000).padStart(4, '0');
    await page.getByLabel('验证码').fill(wrong);
    await expect(page.getByRole('status')).toHaveText('验证码错误');
    await expect(page.locator('[data-route="login_code"]')).toBeVisible();
    await expect(page.getByLabel('验证码')).toHaveValue(wrong);

    // Editing the last digit retries with the right code.
    await page.getByLabel('验证码').fill(code);
    await expect(shell(page)).toBeVisible();
  });

  test('the code page’s back arrow returns to the sign-in screen as it was', async ({ page }) => {
    await askCode(page, PHONE);
    await page.locator('[data-route="login_code"]').getByTestId('back').click();
    // Zero matches means the layer has left the document, not merely been hidden.
    await expect(page.locator('[data-route="login_code"]')).toHaveCount(0);
    await expect(page.getByLabel('手机号码')).toHaveValue(PHONE);
    await expect(page.getByLabel('同意协议')).toBeChecked();
  });

  test('password sign-in with the demo customer', async ({ page }) => {
    await page.getByRole('button', { name: '密码登录' }).click();
    // The first sign-in screen has fields with the same labels, so each lookup is kept within this
    // layer.
    const screen = page.locator('[data-route="login_password"]');
    await screen.getByLabel('手机号码').click();
    await page.keyboard.type('13800138000');
    await screen.getByLabel('登录密码').click();
    await page.keyboard.type('abc124');
    await screen.getByLabel('同意协议').check();
    await screen.getByRole('button', { name: '登录' }).click();
    await expect(page.getByRole('status')).toHaveText('手机号或密码错误');

    // `fill` replaces the refused password; the phone and the ticked agreement stand from the
    // first attempt.
    await screen.getByLabel('登录密码').fill('abc123');
    await screen.getByRole('button', { name: '登录' }).click();
    await expect(shell(page)).toBeVisible();
    await expect(page.locator('[data-route="login_password"]')).toHaveCount(0);
  });

  test('signing in again after signing out', async ({ page, server }) => {
    await askCode(page, PHONE);
    await page.getByLabel('验证码').fill(await codeFor(server, PHONE));
    await expect(shell(page)).toBeVisible();

    // The session ends on the server only; the reload makes the app start again and find that out.
    await server.dev('session/revoke', { phone: PHONE });
    await page.reload();
    await expect(page.getByText('欢迎登录')).toBeVisible();
    await expect(page.getByLabel('同意协议')).not.toBeChecked();

    // A second code only after the resend wait.
    await server.dev('clock', { advance_ms: 60_000 });
    await askCode(page, PHONE);
    await page.getByLabel('验证码').fill(await codeFor(server, PHONE));
    await expect(shell(page)).toBeVisible();
  });
});
