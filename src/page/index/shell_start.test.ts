/*
 * Runs short scripts of steps against the real `shell_start` module and checks two things: how
 * often the hidden tabs' requests went out, and whether the last render got the start-up object.
 * The module keeps its pending requests between calls, which is what the order of steps exercises.
 * That state would also outlive a case, so it is cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { MineAPI } from '../../http/mine_api';
import { providers } from '../../provider/providers';
import { endSession } from '../../provider/session_reset';
import { claimShellStart, pendingShellStart, startShellEarly } from './shell_start';

vi.mock('../home/home_first', () => ({ sendHomeFirst: () => ({}) }));
vi.mock('../../util/first_paint', () => ({ afterFirstPaint: () => Promise.resolve() }));

// Several cases sign in as 'a'. Without `endSession`, a start left pending by one case would match
// that token and be taken by the next.
afterEach(() => {
  vi.restoreAllMocks();
  providers.auth.token = null;
  endSession();
});

// 'render': a shell is rendered (React may render one several times before it shows); 'claim': the
// last rendered shell has shown.
type Step = ['early' | 'render' | 'claim' | 'endSession'] | ['token', string | null];
// `sent`: how many times the hidden tabs' requests went out, once the first screen had painted.

describe('the shell’s first requests', () => {
  // Take the claimed case: `early` sends and holds a start, `render` takes it, `claim` clears it,
  // and the second `render` finds nothing held and sends again. That makes `sent` 2, and the last
  // start differs from the early one.
  it.each<[string, Step[], { sent: number; sameAsEarly: boolean }]>([
    ['a shell takes what start-up sent', [['token', 'a'], ['early'], ['render']], { sent: 1, sameAsEarly: true }],
    [
      'without a session nothing goes out early',
      [['early'], ['token', 'a'], ['render']],
      { sent: 1, sameAsEarly: false },
    ],
    [
      'a shell rendered again and again before it shows sends once',
      [['token', 'a'], ['render'], ['render'], ['render'], ['claim']],
      { sent: 1, sameAsEarly: false },
    ],
    [
      'start-up’s requests serve every render of the shell until it shows',
      [['token', 'a'], ['early'], ['render'], ['render'], ['claim']],
      { sent: 1, sameAsEarly: true },
    ],
    [
      'claimed by the shell that showed: the next shell sends anew',
      [['token', 'a'], ['early'], ['render'], ['claim'], ['render']],
      { sent: 2, sameAsEarly: false },
    ],
    [
      'what was held for an ended session is dropped, and never goes out',
      [['token', 'a'], ['early'], ['endSession'], ['token', 'b'], ['render']],
      { sent: 1, sameAsEarly: false },
    ],
    [
      'a render for an ended session leaves nothing to the next',
      [['token', 'a'], ['render'], ['endSession'], ['token', 'b'], ['render']],
      { sent: 1, sameAsEarly: false },
    ],
    [
      'another customer’s session sends anew, and the first one’s held requests never go out',
      [['token', 'a'], ['early'], ['token', 'b'], ['render']],
      { sent: 1, sameAsEarly: false },
    ],
  ])('%s', async (_name, steps, want) => {
    const account = vi.spyOn(MineAPI, 'index').mockResolvedValue({ errcode: 0 });
    const vip = vi.spyOn(MineAPI, 'getVip').mockResolvedValue({ errcode: 0 });
    let early: unknown = null;
    let taken: ReturnType<typeof pendingShellStart> | null = null;
    // The steps run without an await between them, so no hidden request can go out midway. Each
    // start compares its token with the one left by the last step: after 'a' then 'b', the start
    // sent for 'a' stays silent and `sent` is 1.
    for (const step of steps) {
      if (step[0] === 'token') providers.auth.token = step[1];
      else if (step[0] === 'early') early = startShellEarly();
      else if (step[0] === 'render') taken = pendingShellStart();
      else if (step[0] === 'claim') claimShellStart(taken!);
      else endSession();
    }
    // The hidden tabs' requests go out once the first screen has painted.
    expect(account).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(vip.mock.calls.length + account.mock.calls.length).toBeGreaterThan(0));
    // Waits past the first request, so that an unwanted second one would be counted too.
    await new Promise((r) => setTimeout(r, 50));
    expect(account).toHaveBeenCalledTimes(want.sent);
    expect(vip).toHaveBeenCalledTimes(want.sent);
    // Compares identity. Without a session `startShellEarly` returns null, which never equals a
    // rendered shell's start.
    expect(taken === early).toBe(want.sameAsEarly);
  });
});
