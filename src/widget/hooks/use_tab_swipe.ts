import { type RefObject, useEffect, useRef } from 'react';

const SWIPE_DISTANCE = 60;

/** The tab step of a move by (dx, dy), or null when it is not a swipe: too short or not mostly sideways. */
export function swipeDirection(dx: number, dy: number): 1 | -1 | null {
  if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < 2 * Math.abs(dy)) return null;
  return dx < 0 ? 1 : -1;
}

/**
 * A sideways swipe over tab contents moves to the next (1) or previous (-1) tab, as between
 * pages; vertical drags stay with the scrollables, and a swipe that starts in a sideways strip
 * (marked `data-hscroll`) is the strip's. A tap stays a tap; only the click that a mouse drag
 * ends with is dropped.
 */
export function useTabSwipe(ref: RefObject<HTMLElement | null>, onSwipe: (direction: 1 | -1) => void): void {
  const latest = useRef(onSwipe);
  useEffect(() => {
    latest.current = onSwipe;
  });
  useEffect(() => {
    const el = ref.current;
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
      if (direction) latest.current(direction);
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
