/*
 * Fills in the two forms of the settings, the phone change and the new password, and checks their
 * messages, the requests they send and what they leave in auth. Input goes in through the labelled
 * fields and comes out through the stubbed API calls, so the checks cover the path from typing to
 * the arguments sent. A last test calls SettingAPI directly with a stubbed fetch and reads what
 * was logged.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { SettingAPI } from '../../http/setting_api';
import { Global } from '../../provider/global';
import { PrefsStore } from '../../provider/prefs_store';
import { providers } from '../../provider/providers';
import { navigator } from '../../route/navigator';
import { deferred, ok, refused } from '../../test/answers';
import { renderScreen } from '../../test/render_screen';
import { Overlay } from '../../util/overlay';
import { PasswordForget } from './password_forget';
import { PasswordReset } from './password_reset';

/**
 * Shared by all tests and by the screens; saveToken in the setup brings the number back to
 * 13800138000 after a test has bound another.
 */
const auth = providers.auth;

async function tap(name: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
}

/**
 * Replaces the whole value in one change, like a paste, so the field's own filter has to deal with
 * the complete text.
 */
function type(label: string, value: string): void {
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
}

/**
 * Reads the input as drawn, that is, after the form has filtered what was typed.
 */
const valueOf = (label: string) => (screen.getByLabelText(label) as HTMLInputElement).value;

beforeEach(async () => {
  Global.prefs = PrefsStore.memory();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await auth.saveToken('tok', '13800138000');
  Overlay.clear();
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('PasswordForget', () => {
  const NEW = '13911112222';

  it('shows the current number masked; the fields take only their digits', async () => {
    await renderScreen('password_forget', PasswordForget);
    expect(screen.getByText('当前手机号：138****8000')).toBeTruthy();
    // The letter and the dash drop out, which leaves 139111122229; that is twelve digits, so the
    // last one is cut and NEW remains.
    type('手机号码', '139a1111-22229');
    expect(valueOf('手机号码')).toBe(NEW);
    type('验证码', '12345');
    expect(valueOf('验证码')).toBe('1234');
  });

  // The second number is one digit short. The third has the full eleven digits and differs from
  // NEW only in its second digit, so the length alone does not make a number valid.
  it.each(['', '1391111222', '12911112222'])('"获取验证码" with %j says so and sends nothing', async (phone) => {
    const { spies } = await renderScreen('password_forget', PasswordForget, {
      answers: { CommonAPI: { sendSMS: ok({ sms_sign: 's' }) } },
    });
    type('手机号码', phone);
    await tap('获取验证码');
    // Asking for a code reports a bad number in a toast, whereas the submit button writes its
    // messages into the form.
    expect(Overlay.state).toEqual({ kind: 'toast', text: '请输入正确的手机号码' });
    expect(spies['CommonAPI.sendSMS']).not.toHaveBeenCalled();
  });

  // Each field is judged by itself: two bad fields show two messages at once, and a good field
  // stays without one.
  it.each<[string, string, string | null, string | null]>([
    ['', '', '请输入正确的手机号码', '请输入4位验证码'],
    [NEW, '123', null, '请输入4位验证码'],
    ['1391111', '1234', '请输入正确的手机号码', null],
  ])('"提交修改" with %j and code %j shows the messages and sends nothing', async (phone, code, phoneMsg, codeMsg) => {
    const { spies } = await renderScreen('password_forget', PasswordForget, {
      answers: { SettingAPI: { bindPhone: ok() } },
    });
    type('手机号码', phone);
    type('验证码', code);
    await tap('提交修改');
    for (const [message, shown] of [
      ['请输入正确的手机号码', phoneMsg],
      ['请输入4位验证码', codeMsg],
    ]) {
      // Compares presence with expectation in both directions, so a message that should be absent
      // fails the test as well.
      expect(screen.queryByText(message!) != null).toBe(shown != null);
    }
    expect(spies['SettingAPI.bindPhone']).not.toHaveBeenCalled();
  });

  it('binds with the code and the signature of the last send, once per tap; the new number lives in memory only', async () => {
    // Keeps the first bind unanswered while the second tap arrives.
    const bound = deferred();
    const { closed, spies } = await renderScreen('password_forget', PasswordForget, {
      answers: {
        CommonAPI: { sendSMS: ok({ sms_sign: 'sig-1' }) },
        SettingAPI: { bindPhone: bound.promise },
      },
    });
    const seen = vi.fn();
    const off = auth.addListener(seen);
    type('手机号码', NEW);
    await tap('获取验证码');
    type('验证码', '4321');
    await tap('提交修改');
    await tap('提交修改');
    await act(async () => bound.resolve(ok()));
    // Account type 3 and SMS type 1 are what PasswordForget passes to its code form.
    expect(spies['CommonAPI.sendSMS'].mock.calls).toEqual([[3, 1, NEW]]);
    // One call despite two taps, carrying the signature that the send returned.
    expect(spies['SettingAPI.bindPhone'].mock.calls).toEqual([[NEW, '4321', 'sig-1']]);
    await expect(closed).resolves.toBeUndefined();
    expect(auth.userTel).toBe(NEW);
    expect(seen).toHaveBeenCalled();
    // The preferences keep the number of the sign-in, although auth.userTel already holds the new
    // one.
    expect(Global.prefs.getString('userTel')).toBe('13800138000');
    // auth outlives the test, so the listener has to be taken off again.
    off();
  });

  it.each<[string, boolean]>([
    ['a refused send leaves no signature', false],
    ['no send at all', true],
  ])('a refused bind changes nothing (%s)', async (_case, skipSend) => {
    const { spies } = await renderScreen('password_forget', PasswordForget, {
      answers: {
        CommonAPI: { sendSMS: refused('发送过于频繁') },
        SettingAPI: { bindPhone: refused('验证码错误或已过期') },
      },
    });
    type('手机号码', NEW);
    if (!skipSend) await tap('获取验证码');
    // The button stays ready after a refused send.
    expect(screen.getByRole('button', { name: '获取验证码' })).toHaveProperty('disabled', false);
    type('验证码', '4321');
    await tap('提交修改');
    // A missing signature does not hold the form back: the bind goes out with null, and the
    // server's refusal is what leaves the number and the screen as they were.
    expect(spies['SettingAPI.bindPhone'].mock.calls).toEqual([[NEW, '4321', null]]);
    expect(navigator.top?.name).toBe('password_forget');
    expect(auth.userTel).toBe('13800138000');
  });
});

describe('PasswordReset', () => {
  // Digits alone, letters alone, five characters and a foreign sign each break the rule of the
  // first field. The comparison is reported under the second field, as for abc123 against abc124.
  it.each<[string, string, string | null, string | null]>([
    ['', '', '输入新的密码', '输入确认新密码'],
    ['123456', '123456', '6-20个英文字母或数字', null],
    ['abcdef', 'abcdef', '6-20个英文字母或数字', null],
    ['abc12', 'abc12', '6-20个英文字母或数字', null],
    ['abc123*', 'abc123*', '6-20个英文字母或数字', null],
    ['abc123', 'abc124', null, '两次输入密码不一致'],
  ])('%j and %j: "%s", "%s"; nothing sent', async (password, confirm, first, second) => {
    const { spies } = await renderScreen('password_reset', PasswordReset, {
      answers: { SettingAPI: { modifyPassword: ok() } },
    });
    type('输入新的密码', password);
    type('确认新密码', confirm);
    await tap('确定修改');
    const errors = [...document.querySelectorAll('.field-error')].map((e) => e.textContent);
    // The page lists its errors from top to bottom, so the expected pair keeps that order once the
    // nulls are dropped.
    expect(errors).toEqual([first, second].filter((m) => m != null));
    expect(spies['SettingAPI.modifyPassword']).not.toHaveBeenCalled();
  });

  it.each<[string, boolean]>([
    ['accepted: the screen closes', true],
    ['refused: the screen stays', false],
  ])('%s; one request per tap, without touching the password flag', async (_case, accepted) => {
    const answer = deferred();
    // Starts as false, so a form that set the flag after an accepted change would be caught at the
    // end.
    auth.isSetPassword = false;
    const { spies } = await renderScreen('password_reset', PasswordReset, {
      answers: { SettingAPI: { modifyPassword: answer.promise } },
    });
    type('输入新的密码', 'Abc123');
    type('确认新密码', 'Abc123');
    await tap('确定修改');
    await tap('确定修改');
    await act(async () => answer.resolve(accepted ? ok() : refused()));
    expect(spies['SettingAPI.modifyPassword'].mock.calls).toEqual([['Abc123']]);
    // Closing the screen uncovers "/", the entry below it; after a refusal the form is still on
    // top.
    expect(navigator.top?.name).toBe(accepted ? '/' : 'password_reset');
    expect(auth.isSetPassword).toBe(false);
  });

  it('the password never reaches the log', async () => {
    const logged: unknown[] = [];
    // Turns the silent spy of the setup into a collector of every logged argument.
    vi.mocked(console.log).mockImplementation((...a) => logged.push(...a));
    const fetched = vi
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response('{"errcode":0,"errmsg":""}', { status: 200, statusText: 'OK' }));
    try {
      await SettingAPI.modifyPassword('Secret123');
    } finally {
      fetched.mockRestore();
    }
    // Proves that the request was logged at all; without this, the check for the missing password
    // would also pass on an empty log.
    expect(logged.join('\n')).toContain('/consumer/setting/password');
    expect(logged.join('\n')).toContain('"new_password":"***"');
    expect(logged.join('\n')).not.toContain('Secret123');
  });
});
