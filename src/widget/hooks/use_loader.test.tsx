/*
 * Drives useLoader with requests whose promises are mostly settled by hand, which fixes the order
 * of answers, rerenders and unmounting. The table covers ways in which a single request may end;
 * the tests after it cover which of two answers wins, when a request is sent again and what
 * happens while there is none.
 */
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { dataOf } from '../../json/answer_data';
import { type Deferred, deferred, ok, refused } from '../../test/answers';
import type { Answer } from '../../util/answer';
import { useLoader } from './use_loader';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const readName = (a: Answer) => dataOf(a, (d) => String((d as { name: unknown }).name));

describe('useLoader', () => {
  it.each<[string, (answer: Deferred<Answer>) => void, boolean, string, number]>([
    ['an answer is read and kept', (a) => a.resolve(ok({ name: '禾记' })), false, '禾记', 0],
    ['a refusal leaves the value as it was', (a) => a.resolve(refused('店铺不存在')), false, '', 0],
    ['an unreadable answer leaves it too', (a) => a.resolve(ok(null)), false, '', 0],
    ['a lost request settles quietly with a warning', (a) => a.reject(new Error('Network Error')), false, '', 1],
    ['an answer after the screen was left is dropped', (a) => a.resolve(ok({ name: '禾记' })), true, '', 0],
  ])('%s', async (_case, answer, leaveFirst, shown, warnings) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const pending = deferred();
    const request = vi.fn(() => pending.promise);
    const { result, unmount } = renderHook(() => useLoader(request, readName, '', []));
    // Unmounting first clears the hook's onScreen flag, so the answer that follows is dropped
    // before it is read.
    if (leaveFirst) unmount();
    await act(async () => answer(pending));
    expect(request).toHaveBeenCalledTimes(1);
    expect(result.current.value).toBe(shown);
    expect(warn).toHaveBeenCalledTimes(warnings);
  });

  it('loads once per opening, again when its deps change, and keeps only the latest answer', async () => {
    const answers = [deferred(), deferred()];
    const request = vi.fn((id: number) => answers[id].promise);
    const { result, rerender } = renderHook(({ id }) => useLoader(() => request(id), readName, '', [id]), {
      initialProps: { id: 0 },
    });
    // This render passes a new arrow function but the same id, so nothing is sent: the deps
    // decide, not the identity of the request.
    rerender({ id: 0 });
    rerender({ id: 1 });
    await act(async () => answers[1].resolve(ok({ name: 'new' })));
    // The request for id 1 raised the run counter to 2, so this answer, holding ticket 1, no
    // longer matches and cannot overwrite 'new'.
    await act(async () => answers[0].resolve(ok({ name: 'old' })));
    expect(request.mock.calls).toEqual([[0], [1]]);
    expect(result.current.value).toBe('new');
  });

  it('without a request (no id) it sends nothing; reload sends again', async () => {
    const request = vi.fn(async () => ok({ name: 'x' }));
    const { result, rerender } = renderHook(({ on }) => useLoader(on ? request : null, readName, '', [on]), {
      initialProps: { on: false },
    });
    expect(request).not.toHaveBeenCalled();
    rerender({ on: true });
    // Switching on has already sent one request through the effect; reload sends the second, using
    // the request of the latest render.
    await act(() => result.current.reload());
    expect(request).toHaveBeenCalledTimes(2);
    expect(result.current.value).toBe('x');
  });
});
