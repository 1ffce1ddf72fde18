import { useEffect, type RefObject } from 'react';

const SWIPE_DISTANCE = 60;

/**
 * A mostly sideways swipe over the tab contents moves to the next or previous tab, as between
 * pages; vertical drags stay with the scrollables. The tap that ends a swipe is dropped.
 */
export function useTabSwipe(
  ref: RefObject<HTMLElement | null>,
  count: number,
  onTab: (step: (tab: number) => number) => void,
) {
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let start: { id: number; x: number; y: number } | null = null;
    let dropClick = false;
    const down = (e: PointerEvent) => {
      if (!e.isPrimary) return;
      // A touch swipe is followed by no click; only the click of this very press may be dropped.
      dropClick = false;
      start = { id: e.pointerId, x: e.clientX, y: e.clientY };
    };
    const up = (e: PointerEvent) => {
      if (!start || e.pointerId !== start.id) return;
      const dx = e.clientX - start.x;
      const dy = e.clientY - start.y;
      start = null;
      if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < 2 * Math.abs(dy)) return;
      dropClick = true;
      onTab((t) => Math.min(count - 1, Math.max(0, t + (dx < 0 ? 1 : -1))));
    };
    const cancel = () => {
      start = null;
    };
    const click = (e: MouseEvent) => {
      if (!dropClick) return;
      dropClick = false;
      e.stopPropagation();
      e.preventDefault();
    };
    el.addEventListener('pointerdown', down);
    el.addEventListener('pointerup', up);
    el.addEventListener('pointercancel', cancel);
    el.addEventListener('click', click, true);
    return () => {
      el.removeEventListener('pointerdown', down);
      el.removeEventListener('pointerup', up);
      el.removeEventListener('pointercancel', cancel);
      el.removeEventListener('click', click, true);
    };
  }, [ref, count, onTab]);
}
