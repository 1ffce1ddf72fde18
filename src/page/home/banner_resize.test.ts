/*
 * Checks that the resize handler puts off measuring to the next frame and lays the carousel out
 * again only when a size has really changed. A fake carousel supplies the old and new widths, and
 * a hand-driven frame queue decides when the measuring runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { resizeNextFrame } from './banner_resize';

const node = (width: number) => ({ offsetWidth: width }) as HTMLElement;

/** A carousel laid out at `laid` (container, then slides) whose nodes now measure `now`. */
function carousel(laid: number[], now: number[]) {
  // The first width is the container's and the rest are the slides', in both lists.
  const [container, ...slides] = laid;
  return {
    internalEngine: () => ({ containerRect: { width: container }, slideRects: slides.map((width) => ({ width })) }),
    containerNode: () => node(now[0]),
    slideNodes: () => now.slice(1).map(node),
    reInit: vi.fn(),
  };
}

describe('the banner carousel after a resize', () => {
  let frames: (FrameRequestCallback | null)[] = [];
  beforeEach(() => {
    frames = [];
    // push returns the new length, so ids start at 1 and id 1 is entry 0; cancelling blanks the
    // entry and keeps the other ids valid.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    vi.stubGlobal('cancelAnimationFrame', (id: number) => (frames[id - 1] = null));
  });
  afterEach(() => vi.unstubAllGlobals());
  const nextFrame = () => frames.splice(0).forEach((f) => f?.(0));

  it.each([
    ['the same sizes', [366, 366, 366], [366, 366, 366], 0],
    ['a wider screen', [366, 366, 366], [414, 414, 414], 1],
    ['one slide changed', [366, 366, 366], [366, 366, 300], 1],
    ['less than half a pixel', [366, 366], [366.4, 366], 0],
  ])('%s: laid out again %i time(s), in the next frame, with Embla’s own check off', (_, laid, now, times) => {
    const api = carousel(laid, now);
    const watch = resizeNextFrame();
    const cast = api as unknown as Parameters<typeof watch>[0];
    expect(watch(cast)).toBe(false);
    // The second call cancels the first one's frame, so a changed size gives one reInit, not two.
    expect(watch(cast)).toBe(false);
    expect(api.reInit).not.toHaveBeenCalled();
    nextFrame();
    expect(api.reInit).toHaveBeenCalledTimes(times);
  });
});
