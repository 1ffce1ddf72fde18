import type { Page } from '@playwright/test';

import { expect, type StandinServer, storeSession, test } from './fixtures';

/**
 * Both numbers mask to the same form except for the last digit, 139****0070 against 139****0071,
 * so the masked row is enough to tell them apart.
 */
const PHONE = '13900000070';
const NEW_PHONE = '13900000071';

/**
 * A locator is looked up again at each use, so one constant stays valid while its screen opens,
 * closes and opens again.
 */
const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

/** The settings menu, opened by name as the Me tab's settings icon does. */
async function openMenu(page: Page): Promise<void> {
  // The next step runs once, without retries, so the home screen must be up before the page
  // function is called.
  await expect(layer(page, '/').getByRole('tab', { name: '我的' })).toBeVisible();
  await page.evaluate(() => (window as unknown as { zarnelPush: (n: string) => void }).zarnelPush('more'));
  await expect(layer(page, 'more').getByText('其他设置')).toBeVisible();
}

/** Taps a field and types into it, as a person does. */
async function typeInto(page: Page, field: ReturnType<Page['getByLabel']>, text: string): Promise<void> {
  await field.tap();
  // Keys go to whatever has the focus. Without this wait the text could land in the field used
  // before.
  await expect(field).toBeFocused();
  await page.keyboard.type(text);
}

/**
 * Asks the server which code it holds for the number, so the code must have been requested on the
 * page first.
 */
const codeFor = async (server: StandinServer, phone: string) =>
  (await server.devGet<{ code: string }>(`sms?phone=${phone}`)).code;

async function back(page: Page, route: string): Promise<void> {
  // The button is sought inside the named layer because the screens beneath have back buttons of
  // their own.
  await layer(page, route).getByTestId('back').tap();
  await expect(layer(page, route)).toHaveCount(0);
}

test.describe('settings', () => {
  test.beforeEach(async ({ page, server }) => {
    await server.dev('reset', { scenario: 'default' });
    await storeSession(page, server, PHONE);
    // Stored before the load below, so that the app finds both the flag and the session when it
    // starts.
    await page.evaluate(() => localStorage.setItem('zarnel.test.hooks', '1'));
    await page.goto(server.url + '/');
    await openMenu(page);
  });

  test('feedback, phone change, password, sign-in with it', async ({ page, server }) => {
    const menu = layer(page, 'more');

    // Feedback: the text page opens with the focus in its field.
    await menu.getByRole('button', { name: '意见反馈' }).tap();
    const edit = layer(page, 'text_edit');
    await expect(edit.getByLabel('意见反馈')).toBeFocused();
    await page.keyboard.type('送餐很快');
    await edit.getByRole('button', { name: '保存' }).tap();
    // A string given to toHaveText must match the whole text, with each run of whitespace counted
    // as one space; the line break therefore stands for a single space.
    await expect(page.getByRole('status')).toHaveText('提交反馈成功\n，感谢您的宝贵意见！');

    // Account and security: the number masked, no password yet.
    await menu.getByRole('button', { name: '账号与安全' }).tap();
    const safe = layer(page, 'account_safe');
    // The button's name includes its value, so a pattern on the label finds the row both before
    // and after the value changes.
    await expect(safe.getByRole('button', { name: /修改手机号码/ })).toHaveText('修改手机号码139****0070');
    await expect(safe.getByRole('button', { name: /登录密码/ })).toHaveText('登录密码未设置');

    // The phone change: the new-number field has the focus; the code comes by SMS.
    await safe.getByRole('button', { name: /修改手机号码/ }).tap();
    const change = layer(page, 'password_forget');
    await expect(change.getByText('当前手机号：139****0070')).toBeVisible();
    await expect(change.getByLabel('手机号码')).toBeFocused();
    await page.keyboard.type(NEW_PHONE);
    await change.getByRole('button', { name: '获取验证码' }).tap();
    // The button's label turns into digits and an S, such as 59S. Waiting for it shows that the
    // request was started before the code is fetched.
    await expect(change.getByRole('button', { name: /^\d+S$/ })).toBeDisabled();
    await typeInto(page, change.getByLabel('验证码'), await codeFor(server, NEW_PHONE));
    await change.getByRole('button', { name: '提交修改' }).tap();
    await expect(change).toHaveCount(0);
    await expect(safe.getByRole('button', { name: /修改手机号码/ })).toHaveText('修改手机号码139****0071');

    // The password: both fields checked, then set; the row tells once the menu is opened again.
    await safe.getByRole('button', { name: /登录密码/ }).tap();
    const pwd = layer(page, 'password_reset');
    await expect(pwd.getByLabel('输入新的密码')).toBeFocused();
    await page.keyboard.type('abc123');
    await typeInto(page, pwd.getByLabel('确认新密码'), 'abc124');
    await pwd.getByRole('button', { name: '确定修改' }).tap();
    await expect(pwd.getByText('两次输入密码不一致')).toBeVisible();
    // The button took the focus, so the field is tapped again. Backspace then turns abc124 into
    // abc12, and the 3 makes it equal to the first entry.
    await pwd.getByLabel('确认新密码').tap();
    await page.keyboard.press('Backspace');
    await page.keyboard.type('3');
    await pwd.getByRole('button', { name: '确定修改' }).tap();
    await expect(pwd).toHaveCount(0);
    // Unlike the phone row, this one keeps its old value after the change, which is why both
    // screens are closed and the menu opened afresh below.
    await expect(safe.getByRole('button', { name: /登录密码/ })).toHaveText('登录密码未设置');
    await back(page, 'account_safe');
    await back(page, 'more');
    await openMenu(page);
    await layer(page, 'more').getByRole('button', { name: '账号与安全' }).tap();
    await expect(layer(page, 'account_safe').getByRole('button', { name: /登录密码/ })).toHaveText('登录密码已设置');
    await back(page, 'account_safe');

    // Sign out, then in with the new number and the new password.
    await layer(page, 'more').getByRole('button', { name: '退出当前账号' }).tap();
    await expect(layer(page, 'more')).toHaveCount(0);
    await expect(page.getByText('欢迎登录')).toBeVisible();
    await page.getByRole('button', { name: '密码登录' }).tap();
    const login = layer(page, 'login_password');
    await typeInto(page, login.getByLabel('手机号码'), NEW_PHONE);
    await typeInto(page, login.getByLabel('登录密码'), 'abc123');
    await login.getByLabel('同意协议').tap();
    await login.getByRole('button', { name: '登录' }).tap();
    await expect(layer(page, '/').getByRole('tab', { name: '我的' })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.userTel'))).toBe(NEW_PHONE);
  });

  test('the about page and every document', async ({ page }) => {
    const doc = layer(page, 'about_detail');
    // Takes the opening tap as a function and closes the document at the end, so the screen that
    // opened it is on top again for the next call.
    const read = async (open: () => Promise<void>, title: string, text: string) => {
      await open();
      await expect(doc.locator('.app-bar-title')).toHaveText(title);
      // Several matches would make the visibility check fail, hence the first one.
      await expect(doc.frameLocator('iframe').getByText(text).first()).toBeVisible();
      await back(page, 'about_detail');
    };
    const menu = layer(page, 'more');
    await read(() => menu.getByRole('button', { name: '用户协议' }).tap(), 'Mervo用户协议', '欢迎使用本平台');
    await read(() => menu.getByRole('button', { name: '隐私政策' }).tap(), '隐私政策', '我们非常重视');

    await menu.getByRole('button', { name: '关于平台' }).tap();
    const about = layer(page, 'about');
    await expect(about.getByText('版本: 0.1Alpha')).toBeVisible();
    for (const [row, text] of [
      ['免责声明', '平台上商家发布的商品信息'],
      ['平台资质', '统一社会信用代码'],
      ['版权信息', '未经书面许可'],
    ]) {
      // The row's label serves both as the button to tap and as the title expected on the
      // document.
      await read(() => about.getByRole('button', { name: row }).tap(), row, text);
    }
  });

  test('a hostile document runs nothing, posts nothing and leads nowhere', async ({ page, server }) => {
    const away: string[] = [];
    page.on('request', (r) => {
      // Notes requests to another origin, whatever their method, and POSTs to any address, the
      // app's own included.
      if (!r.url().startsWith(server.url) || r.method() === 'POST') away.push(`${r.method()} ${r.url()}`);
    });
    // Must be in place before the document is opened, since it answers that request instead of the
    // server.
    await page.route('**/api/about/30', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          errcode: 0,
          errmsg: '',
          data: {
            title: '<i>协议</i>',
            contents:
              '<p>条款正文</p>' +
              '<script>top.location = "https://example.invalid/script"</script>' +
              '<img src="x" onerror="top.location=\'https://example.invalid/handler\'">' +
              '<form action="https://example.invalid/post" method="post"><input name="a" value="1"><button>提交表单</button></form>' +
              '<a href="https://example.invalid/link" target="_top">外部链接</a>',
          },
        }),
      }),
    );
    await layer(page, 'more').getByRole('button', { name: '用户协议' }).tap();
    const doc = layer(page, 'about_detail');
    // The tags must show as plain characters; rendered as markup, the text would be just 协议.
    await expect(doc.locator('.app-bar-title')).toHaveText('<i>协议</i>');
    const frame = doc.frameLocator('iframe');
    await expect(frame.getByText('条款正文')).toBeVisible();
    // Checked after the body text is visible, because a count of zero would also hold in a frame
    // still empty.
    await expect(frame.getByRole('button', { name: '提交表单' })).toHaveCount(0);
    await frame.getByText('外部链接').tap();
    // A navigation that doesn't happen gives no event to wait for, so a fixed pause leaves time
    // for one to start.
    await page.waitForTimeout(300);
    expect(page.url()).toBe(server.url + '/');
    await expect(frame.getByText('条款正文')).toBeVisible();
    // The app's own POSTs may be in the list too, so just the addresses used by the document are
    // kept.
    expect(away.filter((r) => r.includes('example.invalid') || r.includes('/post'))).toEqual([]);
  });

  test('account deletion: a refusal keeps the customer in; a confirmed one signs out', async ({ page, server }) => {
    await layer(page, 'more').getByRole('button', { name: '账号与安全' }).tap();
    const safe = layer(page, 'account_safe');
    // Makes the deletion request fail with this message. The second attempt below succeeds without
    // another call here, so the test relies on the fault being used up by the first.
    await server.dev('faults', { path: '/consumer/setting/destroy', errcode: 500, errmsg: '请先完成进行中的订单' });
    await safe.getByRole('button', { name: /注销账号/ }).tap();
    await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).tap();
    await expect(page.getByRole('status')).toHaveText('请先完成进行中的订单');
    await expect(safe).toBeVisible();
    // Read once, after the message has appeared, so it shows the token as the refusal left it.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).not.toBeNull();

    await safe.getByRole('button', { name: /注销账号/ }).tap();
    await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).tap();
    await expect(page.getByText('欢迎登录')).toBeVisible();
    // One layer in total means that the menu and the account page are gone, not just covered.
    await expect(page.locator('[data-route]')).toHaveCount(1);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBeNull();
  });

  test('the dark theme follows the phone while the switch is on', async ({ page }) => {
    // A function, so that each call reads the class at that moment; it doesn't retry.
    const dark = () => page.evaluate(() => document.documentElement.classList.contains('theme-dark'));
    await layer(page, 'more').getByRole('button', { name: '通用' }).tap();
    const general = layer(page, 'theme_setting');
    const follow = general.getByRole('switch', { name: '跟随系统' });

    // The phone turns dark while the switch is still off, so the page must stay light.
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(follow).not.toBeChecked();
    expect(await dark()).toBe(false);
    await follow.tap();
    await expect(follow).toBeChecked();
    expect(await dark()).toBe(true);
    await follow.tap();
    expect(await dark()).toBe(false);

    await page.emulateMedia({ colorScheme: 'light' });
    // Leaves the switch on for the reload below; with a light phone the page stays light even so.
    await follow.tap();
    expect(await dark()).toBe(false);

    // The stored flag holds at the next start.
    await page.reload();
    await openMenu(page);
    await layer(page, 'more').getByRole('button', { name: '通用' }).tap();
    await expect(layer(page, 'theme_setting').getByRole('switch', { name: '跟随系统' })).toBeChecked();

    await layer(page, 'theme_setting')
      .getByRole('button', { name: /是否允许通知/ })
      .tap();
    // The phone's settings page of the app, with its notification switch.
    const settings = page.getByRole('dialog', { name: '系统设置' });
    await expect(settings.getByRole('switch', { name: '允许通知' })).toBeVisible();
    await settings.getByRole('button', { name: '返回应用' }).tap();
    await expect(settings).toHaveCount(0);
  });
});
