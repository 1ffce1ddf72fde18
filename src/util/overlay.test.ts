/*
 * Plays short scripts of steps against the overlay and compares what is shown after each step with
 * an expected list. `run` turns the steps into spinner turns, toasts and moves of a fake clock,
 * and `shown` boils the state down to a short text. The cases share one `Overlay`, so each clears
 * it when done, or its toast and running requests would leak into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Loading, Overlay, TOAST_MS } from './overlay';

/** `load` and `done` name their request, so that several can be under way. */
type Step = ['load', string?] | ['done', string?] | ['toast', string] | ['wait', number];

function shown(): string {
  const s = Overlay.state;
  return s.kind === 'toast' ? `toast ${s.text}` : s.kind;
}

function run(steps: Step[]): string[] {
  const seen: string[] = [];
  const running = new Map<string, Loading>();
  for (const step of steps) {
    if (step[0] === 'load') {
      const turn = new Loading();
      turn.show();
      // An ended turn stays in the map, so a second `done` with the same name reaches the same
      // `Loading`. Steps without a name share the empty key.
      running.set(step[1] ?? '', turn);
    } else if (step[0] === 'done') running.get(step[1] ?? '')?.end();
    else if (step[0] === 'toast') Overlay.toast(step[1]);
    else vi.advanceTimersByTime(step[1]);
    // One entry for each step, even when nothing changed: an expected list is as long as its
    // script.
    seen.push(shown());
  }
  return seen;
}

describe('the overlay shows one thing at a time, and a toast keeps its two seconds', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Before the real timers return, since a pending toast timeout belongs to the fake clock.
    Overlay.clear();
    vi.useRealTimers();
  });

  // In the last row, toast b comes at 1500 ms and so ends at 3500: it is still up at 3000 and gone
  // 500 ms later. Had the timer of toast a survived, it would have taken b away at 2000.
  it.each<[string, Step[], string[]]>([
    ['a spinner, then its answer', [['load'], ['done']], ['loading', 'none']],
    [
      'a toast ends by itself',
      [
        ['toast', '支付成功'],
        ['wait', TOAST_MS],
      ],
      ['toast 支付成功', 'none'],
    ],
    ['a toast replaces the spinner', [['load'], ['toast', '请求失败']], ['loading', 'toast 请求失败']],
    [
      'a request during a toast waits behind it and shows when the toast ends',
      [['toast', '支付宝支付成功'], ['load'], ['wait', TOAST_MS - 1], ['wait', 1], ['done']],
      ['toast 支付宝支付成功', 'toast 支付宝支付成功', 'toast 支付宝支付成功', 'loading', 'none'],
    ],
    [
      'a request that ends during the toast shows no spinner after it',
      [['toast', '已领取'], ['load'], ['done'], ['wait', TOAST_MS]],
      ['toast 已领取', 'toast 已领取', 'toast 已领取', 'none'],
    ],
    [
      'a screen toast over a running request gives the spinner back after it',
      [['load'], ['toast', '请选择收货地址'], ['wait', TOAST_MS], ['done']],
      ['loading', 'toast 请选择收货地址', 'loading', 'none'],
    ],
    [
      'a new toast replaces a toast and has its own two seconds',
      [
        ['toast', 'a'],
        ['wait', 1500],
        ['toast', 'b'],
        ['wait', 1500],
        ['wait', 500],
      ],
      ['toast a', 'toast a', 'toast b', 'toast b', 'none'],
    ],
  ])('%s', (_name, steps, expected) => {
    expect(run(steps)).toEqual(expected);
  });
});

describe('the spinner turns while any request is under way, and goes with the last', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    Overlay.clear();
    vi.useRealTimers();
  });

  // In the row that ends a twice, a plain counter would fall from 2 to 0 and hide the spinner
  // while b still runs. The stage kept by each `Loading` lets the second end pass without effect.
  it.each<[string, Step[], string[]]>([
    [
      'two requests: the first answer leaves it, the second ends it',
      [
        ['load', 'a'],
        ['load', 'b'],
        ['done', 'a'],
        ['done', 'b'],
      ],
      ['loading', 'loading', 'loading', 'none'],
    ],
    [
      'a request ended twice ends once: the other still turns it',
      [
        ['load', 'a'],
        ['load', 'b'],
        ['done', 'a'],
        ['done', 'a'],
        ['done', 'b'],
      ],
      ['loading', 'loading', 'loading', 'loading', 'none'],
    ],
    [
      'a toast over two requests: one ends during it, the other gets the spinner back after it',
      [
        ['load', 'a'],
        ['load', 'b'],
        ['toast', '网络连接超时'],
        ['done', 'a'],
        ['wait', TOAST_MS],
        ['done', 'b'],
      ],
      ['loading', 'loading', 'toast 网络连接超时', 'toast 网络连接超时', 'loading', 'none'],
    ],
    [
      'the last request ends during the toast: nothing after it',
      [
        ['load', 'a'],
        ['load', 'b'],
        ['toast', '网络连接超时'],
        ['done', 'a'],
        ['done', 'b'],
        ['wait', TOAST_MS],
      ],
      ['loading', 'loading', 'toast 网络连接超时', 'toast 网络连接超时', 'toast 网络连接超时', 'none'],
    ],
  ])('%s', (_name, steps, expected) => {
    expect(run(steps)).toEqual(expected);
  });

  it('a turn ended before it was shown never shows the spinner', () => {
    const turn = new Loading();
    // Moves the turn straight to its ended stage without touching the overlay, so the `show` after
    // it returns early.
    turn.end();
    turn.show();
    expect(Overlay.state.kind).toBe('none');
  });
});
