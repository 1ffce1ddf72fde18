/*
 * Replaces animation frames and `ResizeObserver` with stubs, so that a case decides when a size
 * change is delivered and when the next frame comes. `deliver` calls back the observer built last,
 * and `nextFrame` runs the frames that were asked for and not cancelled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { onResizeNextFrame } from './resize_next_frame';

describe('onResizeNextFrame', () => {
  let frames: (FrameRequestCallback | null)[] = [];
  let deliver: () => void = () => {};
  const observed: Element[] = [];
  let disconnected = false;

  beforeEach(() => {
    frames = [];
    observed.length = 0;
    disconnected = false;
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    // `push` returns the new length, so ids start at 1 and a frame sits at its id minus 1.
    // Cancelling blanks the slot instead of removing it, which keeps the other ids valid.
    vi.stubGlobal('cancelAnimationFrame', (id: number) => (frames[id - 1] = null));
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(cb: ResizeObserverCallback) {
          deliver = () => cb([], this as unknown as ResizeObserver);
        }
        observe(el: Element) {
          observed.push(el);
        }
        disconnect() {
          disconnected = true;
        }
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  const nextFrame = () => frames.splice(0).forEach((f) => f?.(0));

  it('reads in the frame after the deliveries, once for several, never inside one', () => {
    const a = document.createElement('div');
    const b = document.createElement('div');
    const onResize = vi.fn();
    onResizeNextFrame([a, b], onResize);
    expect(observed).toEqual([a, b]);

    deliver();
    deliver();
    expect(onResize).not.toHaveBeenCalled();
    // The second delivery cancelled frame 1 and asked for frame 2, so one read is left.
    nextFrame();
    expect(onResize).toHaveBeenCalledOnce();

    deliver();
    nextFrame();
    expect(onResize).toHaveBeenCalledTimes(2);
  });

  it('once stopped, neither observes nor runs a read already asked for', () => {
    const onResize = vi.fn();
    const stop = onResizeNextFrame([document.createElement('div')], onResize);
    deliver();
    stop();
    nextFrame();
    expect(onResize).not.toHaveBeenCalled();
    expect(disconnected).toBe(true);
  });
});
