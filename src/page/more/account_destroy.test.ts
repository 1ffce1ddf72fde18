/*
 * Runs destroyAccount against the real SettingAPI and request layer, with only fetch, the dialog's
 * reply and the restart replaced. Each row of the table picks a dialog reply and a server
 * behaviour, then checks the outcome, the token in memory and in the preferences, the restart and
 * the requests sent. The request layer gets its token through HttpHooks, so the sign-in and the
 * hooks have to be in place before a case starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { SettingAPI } from '../../http/setting_api';
import { platform } from '../../platform';
import { Auth } from '../../provider/auth';
import { Global } from '../../provider/global';
import { PrefsStore } from '../../provider/prefs_store';
import { HttpHooks } from '../../util/http_hooks';
import { Overlay } from '../../util/overlay';
import { DESTROY_QUESTION, destroyAccount, type DestroyOutcome } from './account_destroy';

/**
 * 'not asked' has no branch of its own in fakeFetch; those cases hold because the list of sent
 * requests must stay empty.
 */
type Server = 'accepts' | 'refuses' | 'unreachable' | 'not asked';

let auth: Auth;
let sent: { url: string; token: unknown }[];
let server: Server;

/**
 * Records the request before it fails, so a call lost on the way still counts as sent.
 */
const fakeFetch = async (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
  sent.push({ url: String(input), token: new Headers(init.headers).get('token') });
  if (server === 'unreachable') throw new TypeError('Failed to fetch');
  // A refusal also travels with HTTP status 200, so errcode alone separates 'refused' from
  // 'deleted'.
  const body =
    server === 'accepts' ? { errcode: 0, errmsg: '' } : { errcode: 500, errmsg: '有未完成的订单，暂不能注销' };
  return new Response(JSON.stringify(body), { status: 200, statusText: 'OK' });
};

beforeEach(async () => {
  // The fresh store must come before saveToken, which writes the token into it.
  Global.prefs = PrefsStore.memory({});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(platform.im, 'logout').mockResolvedValue();
  auth = new Auth();
  await auth.saveToken('tok', '13800138000');
  HttpHooks.getToken = () => auth.token;
  HttpHooks.onSessionExpired = () => void auth.logout();
  vi.spyOn(globalThis, 'fetch').mockImplementation(fakeFetch);
  sent = [];
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('account deletion', () => {
  it.each<[string, boolean | undefined, Server, DestroyOutcome, string | null, string | null]>([
    // case, dialog, server, outcome, token left, toast
    ['cancelled', false, 'not asked', 'kept', 'tok', null],
    ['dialog closed by back', undefined, 'not asked', 'kept', 'tok', null],
    ['refused by the server', true, 'refuses', 'refused', 'tok', '有未完成的订单，暂不能注销'],
    ['lost on the way', true, 'unreachable', 'lost', 'tok', '网络错误'],
    ['accepted', true, 'accepts', 'deleted', null, null],
  ])('%s', async (_case, dialog, answer, outcome, tokenLeft, toast) => {
    server = answer;
    // Replaces the toast of the previous case, so an old message cannot satisfy the last check.
    Overlay.toast('');
    const asked: string[] = [];
    const restarts: (string | null)[] = [];
    const result = await destroyAccount({
      confirm: async (title) => {
        asked.push(title);
        return dialog;
      },
      destroy: () => SettingAPI.destroy(),
      auth,
      // Notes the token at the moment of the restart: [null] proves the sign-out had finished,
      // while a restart that came too early would record 'tok'.
      restart: () => restarts.push(auth.token),
    });
    expect(asked).toEqual([DESTROY_QUESTION]);
    expect(result).toBe(outcome);
    expect(auth.token).toBe(tokenLeft);
    expect(Global.prefs.getString('token')).toBe(tokenLeft);
    // "/" is built only after a confirmed deletion, and by then the session is gone.
    expect(restarts).toEqual(outcome === 'deleted' ? [null] : []);
    // The request went out once, still carrying the session it ends.
    expect(sent).toEqual(
      answer === 'not asked' ? [] : [{ url: expect.stringContaining('/consumer/setting/destroy'), token: 'tok' }],
    );
    if (toast) expect(Overlay.state).toEqual({ kind: 'toast', text: toast });
  });
});
