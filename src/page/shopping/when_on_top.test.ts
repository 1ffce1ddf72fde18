/*
 * Checks when `whenOnTop` runs its callback, using the real navigator stack. Each case prepares
 * the stack, registers the callback, changes the stack again and counts the runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { navigator } from '../../route/navigator';
import { whenOnTop } from './when_on_top';

// The stack is shared, so screens left open must not reach the next test.
afterEach(() => navigator.resetTo('/'));

const openText = () => void navigator.push('text_edit', { title: '预留电话' });

describe('a checkout gives way only while it is on top', () => {
  // What stands over the checkout when its answer comes, then what the customer does after.
  it.each<[string, () => void, () => void, number]>([
    ['on top: at once', () => {}, () => {}, 1],
    ['under a page opened meanwhile: once that page has closed', openText, () => navigator.pop(), 1],
    ['under a page still open: not yet', openText, () => {}, 0],
    [
      'gone back meanwhile: never, also when another screen comes on top later',
      () => {
        // The first pop closes the text page, the second the checkout itself, before the callback
        // is registered.
        openText();
        navigator.pop();
        navigator.pop();
      },
      () => void navigator.push('shopping_cart'),
      0,
    ],
  ])('%s', (_name, before, after, runs) => {
    navigator.resetTo('/');
    void navigator.push('shopping_makeorder', 1);
    const checkout = navigator.top!.key;
    const go = vi.fn();
    before();
    whenOnTop(checkout, go);
    after();
    expect(go).toHaveBeenCalledTimes(runs);
  });
});
