/*
 * Checks how long bannerReady holds back, using fake timers and a stubbed Image whose decode
 * succeeds, fails or never settles. Each case names the banner answer, the picture's fate and the
 * expected wait in milliseconds: 0 when the outcome is known at once, 800 when only the deadline
 * ends the wait.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { Answer } from '../../util/answer';
import { track } from '../../util/tracked';
import { bannerReady, type HomeFirst } from './home_first';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** Home's first loads with only the banner answer that matters here. */
function first(banner: Promise<Answer>): HomeFirst {
  // Never settles, so if bannerReady waited for one of the other loads, the zero-wait cases would
  // fail.
  const idle = track(new Promise<never>(() => {}));
  return { address: idle, recommend: idle, goodShop: idle, banner: track(banner) };
}

const never = new Promise<Answer>(() => {});
const withPicture = Promise.resolve<Answer>({ errcode: 0, data: [{ img_url: 'http://p/1.svg' }] });
const noPicture = Promise.resolve<Answer>({ errcode: 0, data: [] });

describe('bannerReady: the first frame waits for the banner, not longer than allowed', () => {
  it.each<[string, Promise<Answer>, 'loads' | 'fails' | 'never', number]>([
    ['banner and picture come', withPicture, 'loads', 0],
    ['no banner to show', noPicture, 'never', 0],
    ['the picture fails', withPicture, 'fails', 0],
    ['no answer', never, 'never', 800],
    ['the picture never loads', withPicture, 'never', 800],
  ])('%s', async (_name, answer, picture, waited) => {
    vi.useFakeTimers();
    const decode = vi.fn(() =>
      picture === 'loads'
        ? Promise.resolve()
        : picture === 'fails'
          ? Promise.reject(new Error('x'))
          : new Promise(() => {}),
    );
    vi.stubGlobal(
      'Image',
      class {
        src = '';
        decode = decode;
      },
    );
    let done = false;
    const ready = bannerReady(first(answer), 800).then(() => (done = true));
    // For 800 this stops at 799, where done must still be false, and the single millisecond below
    // fires the deadline. For 0 no time passes, but pending promise callbacks get to run.
    await vi.advanceTimersByTimeAsync(waited === 0 ? 0 : waited - 1);
    expect(done).toBe(waited === 0);
    await vi.advanceTimersByTimeAsync(1);
    await ready;
    // Only the cases built on withPicture have a picture to decode; an empty list or an absent
    // answer must start none.
    expect(decode).toHaveBeenCalledTimes(answer === withPicture ? 1 : 0);
  });
});
