import { type RefObject, useEffect, useRef } from 'react';

const SWIPE_DISTANCE = 60;

/** The tab step of a move by (dx, dy), or null when it is not a swipe: too short or not mostly sideways. */
export function swipeDirection(dx: number, dy: number): 1 | -1 | null {
  if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < 2 * Math.abs(dy)) return null;
  return dx < 0 ? 1 : -1;
}

/** The tab a swipe by `step` leads to from `selected` of `count`, or null past either end. */
export function swipedTab(selected: number, step: 1 | -1, count: number): number | null {
  const next = selected + step;
  return next >= 0 && next < count ? next : null;
}

/**
 * A sideways swipe over tab contents moves to the next or previous of `count` tabs, as between
 * pages, and stops at either end; vertical drags stay with the scrollables, and a swipe that starts
 * in a sideways strip (marked `data-hscroll`) is the strip's. A tap stays a tap; only the click that
 * a mouse drag ends with is dropped. Without an element nothing is listened to.
 */
export function useTabSwipe(
  ref: RefObject<HTMLElement | null> | undefined,
  selected: number,
  count: number,
  onSelect: (index: number) => void,
): void {
  const latest = useRef({ selected, count, onSelect });
  useEffect(() => {
    latest.current = { selected, count, onSelect };
  });
  useEffect(() => {
    const el = ref?.current;
    if (!el) return;
    let start: { x: number; y: number } | null = null;
    let dropClick = false;
    const begin = (x: number, y: number, target: EventTarget | null) => {
      dropClick = false;
      start = (target as Element | null)?.closest?.('[data-hscroll]') ? null : { x, y };
    };
    const end = (x: number, y: number): boolean => {
      const from = start;
      start = null;
      const direction = from && swipeDirection(x - from.x, y - from.y);
      if (direction) {
        const tabs = latest.current;
        const next = swipedTab(tabs.selected, direction, tabs.count);
        if (next != null) tabs.onSelect(next);
      }
      return direction != null;
    };
    // Touch events, not pointer events: a pan the browser takes over cancels the pointer, not the touch.
    const touchStart = (e: TouchEvent) => {
      const t = e.touches[0];
      if (e.touches.length === 1 && t) begin(t.clientX, t.clientY, e.target);
      else start = null;
    };
    const touchEnd = (e: TouchEvent) => {
      const t = e.changedTouches[0];
      if (t) end(t.clientX, t.clientY);
    };
    // After a tap the browser makes up mouse events at one point: they never make a swipe.
    const mouseDown = (e: MouseEvent) => begin(e.clientX, e.clientY, e.target);
    const mouseUp = (e: MouseEvent) => {
      if (start) dropClick = end(e.clientX, e.clientY);
    };
    const click = (e: MouseEvent) => {
      if (!dropClick) return;
      dropClick = false;
      e.stopPropagation();
      e.preventDefault();
    };
    el.addEventListener('touchstart', touchStart, { passive: true });
    el.addEventListener('touchend', touchEnd, { passive: true });
    el.addEventListener('mousedown', mouseDown);
    el.addEventListener('mouseup', mouseUp);
    el.addEventListener('click', click, true);
    return () => {
      el.removeEventListener('touchstart', touchStart);
      el.removeEventListener('touchend', touchEnd);
      el.removeEventListener('mousedown', mouseDown);
      el.removeEventListener('mouseup', mouseUp);
      el.removeEventListener('click', click, true);
    };
  }, [ref]);
}
