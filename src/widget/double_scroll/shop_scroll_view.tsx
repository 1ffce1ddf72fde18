import './shop_scroll_view.css';

import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';

import { onResizeNextFrame } from '../../util/resize_next_frame';
import { DragGesture } from './drag_gesture';
import { clampingPhysics, type ScrollPhysics } from './scroll_physics';
import type { ShopScrollController } from './shop_scroll_controller';
import type { ShopScrollPosition } from './shop_scroll_position';

interface Props {
  controller: ShopScrollController;
  physics?: ScrollPhysics;
  className?: string;
  style?: CSSProperties;
  /** Drawn inside the viewport but not moved by it (the page's collapsing header). */
  fixed?: ReactNode;
  /** The largest offset; by default the content's height less the viewport's. */
  measureMax?: (content: HTMLElement, viewportHeight: number) => number;
  children: ReactNode;
  testId?: string;
}

const SCROLL_ATTR = 'data-shop-scroll';

/** Whether this viewport is the innermost scrollable under the event's target. */
function isInnermost(e: Event, viewport: HTMLElement): boolean {
  const t = e.target;
  return t instanceof Element && t.closest(`[${SCROLL_ATTR}]`) === viewport;
}

/**
 * A vertical scrollable driven by a ShopScrollPosition instead of the browser: touches, mouse
 * drags and wheel steps go to the position, and the content is moved by its offset. Taps that
 * end a drag are dropped.
 */
export function ShopScrollView({
  controller,
  physics = clampingPhysics,
  className,
  style,
  fixed,
  measureMax,
  children,
  testId,
}: Props) {
  const viewport = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const measure = useRef(measureMax);
  useEffect(() => {
    measure.current = measureMax;
  });

  useEffect(() => {
    const vp = viewport.current!;
    const ct = content.current!;
    const pos: ShopScrollPosition = controller.createScrollPosition(physics);
    controller.attach(pos);
    const paint = () => {
      ct.style.transform = `translate3d(0, ${-pos.pixels}px, 0)`;
    };
    const unlisten = pos.addListener(paint);
    paint();

    const remeasure = () => {
      const h = vp.clientHeight;
      const max = measure.current ? measure.current(ct, h) : ct.offsetHeight - h;
      pos.applyViewportDimension(h);
      pos.applyContentDimensions(0, Math.max(0, max));
    };
    // A new range can resize what is inside (the pinned parts follow it). The first range comes
    // from the observer's first delivery: measuring here would lay the new screen out before its
    // first frame, and at offset 0 that frame looks the same without it.
    const unobserve = onResizeNextFrame([vp, ct], remeasure);

    let gesture: DragGesture | null = null;
    let pointerId: number | null = null;
    let dropClick = false;
    const down = (e: PointerEvent) => {
      // A new press anywhere inside ends the drop, also one meant for an inner list: a touch drag
      // sends no click of its own, so the next tap's click is not the drag's.
      dropClick = false;
      if (!e.isPrimary || e.button > 0 || !isInnermost(e, vp)) return;
      gesture?.cancel();
      pointerId = e.pointerId;
      gesture = new DragGesture(pos, e.clientX, e.clientY, e.timeStamp);
    };
    const move = (e: PointerEvent) => {
      if (!gesture || e.pointerId !== pointerId) return;
      const wasDrag = gesture.isDrag;
      if (gesture.move(e.clientX, e.clientY, e.timeStamp) && !wasDrag) vp.setPointerCapture?.(e.pointerId);
    };
    const up = (e: PointerEvent) => {
      if (!gesture || e.pointerId !== pointerId) return;
      dropClick = gesture.up(e.timeStamp);
      gesture = null;
    };
    const cancel = (e: PointerEvent) => {
      if (!gesture || e.pointerId !== pointerId) return;
      gesture.cancel();
      gesture = null;
    };
    const click = (e: MouseEvent) => {
      if (!dropClick) return;
      dropClick = false;
      e.stopPropagation();
      e.preventDefault();
    };
    const wheel = (e: WheelEvent) => {
      if (!isInnermost(e, vp)) return;
      e.preventDefault();
      pos.pointerScroll(e.deltaMode === 1 ? e.deltaY * 16 : e.deltaY);
    };
    vp.addEventListener('pointerdown', down);
    vp.addEventListener('pointermove', move);
    vp.addEventListener('pointerup', up);
    vp.addEventListener('pointercancel', cancel);
    vp.addEventListener('click', click, true);
    vp.addEventListener('wheel', wheel, { passive: false });
    return () => {
      vp.removeEventListener('pointerdown', down);
      vp.removeEventListener('pointermove', move);
      vp.removeEventListener('pointerup', up);
      vp.removeEventListener('pointercancel', cancel);
      vp.removeEventListener('click', click, true);
      vp.removeEventListener('wheel', wheel);
      unobserve();
      unlisten();
      controller.detach(pos);
      pos.dispose();
    };
  }, [controller, physics]);

  return (
    <div
      ref={viewport}
      className={className ? `shop-scroll ${className}` : 'shop-scroll'}
      style={style}
      data-shop-scroll=""
      data-testid={testId}
    >
      {fixed}
      <div ref={content} className="shop-scroll-content">
        {children}
      </div>
    </div>
  );
}
