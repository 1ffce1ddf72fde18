/*
 * Checks when the height hook first reads its element, by counting the reads of clientHeight.
 * Animation frames and the resize observer are stubbed and moved on by hand, so each step can be
 * checked alone. Both modes must end at the same height.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { useElementHeight } from './use_element_height';

afterEach(cleanup);

describe('useElementHeight', () => {
  let frames: FrameRequestCallback[] = [];
  let deliver: () => void = () => {};
  let reads = 0;

  beforeEach(() => {
    frames = [];
    reads = 0;
    // push returns the new length, which stands in for the frame's handle.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    vi.stubGlobal('cancelAnimationFrame', () => {});
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(cb: ResizeObserverCallback) {
          // Keeps the hook's callback so the test can play a delivery itself.
          deliver = () => cb([], this as unknown as ResizeObserver);
        }
        observe() {}
        disconnect() {}
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  function Measured({ afterLayout }: { afterLayout: boolean }) {
    const [el, setEl] = useState<HTMLDivElement | null>(null);
    const height = useElementHeight(el, { afterLayout });
    return (
      <div
        ref={(node) => {
          // The inline ref runs again after each render, and defining this non-configurable
          // property twice would throw.
          if (node && !Object.getOwnPropertyDescriptor(node, 'clientHeight'))
            Object.defineProperty(node, 'clientHeight', { get: () => (reads++, 120) });
          setEl(node);
        }}
      >
        {height}
      </div>
    );
  }

  it.each([
    // Read at once: a layout before the first frame.
    [false, 1, '120'],
    // After layout: nothing is read before the observer's first delivery and the next frame.
    [true, 0, '0'],
  ])('afterLayout %s: %d reads before the first delivery, shows %s', async (afterLayout, before, shown) => {
    render(<Measured afterLayout={afterLayout} />);
    await act(async () => {});
    expect(reads).toBe(before);
    expect(screen.getByText(shown)).toBeTruthy();

    deliver();
    // The delivery only queues a frame; the count moves when that frame runs.
    expect(reads).toBe(before);
    // splice empties the queue first, so a frame requested meanwhile would wait.
    await act(async () => frames.splice(0).forEach((f) => f(0)));
    expect(screen.getByText('120')).toBeTruthy();
  });
});
