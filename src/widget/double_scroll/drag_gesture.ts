import type { ScrollDrag, ShopScrollPosition } from './shop_scroll_position';

/** Movement (CSS pixels) before a press becomes a drag; shorter moves stay taps. */
export const DRAG_SLOP = 8;
const MIN_FLING_VELOCITY = 50;
const MAX_FLING_VELOCITY = 8000;
const VELOCITY_WINDOW_MS = 100;
/** A finger that sent no move for this long before lifting had come to rest. */
const STOPPED_MS = 40;

/** The finger's vertical speed over its last moments, in pixels per second (positive: down). */
export class VelocityTracker {
  private samples: { t: number; y: number }[] = [];

  add(t: number, y: number): void {
    this.samples.push({ t, y });
    while (this.samples.length > 2 && t - this.samples[0].t > VELOCITY_WINDOW_MS) this.samples.shift();
  }

  /** The speed at time `now` (the lift): only the moves of the last window count, none once the finger rested. */
  velocity(now: number): number {
    const last = this.samples[this.samples.length - 1];
    if (!last || now - last.t > STOPPED_MS) return 0;
    const first = this.samples.find((s) => last.t - s.t <= VELOCITY_WINDOW_MS)!;
    if (last.t - first.t <= 0) return 0;
    return ((last.y - first.y) / (last.t - first.t)) * 1000;
  }
}

/** The fling velocity handed to a position: positive towards the content's end, 0 below a fling. */
export function flingVelocity(fingerVelocity: number): number {
  const v = -fingerVelocity;
  if (Math.abs(v) < MIN_FLING_VELOCITY) return 0;
  return Math.max(-MAX_FLING_VELOCITY, Math.min(MAX_FLING_VELOCITY, v));
}

/**
 * One pointer's press on a scrollable: a vertical move past the slop becomes a drag of the
 * position; a mostly sideways move is left to others; a press that stops a fling holds it.
 */
export class DragGesture {
  private state: 'pending' | 'drag' | 'rejected' = 'pending';
  private drag: ScrollDrag | null = null;
  private lastY: number;
  private readonly tracker = new VelocityTracker();
  private readonly held: boolean;

  constructor(
    private readonly position: ShopScrollPosition,
    private readonly startX: number,
    private readonly startY: number,
    t: number,
  ) {
    this.lastY = startY;
    this.tracker.add(t, startY);
    this.held = position.isScrolling;
    if (this.held) position.hold();
  }

  get isDrag(): boolean {
    return this.state === 'drag';
  }

  /** True once this gesture is a drag (the caller then captures the pointer). */
  move(x: number, y: number, t: number): boolean {
    if (this.state === 'rejected') return false;
    this.tracker.add(t, y);
    if (this.state === 'pending') {
      const dx = Math.abs(x - this.startX);
      const dy = Math.abs(y - this.startY);
      if (dy > DRAG_SLOP && dy >= dx) {
        this.state = 'drag';
        this.drag = this.position.drag();
        this.lastY = y;
      } else if (dx > DRAG_SLOP) {
        this.reject();
      }
      return this.state === 'drag';
    }
    this.drag?.update(y - this.lastY);
    this.lastY = y;
    return true;
  }

  /** The pointer lifted at time t; returns whether it was a drag, so the tap that follows is dropped. */
  up(t: number): boolean {
    if (this.state === 'drag') {
      this.drag?.end(flingVelocity(this.tracker.velocity(t)));
      this.state = 'rejected';
      return true;
    }
    this.reject();
    return false;
  }

  /** The browser took the pointer over, or the move went sideways. */
  cancel(): void {
    if (this.state === 'drag') this.drag?.cancel();
    else this.reject();
    this.state = 'rejected';
  }

  private reject(): void {
    if (this.state === 'pending' && this.held) this.position.release();
    this.state = 'rejected';
  }
}
