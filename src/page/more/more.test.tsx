/*
 * Renders the More and AccountSafe screens with canned server answers and checks where their rows
 * lead, what they send and what they show. The tests share one signed-in auth object with the
 * screens, so the setup puts it back to a known state before each test. Requests that must overlap
 * a second tap use a deferred answer, which the test settles only after both taps.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { platform } from '../../platform';
import { Global } from '../../provider/global';
import { PrefsStore } from '../../provider/prefs_store';
import { providers } from '../../provider/providers';
import { navigator } from '../../route/navigator';
import { deferred, ok, refused } from '../../test/answers';
import { renderScreen } from '../../test/render_screen';
import { Overlay } from '../../util/overlay';
import { AccountSafe } from './account_safe';
import { FEEDBACK_THANKS, More } from './more';

/**
 * The same object the screens watch; it outlives a test, so whatever a test writes to it has to be
 * set again by the next setup.
 */
const auth = providers.auth;

/**
 * Gives null for an overlay of another kind, so a test can tell "no toast" from a toast with some
 * text.
 */
function toast(): string | null {
  return Overlay.state.kind === 'toast' ? Overlay.state.text : null;
}

/**
 * The async act lets the promises started by the click run on and the screen redraw before the
 * next line looks at it.
 */
async function tap(name: string | RegExp): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
}

beforeEach(async () => {
  // The store is replaced before saveToken, so the token and the number land in the fresh one.
  Global.prefs = PrefsStore.memory();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(platform.im, 'logout').mockResolvedValue();
  await auth.saveToken('tok', '13800138000');
  auth.isSetPassword = false;
  // Nothing shown from the test before.
  Overlay.clear();
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('More', () => {
  // The number differs from the one signed in with, 13800138000, and the flag from the false of
  // the setup, so both can only come from this answer.
  const home = { SettingAPI: { home: ok({ user_tel: '13900000001', is_set_password: true }) } };

  it('loads the account settings when it opens, for account security to show', async () => {
    const { spies } = await renderScreen('more', More, { answers: home });
    expect(spies['SettingAPI.home']).toHaveBeenCalledTimes(1);
    expect([auth.userTel, auth.isSetPassword]).toEqual(['13900000001', true]);
  });

  it.each<[string, string, unknown]>([
    ['账号与安全', 'account_safe', undefined],
    ['通用', 'theme_setting', undefined],
    ['关于平台', 'about', 1],
    ['用户协议', 'about_detail', 30],
    ['隐私政策', 'about_detail', 4],
  ])('"%s" opens %s', async (row, route, arg) => {
    await renderScreen('more', More, { answers: home });
    // The stub keeps the target screen from opening; only the route name and its argument matter
    // here.
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    await tap(row);
    // Without an argument the call must hold the route name alone; with one, for example ['about',
    // 1], exactly two values.
    expect(push.mock.calls).toEqual([arg === undefined ? [route] : [route, arg]]);
  });

  it.each<[string, string | undefined, 'sent' | 'not sent', string | null]>([
    ['back from the text page', undefined, 'not sent', null],
    ['a text the server takes', '配送很快', 'sent', FEEDBACK_THANKS],
  ])('feedback: %s', async (_case, text, sent, thanks) => {
    const { spies } = await renderScreen('more', More, {
      answers: { ...home, SettingAPI: { ...home.SettingAPI, feedback: ok() } },
    });
    // Stands for the text page closing: undefined is the back arrow, a string the text that was
    // entered.
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(text);
    await tap('意见反馈');
    expect(push.mock.calls).toEqual([['text_edit', { title: '意见反馈' }]]);
    expect(spies['SettingAPI.feedback'].mock.calls).toEqual(sent === 'sent' ? [[text]] : []);
    expect(toast()).toBe(thanks);
  });

  it('feedback: a refusal shows no thanks; a second tap while one is under way sends nothing more', async () => {
    // Stays open across both taps, so the second one meets a request still under way. With an
    // answer ready at once, two requests in a row could be correct.
    const answer = deferred();
    const { spies } = await renderScreen('more', More, {
      answers: { SettingAPI: { home: ok({}), feedback: answer.promise } },
    });
    vi.spyOn(navigator, 'push').mockResolvedValue('一般');
    await tap('意见反馈');
    await tap('意见反馈');
    await act(async () => answer.resolve(refused('提交失败')));
    expect(spies['SettingAPI.feedback']).toHaveBeenCalledTimes(1);
    // Only the absence of the thanks is checked, not the wording of the refusal.
    expect(toast()).not.toBe(FEEDBACK_THANKS);
  });

  it('"退出当前账号" closes the menu at once; the session is gone when the sign-out ends', async () => {
    let finish: () => void = () => {};
    // The IM sign-out hangs until finish() is called. If the menu waited for it, the check of the
    // closed route just below would never settle.
    vi.mocked(platform.im.logout).mockImplementation(() => new Promise((r) => (finish = r)));
    const { closed } = await renderScreen('more', More, { answers: home });
    await tap('退出当前账号');
    expect(navigator.top?.name).toBe('/');
    await expect(closed).resolves.toBeUndefined();
    await act(async () => finish());
    // Looked at only after finish(), because the session may outlast the menu until the sign-out
    // ends.
    expect([auth.token, Global.prefs.getString('token')]).toEqual([null, null]);
  });
});

describe('AccountSafe', () => {
  // What cannot be masked shows as it is, or nothing; never "undefined" or "null".
  it.each<[boolean, string | null, string, string]>([
    [false, '13800138000', '未设置', '138****8000'],
    [true, '13800138000', '已设置', '138****8000'],
    [false, null, '未设置', ''],
    [false, '1380', '未设置', '1380'],
  ])('password set %s, phone %j: "%s", "%s"', async (isSet, tel, password, phone) => {
    // Both values are set before the screen is rendered, so its first drawing already shows them
    // and no refresh is needed.
    auth.isSetPassword = isSet;
    auth.userTel = tel;
    await renderScreen('account_safe', AccountSafe);
    expect(screen.getByRole('button', { name: /登录密码/ }).textContent).toBe(`登录密码${password}`);
    // textContent joins label and value. For 13800138000 the first three and last four digits
    // stay, giving 138****8000; the four digits of 1380 are too few to mask and appear unchanged.
    expect(screen.getByRole('button', { name: /修改手机号码/ }).textContent).toBe(`修改手机号码${phone}`);
    expect(screen.getByText('注销后账号无法恢复')).toBeTruthy();
  });

  it.each<[RegExp, string]>([
    [/登录密码/, 'password_reset'],
    [/修改手机号码/, 'password_forget'],
  ])('%s opens %s, whatever it shows', async (row, route) => {
    await renderScreen('account_safe', AccountSafe);
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    await tap(row);
    expect(push.mock.calls).toEqual([[route]]);
  });

  it('follows the session: a new number shows masked as soon as it is set', async () => {
    await renderScreen('account_safe', AccountSafe);
    await act(async () => {
      auth.userTel = '13911112222';
      // refresh() follows the assignment, as it does in PasswordForget, so that the watching
      // screen draws the new number.
      auth.refresh();
    });
    expect(screen.getByRole('button', { name: /修改手机号码/ }).textContent).toContain('139****2222');
  });

  it('deletion: a refusal keeps the customer signed in on the screen; one request per tap', async () => {
    const answer = deferred();
    const { spies } = await renderScreen('account_safe', AccountSafe, {
      answers: { SettingAPI: { destroy: answer.promise } },
    });
    await tap(/注销账号/);
    expect(screen.getByRole('alertdialog').textContent).toContain('注销后账号无法恢复，请谨慎操作！');
    await tap('确定');
    // Taps the row again while the first deletion is still unanswered; the single request counted
    // below shows that this tap starts nothing.
    await tap(/注销账号/);
    await act(async () => answer.resolve(refused('有未完成的订单')));
    expect(spies['SettingAPI.destroy']).toHaveBeenCalledTimes(1);
    expect(auth.token).toBe('tok');
    expect(navigator.top?.name).toBe('account_safe');
  });

  it('deletion: accepted, the app starts again at "/" signed out', async () => {
    await renderScreen('account_safe', AccountSafe, { answers: { SettingAPI: { destroy: ok() } } });
    await tap(/注销账号/);
    await tap('确定');
    expect(auth.token).toBeNull();
    // The whole stack is compared, not just its top: the account screen must not remain
    // underneath, where a back step could reach it.
    expect(navigator.stack.map((e) => e.name)).toEqual(['/']);
  });
});
