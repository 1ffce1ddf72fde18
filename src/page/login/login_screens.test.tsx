/*
 * Drives the sign-in, code, password and registration screens through the rendered DOM and checks
 * what they send, show and close. The API methods a test cares about are spied on inside it, while
 * the session's login is stubbed for every test in the shared setup. Small helpers tap buttons by
 * name and fill fields by label. Outcomes are read from the overlay state, the navigator's stack
 * and the closed promise that renderScreen hands back.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CommonAPI } from '../../http/common_api';
import { LoginAPI } from '../../http/login_api';
import { providers } from '../../provider/providers';
import { navigator } from '../../route/navigator';
import { renderScreen } from '../../test/render_screen';
import { Overlay } from '../../util/overlay';
import { Login } from './login';
import { LoginPassword } from './login_password';
import { PinCode } from './pin_page';
import { Register } from './register';

const PHONE = '13912345678';

/**
 * Reads the overlay's state instead of the DOM, so it works without the overlay being drawn; any
 * other kind of overlay counts as no toast.
 */
function toast(): string | null {
  return Overlay.state.kind === 'toast' ? Overlay.state.text : null;
}

/**
 * The async act lets promise callbacks started by the click run before the test goes on, so a
 * mocked answer has normally reached the screen when this returns.
 */
async function tap(name: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
}

/**
 * Sets the whole value in one change event, the way a paste or autofill arrives, not key by key.
 */
function type(label: string, value: string): void {
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
}

let authLogin: ReturnType<typeof vi.spyOn>;

// The overlay is shared by all tests, so a toast left by one would be read by the next. The
// console is silenced because the code field logs a line on paste.
beforeEach(() => {
  Overlay.clear();
  authLogin = vi.spyOn(providers.auth, 'login').mockResolvedValue();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// Unmounting comes first, while fake timers may still be installed, so a timer cleared on unmount
// is cleared on the same clock that started it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('Login', () => {
  it('the agreement comes first: unticked, only its toast shows and nothing is sent', async () => {
    const send = vi.spyOn(CommonAPI, 'sendSMS');
    await renderScreen('/', Login);
    // The phone field is still empty here, so a phone check run first would have shown its
    // message; its absence below proves the order.
    await tap('获取短信验证码');
    expect(toast()).toBe('请勾选同意协议');
    expect(screen.queryByText('请输入正确的手机号码')).toBeNull();
    expect(send).not.toHaveBeenCalled();
  });

  it('the field lets only 11 digits in; a bad number shows its message and sends nothing', async () => {
    const send = vi.spyOn(CommonAPI, 'sendSMS');
    await renderScreen('/', Login);
    // Letters and signs are dropped and the digits 1, 2 and 8 remain; the next input has 15 digits
    // and is cut to its first 11.
    type('手机号码', 'ab1-2+8');
    expect((screen.getByLabelText('手机号码') as HTMLInputElement).value).toBe('128');
    type('手机号码', '139123456789999');
    expect((screen.getByLabelText('手机号码') as HTMLInputElement).value).toBe('13912345678');
    // Eleven digits, so the field takes it whole; the refusal must come from the phone check and
    // not from the length.
    type('手机号码', '12912345678');
    fireEvent.click(screen.getByLabelText('同意协议'));
    await tap('获取短信验证码');
    expect(screen.getByText('请输入正确的手机号码')).toBeTruthy();
    expect(send).not.toHaveBeenCalled();
  });

  it('one request per tap in flight; the code screen gets the sign and the phone, never a code', async () => {
    // The mock stores its promise's resolver here, which keeps the request pending until the test
    // calls answer.
    let answer: (a: Record<string, unknown>) => void = () => {};
    const send = vi.spyOn(CommonAPI, 'sendSMS').mockImplementation(() => new Promise((r) => (answer = r)));
    await renderScreen('/', Login);
    // Replaced only after the screen is up, so no navigation done while rendering is counted. The
    // stub records the arguments without opening the code screen.
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    type('手机号码', PHONE);
    fireEvent.click(screen.getByLabelText('同意协议'));
    await tap('获取短信验证码');
    await tap('获取短信验证码');
    // The answer carries sms_code on purpose: the exact match on the pushed arguments fails if it
    // is passed along.
    await act(async () => answer({ errcode: 0, errmsg: '', data: { sms_sign: 'sig', sms_code: '1234' } }));
    expect(send.mock.calls).toEqual([[1, 0, PHONE]]);
    expect(push.mock.calls).toEqual([['login_code', { sms_sign: 'sig', phone: PHONE }]]);
  });

  // Each row gives the link's text and the id that AgreementRow must push for it; the two also
  // fill the test's title.
  it.each([
    ['《Mervo用户协议》', 30],
    ['《隐私政策》', 4],
  ])('%s opens its document (%i)', async (link, id) => {
    await renderScreen('/', Login);
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    await tap(link);
    expect(push.mock.calls).toEqual([['about_detail', id]]);
  });
});

describe('PinCode', () => {
  const args = { sms_sign: 'sig1', phone: PHONE };

  // Works only after the test has installed fake timers. The act wrapper applies the state updates
  // of the ticks before the next assertion.
  async function seconds(n: number): Promise<void> {
    await act(async () => {
      vi.advanceTimersByTime(n * 1000);
    });
  }

  // The countdown element stays on the page even when idle, so an idle label reads as an empty
  // string, not undefined.
  const label = () => document.querySelector('.countdown')?.textContent;
  const resendShown = () => screen.queryByRole('button', { name: '点这里' }) != null;

  it('shows the phone at once; the countdown runs 60S … 1S, then offers a resend at 61 s', async () => {
    // Must come before rendering, because the screen starts its timer on mount and a real timer
    // would not follow the advanced clock.
    vi.useFakeTimers();
    await renderScreen('login_code', PinCode, { args: args });
    // The sentence is drawn with two leading spaces; this normalizer trims them and replaces the
    // library's default one.
    expect(screen.getByText(`验证码已发送至 +86 ${PHONE}`, { normalizer: (s) => s.trim() })).toBeTruthy();
    // The first tick comes a full second after opening, so until then there is neither a label nor
    // a resend link.
    expect([label(), resendShown()]).toEqual(['', false]);
    await seconds(1);
    expect(label()).toBe('60S');
    // Tick 1 showed 60S, so tick 60 shows 1S. Only tick 61 finds zero left, clears the label and
    // brings the link.
    await seconds(59);
    expect([label(), resendShown()]).toEqual(['1S', false]);
    await seconds(1);
    expect([label(), resendShown()]).toEqual(['', true]);
  });

  it('a resend replaces the sign once, however often tapped; the next code goes with the new sign', async () => {
    vi.useFakeTimers();
    let answer: (a: Record<string, unknown>) => void = () => {};
    const send = vi.spyOn(CommonAPI, 'sendSMS').mockImplementation(() => new Promise((r) => (answer = r)));
    const signIn = vi.spyOn(LoginAPI, 'loginBySMS').mockResolvedValue({ errcode: 1, errmsg: '验证码错误' });
    await renderScreen('login_code', PinCode, { args: args });
    // Sixty-one ticks are needed before the resend button exists and can be tapped.
    await seconds(61);
    await tap('点这里');
    // The first request is still pending, so the button is still drawn; the second tap has to be
    // swallowed by the single-flight guard.
    await tap('点这里');
    await act(async () => answer({ errcode: 0, errmsg: '', data: { sms_sign: 'sig2' } }));
    expect(send.mock.calls).toEqual([[1, 0, PHONE]]);
    expect(resendShown()).toBe(false);
    await seconds(1);
    expect(label()).toBe('60S');

    // There is no submit button: the fourth digit sends the code by itself, and it must carry
    // sig2, not the sig1 from the route arguments.
    await act(async () => type('验证码', '4321'));
    expect(signIn.mock.calls).toEqual([[PHONE, '4321', 'sig2']]);
  });

  it('a refused code stays typed; filling the fourth cell again retries; success signs in and closes', async () => {
    // The first attempt is refused and the second accepted, so one test covers both the retry and
    // the success.
    const signIn = vi
      .spyOn(LoginAPI, 'loginBySMS')
      .mockResolvedValueOnce({ errcode: 1, errmsg: '验证码错误' })
      .mockResolvedValueOnce({ errcode: 0, errmsg: '', data: { token: 'tok' } });
    const { closed } = await renderScreen('login_code', PinCode, { args: args });
    // Two digits already bring up the message, since any change marks the field as touched, but
    // they send nothing.
    await act(async () => type('验证码', '12'));
    expect(signIn).not.toHaveBeenCalled();
    expect(screen.getByText('请输入4位验证码')).toBeTruthy();
    await act(async () => type('验证码', '1234'));
    expect((screen.getByLabelText('验证码') as HTMLInputElement).value).toBe('1234');
    expect(authLogin).not.toHaveBeenCalled();
    // Going back to three digits and filling the fourth again is what triggers the second request;
    // an unchanged value would be ignored by the field.
    await act(async () => type('验证码', '123'));
    await act(async () => type('验证码', '1235'));
    // Index 1 is the typed code, which stands between the phone and the sign in the call.
    expect(signIn.mock.calls.map((c) => c[1])).toEqual(['1234', '1235']);
    expect(authLogin).toHaveBeenCalledWith('tok', PHONE);
    expect(await closed).toBeUndefined();
    expect(navigator.top?.name).toBe('/');
  });

  it('signing in closes every sign-in screen, also a password page under a late code page', async () => {
    vi.spyOn(LoginAPI, 'loginBySMS').mockResolvedValue({ errcode: 0, errmsg: '', data: { token: 'tok' } });
    let password: Promise<void> = Promise.resolve();
    const { closed: code } = await renderScreen('login_code', PinCode, {
      args,
      // Opens the password page beneath the code screen and keeps its promise, so the test can see
      // that page close too.
      under: (nav) => (password = nav.push('login_password')),
    });
    await act(async () => type('验证码', '1234'));
    expect(navigator.stack.map((e) => e.name)).toEqual(['/']);
    // Both promises must settle: an entry left open would keep this line waiting until the test
    // times out.
    expect(await Promise.all([password, code])).toEqual([undefined, undefined]);
  });

  it('a paste is allowed and its text never reaches the log', async () => {
    vi.spyOn(LoginAPI, 'loginBySMS').mockResolvedValue({ errcode: 1, errmsg: 'x' });
    const log = vi.spyOn(console, 'log');
    await renderScreen('login_code', PinCode, { args: args });
    const field = screen.getByLabelText('验证码');
    // A simulated paste event does not change the input's value, so the change event after it
    // delivers the pasted text.
    fireEvent.paste(field, { clipboardData: { getData: () => '9876' } });
    await act(async () => type('验证码', '9876'));
    // All arguments of all logged calls are joined into one string, so the code would be found in
    // whichever argument it appeared.
    expect(log.mock.calls.flat().join(' ')).not.toContain('9876');
  });
});

describe('LoginPassword', () => {
  it('each field shows its own message; nothing is sent', async () => {
    const signIn = vi.spyOn(LoginAPI, 'loginByPassword');
    await renderScreen('login_password', LoginPassword);
    fireEvent.click(screen.getByLabelText('同意协议'));
    // Seven digits and an empty password: both fields fail in the same submit, and both messages
    // must show together.
    type('手机号码', '1391234');
    await tap('登录');
    expect(screen.getByText('请输入正确的手机号码')).toBeTruthy();
    expect(screen.getByText('输入登录密码')).toBeTruthy();
    // Six characters are long enough, so it is the missing letters that get this refused, with a
    // different message than an empty field.
    type('登录密码', '123456');
    await tap('登录');
    expect(screen.getByText('6-20个英文字母或数字')).toBeTruthy();
    expect(signIn).not.toHaveBeenCalled();
  });

  it('"忘记密码？" only goes back to the SMS sign-in', async () => {
    const signIn = vi.spyOn(LoginAPI, 'loginByPassword');
    const { closed } = await renderScreen('login_password', LoginPassword);
    // No agreement tick and no field values are needed, as the link skips the submit checks.
    await tap('忘记密码？');
    expect(await closed).toBeUndefined();
    expect([navigator.top?.name, signIn.mock.calls.length]).toEqual(['/', 0]);
  });

  it('a good pair signs in and closes the screen', async () => {
    const signIn = vi
      .spyOn(LoginAPI, 'loginByPassword')
      .mockResolvedValue({ errcode: 0, errmsg: '', data: { token: 't' } });
    const { closed } = await renderScreen('login_password', LoginPassword);
    fireEvent.click(screen.getByLabelText('同意协议'));
    type('手机号码', '13800138000');
    // Letters and digits at the shortest length the field's message allows.
    type('登录密码', 'abc123');
    await tap('登录');
    expect(signIn.mock.calls).toEqual([['13800138000', 'abc123']]);
    expect(authLogin).toHaveBeenCalledWith('t', '13800138000');
    expect(await closed).toBeUndefined();
  });

  it('an answer without a token signs nobody in and keeps the screen', async () => {
    // The answer counts as a success by its errcode, so only the token check in completeSignIn can
    // stop it.
    vi.spyOn(LoginAPI, 'loginByPassword').mockResolvedValue({ errcode: 0, errmsg: '', data: {} });
    await renderScreen('login_password', LoginPassword);
    fireEvent.click(screen.getByLabelText('同意协议'));
    type('手机号码', '13800138000');
    type('登录密码', 'abc123');
    await tap('登录');
    expect(authLogin).not.toHaveBeenCalled();
    expect(toast()).toBe('登录失败，请稍后重试');
    expect(navigator.top?.name).toBe('login_password');
  });
});

describe('Register', () => {
  it('a check without a code asked for goes with no sign; success closes the screen', async () => {
    const check = vi.spyOn(CommonAPI, 'checkSMS').mockResolvedValue({ errcode: 0, errmsg: '' });
    const { closed } = await renderScreen('register', Register);
    type('手机号码', PHONE);
    // The letter is filtered out, leaving two digits, so the form's own check refuses and no
    // request goes out.
    type('验证码', '12a');
    await tap('提交注册');
    expect(screen.getByText('请输入4位验证码')).toBeTruthy();
    type('验证码', '1234');
    await tap('提交注册');
    // The form's signature starts as null and is set only by sending a code, which this test never
    // does.
    expect(check.mock.calls).toEqual([['1234', null, PHONE]]);
    expect(await closed).toBeUndefined();
  });

  it('the code is asked for as a registration, and its sign goes with the check', async () => {
    vi.spyOn(CommonAPI, 'sendSMS').mockResolvedValue({ errcode: 0, errmsg: '', data: { sms_sign: 'reg' } });
    const check = vi.spyOn(CommonAPI, 'checkSMS').mockResolvedValue({ errcode: 1, errmsg: '验证码错误' });
    await renderScreen('register', Register);
    await tap('获取验证码');
    // With an empty number the button's own check answers with a toast and does not send.
    expect(toast()).toBe('请输入正确的手机号码');
    type('手机号码', PHONE);
    await tap('获取验证码');
    // The second argument is 1 here, where the sign-in screens send 0.
    expect(CommonAPI.sendSMS).toHaveBeenCalledWith(1, 1, PHONE);
    type('验证码', '1234');
    await tap('提交注册');
    expect(check.mock.calls).toEqual([['1234', 'reg', PHONE]]);
    // A refused check must leave the form open for another try.
    expect(navigator.top?.name).toBe('register');
  });
});
