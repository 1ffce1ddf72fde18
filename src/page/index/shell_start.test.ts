/*
 * Replays short scripts of start-up, token changes, session ends and shell creation against the
 * module that keeps the early requests. Each row says how often the requests went out and whether
 * the last shell got the very object sent early. MineAPI.index is called once per send, so its
 * call count stands for the number of sends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { MineAPI } from '../../http/mine_api';
import { providers } from '../../provider/providers';
import { endSession } from '../../provider/session_reset';
import { startShellEarly, takeShellStart } from './shell_start';

vi.mock('../home/home_first', () => ({ sendHomeFirst: () => ({}) }));

afterEach(() => {
  vi.restoreAllMocks();
  providers.auth.token = null;
  // The early start lives in a module variable; ending the session empties it, so no row inherits
  // one from the row before.
  endSession();
});

type Step = ['early' | 'take' | 'endSession'] | ['token', string | null];

describe('the shell’s first requests', () => {
  it.each<[string, Step[], { sent: number; sameAsEarly: boolean }]>([
    ['a shell takes what start-up sent', [['token', 'a'], ['early'], ['take']], { sent: 1, sameAsEarly: true }],
    [
      'without a session nothing goes out early',
      [['early'], ['token', 'a'], ['take']],
      { sent: 1, sameAsEarly: false },
    ],
    [
      'taken once: the next shell sends anew',
      [['token', 'a'], ['early'], ['take'], ['take']],
      { sent: 2, sameAsEarly: false },
    ],
    [
      'what went out for an ended session is dropped',
      [['token', 'a'], ['early'], ['endSession'], ['token', 'b'], ['take']],
      { sent: 2, sameAsEarly: false },
    ],
    [
      'another customer’s session sends anew',
      [['token', 'a'], ['early'], ['token', 'b'], ['take']],
      { sent: 2, sameAsEarly: false },
    ],
  ])('%s', (_name, steps, want) => {
    const account = vi.spyOn(MineAPI, 'index').mockResolvedValue({ errcode: 0 });
    let early: unknown = null;
    let taken: unknown = null;
    for (const step of steps) {
      if (step[0] === 'token') providers.auth.token = step[1];
      else if (step[0] === 'early') early = startShellEarly();
      else if (step[0] === 'take') taken = takeShellStart();
      else endSession();
    }
    expect(account).toHaveBeenCalledTimes(want.sent);
    // Compared by identity, with the last take: after one early and two takes, the second take
    // finds nothing kept and sends anew, which gives 2 sends and a different object.
    expect(taken === early).toBe(want.sameAsEarly);
  });
});
