/*
 * Tests the tab strip through a small wrapper that gives it a neighbouring element as its swipe
 * area. Taps, touch swipes and a mouse drag are fired as DOM events, and the indexes that reach
 * `onSelect` are compared with exact lists, so an extra call fails as well as a missing one. The
 * strip holds no selection here: the tests choose it through `selected`.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { TabStrip } from './tab_strip';

afterEach(cleanup);

const LABELS = ['全部订单', '待支付', '待评价'];

/** A strip over its contents, the contents being where a swipe counts; a button inside stands for a card. */
function Strip({
  selected,
  onSelect,
  onCard,
}: {
  selected: number;
  onSelect: (i: number) => void;
  onCard?: () => void;
}) {
  const body = useRef<HTMLDivElement>(null);
  return (
    <>
      <TabStrip className="s" label="订单" labels={LABELS} selected={selected} onSelect={onSelect} swipeArea={body} />
      <div ref={body} data-testid="body">
        <button type="button" onClick={onCard}>
          卡片
        </button>
      </div>
    </>
  );
}

/**
 * Plays a one-finger move from (200, 300) by the given offsets: -80 and 10 end at (120, 310). No
 * touchmove is sent, so start and end alone must decide the swipe.
 */
const touch = (el: Element, x: number, y: number) => {
  fireEvent.touchStart(el, { touches: [{ clientX: 200, clientY: 300 }] });
  fireEvent.touchEnd(el, { changedTouches: [{ clientX: 200 + x, clientY: 300 + y }] });
};

describe('TabStrip', () => {
  it.each([0, 1, 2])('with tab %i selected, marks only it; every tap, also on it, reports its index', (selected) => {
    const onSelect = vi.fn();
    render(<Strip selected={selected} onSelect={onSelect} />);
    const strip = screen.getByRole('tablist', { name: '订单' });
    const tabs = screen.getAllByRole('tab');
    expect(
      tabs.map((t) => [t.textContent, t.getAttribute('aria-selected'), t.classList.contains('is-selected')]),
    ).toEqual(LABELS.map((l, i) => [l, String(i === selected), i === selected]));
    expect(strip.contains(tabs[0]) && strip.classList.contains('s')).toBe(true);
    // Buttons: reachable by the keyboard and pressed with Enter or Space as any button.
    expect(tabs.every((t) => t.tagName === 'BUTTON' && t.getAttribute('type') === 'button')).toBe(true);
    tabs.forEach((t) => fireEvent.click(t));
    expect(onSelect.mock.calls).toEqual([[0], [1], [2]]);
  });

  // Each row gives the name, the selected tab, the sideways and downward offsets, and the expected
  // calls. From tab 0, -80 by 10 gives [[1]]; an empty list means `onSelect` must stay silent.
  it.each([
    ['a swipe to the left moves on', 0, -80, 10, [[1]]],
    ['a swipe to the right moves back', 2, 80, -20, [[1]]],
    ['nothing lies before the first tab', 0, 80, 0, []],
    ['nothing lies after the last tab', 2, -80, 0, []],
    ['a short move is no swipe', 1, -59, 0, []],
    ['a mostly upright move is a scroll', 1, -80, 45, []],
  ])('%s (from %i by %i, %i)', (_, selected, dx, dy, calls) => {
    const onSelect = vi.fn();
    render(<Strip selected={selected} onSelect={onSelect} />);
    touch(screen.getByTestId('body'), dx, dy);
    expect(onSelect.mock.calls).toEqual(calls);
  });

  it('follows the tab shown since the last render, and a mouse drag ends in no click', () => {
    const onSelect = vi.fn();
    const onCard = vi.fn();
    const { rerender } = render(<Strip selected={0} onSelect={onSelect} onCard={onCard} />);
    // Without a new tap or mount, the selection moves from 0 to 1; a handler still holding the old
    // one would report 1 below instead of 2.
    rerender(<Strip selected={1} onSelect={onSelect} onCard={onCard} />);
    const card = screen.getByRole('button', { name: '卡片' });
    fireEvent.mouseDown(card, { clientX: 300, clientY: 200 });
    fireEvent.mouseUp(card, { clientX: 200, clientY: 210 });
    // `fireEvent` sends no click after a mouse-up by itself, so the click a browser would add is
    // fired by hand.
    fireEvent.click(card);
    expect(onSelect.mock.calls).toEqual([[2]]);
    expect(onCard).not.toHaveBeenCalled();
    // Only the click right after the drag is swallowed; this next one must reach the card.
    fireEvent.click(card);
    expect(onCard).toHaveBeenCalledTimes(1);
  });
});
