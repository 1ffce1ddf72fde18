/*
 * Checks how Auth keeps its fields, the stored preferences and the IM service in step at sign-in
 * and sign-out, and how its loaders treat good, empty and refused answers. The Auth constructor
 * reads Global.prefs, so the store is replaced before each test and each test then builds its own
 * Auth. IM calls and API answers are spied on per test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { platform } from '../platform';
import { ImError } from '../platform/im/types';
import { Auth } from './auth';
import { Global } from './global';
import { PrefsStore } from './prefs_store';
import { onSessionEnd } from './session_reset';

beforeEach(() => {
  Global.prefs = PrefsStore.memory({ themeFollowOS: 'true' });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.restoreAllMocks();
});

describe('Auth', () => {
  it('login stores token and phone before the IM step ends, and notifies', async () => {
    // Replaced by the promise's resolver once the mock is called, so the IM step stays pending
    // until the test ends it.
    let finishIm: () => void = () => {};
    const im = vi
      .spyOn(platform.im, 'loginWithToken')
      .mockImplementation(() => new Promise<void>((r) => (finishIm = r)));
    const auth = new Auth();
    const seen = vi.fn();
    auth.addListener(seen);
    const done = auth.login('tok', '13800138000');
    // Read without awaiting: saveToken runs synchronously inside login, before its first await.
    expect([auth.token, auth.userTel]).toEqual(['tok', '13800138000']);
    expect(Global.prefs.getString('token')).toBe('tok');
    expect(seen).toHaveBeenCalledTimes(1);
    // The IM sign-in comes once the client's code has come and it has been initialised.
    await vi.waitFor(() => expect(im).toHaveBeenCalledWith('113800138000', 'tok'));
    // Called only after the wait above; any earlier it could still be the empty function, and
    // `done` would never settle.
    finishIm();
    await done;
  });

  it('an IM refusal at sign-in keeps the app signed in', async () => {
    // Login swallows an ImError only; another error type would be rethrown and reject login.
    vi.spyOn(platform.im, 'loginWithToken').mockRejectedValue(new ImError(204, 'user not found'));
    const auth = new Auth();
    await auth.login('tok', '13800138000');
    expect(auth.token).toBe('tok');
  });

  it('logout clears every stored entry and the session data, even when the IM sign-out fails', async () => {
    // A plain Error, since logout, unlike login, goes on after any failure.
    vi.spyOn(platform.im, 'logout').mockRejectedValue(new Error('socket closed'));
    const reset = vi.fn();
    const off = onSessionEnd(reset);
    const auth = new Auth();
    await auth.saveToken('tok', '13800138000');
    auth.data = { nick_name: 'x' };
    auth.isSetPassword = true;
    await auth.logout();
    // The themeFollowOS entry set before each test must go too, not just token and userTel.
    expect(Global.prefs.keys()).toEqual([]);
    expect([auth.token, auth.userTel, auth.isSetPassword, auth.data]).toEqual([null, null, false, {}]);
    expect(reset).toHaveBeenCalledTimes(1);
    // The reset callbacks are held in a module-level set, which outlives this Auth.
    off();
  });

  it('sign-outs asked together make one', async () => {
    const imLogout = vi.spyOn(platform.im, 'logout').mockResolvedValue();
    const auth = new Auth();
    await auth.saveToken('tok', '1');
    const seen = vi.fn();
    // Added after saveToken, so its notification is not counted below.
    auth.addListener(seen);
    // The first call sets loggingOut before returning; the other two get that same promise.
    await Promise.all([auth.logout(), auth.logout(), auth.logout()]);
    expect(imLogout).toHaveBeenCalledTimes(1);
    expect(seen).toHaveBeenCalledTimes(1);
  });
});

describe('Auth account loaders', () => {
  it.each([
    ['summary', { errcode: 0, data: { consumer_name: 'x' } }, { consumer_name: 'x' }, true],
    ['null summary is an empty account', { errcode: 0, data: null }, {}, true],
    ['refusal changes nothing', { errcode: 1, errmsg: 'no' }, { old: 1 }, false],
  ])('loadMineData: %s', async (_n, answer, data, notified) => {
    const { MineAPI } = await import('../http/mine_api');
    vi.spyOn(MineAPI, 'index').mockResolvedValue(answer);
    const auth = new Auth();
    // An old entry tells the cases apart: a null payload replaces it with {}, a refusal leaves it.
    auth.data = { old: 1 };
    const seen = vi.fn();
    auth.addListener(seen);
    await auth.loadMineData();
    expect(auth.data).toEqual(data);
    expect(seen).toHaveBeenCalledTimes(notified ? 1 : 0);
  });

  it.each([
    [
      'settings data',
      { errcode: 0, data: { user_tel: '13900000000', is_set_password: true } },
      ['13900000000', true],
      true,
    ],
    ['no data changes nothing', { errcode: 0 }, ['13800138000', false], false],
  ])('loadUserTel: %s', async (_n, answer, [tel, pwd], notified) => {
    const { SettingAPI } = await import('../http/setting_api');
    vi.spyOn(SettingAPI, 'home').mockResolvedValue(answer);
    const auth = new Auth();
    await auth.saveToken('t', '13800138000');
    const seen = vi.fn();
    auth.addListener(seen);
    await auth.loadUserTel();
    expect([auth.userTel, auth.isSetPassword]).toEqual([tel, pwd]);
    // The loaded number changes only the field: in the first case userTel is 13900000000 while the
    // store keeps 13800138000.
    expect(Global.prefs.getString('userTel')).toBe('13800138000');
    expect(seen).toHaveBeenCalledTimes(notified ? 1 : 0);
  });
});
