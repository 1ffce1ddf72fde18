import type { FrameClock } from './frame_clock';
import type { ScrollMetrics, ScrollPhysics, Simulation } from './scroll_physics';

/** Forward: the finger moves down (content towards its start); reverse: up. */
export type ScrollDirection = 'idle' | 'forward' | 'reverse';

/** What a position asks of the coordinator that joins the page and its lists. */
export interface ScrollCoordination {
  readonly pageLabel: string;
  readonly clock: FrameClock;
  applyUserOffset(delta: number, direction: ScrollDirection, child: ShopScrollPosition): void;
  goBallistic(velocity: number): void;
  applyContentDimensions(minExtent: number, maxExtent: number, page: ShopScrollPosition): void;
  /** A finger came down on a list, or lifted from it without an upward fling. */
  childTouched(): void;
  childReleased(): void;
}

type Activity =
  | { kind: 'idle' }
  | { kind: 'hold' }
  | { kind: 'drag' }
  | { kind: 'ballistic'; sim: Simulation; startMs: number | null; t: number; cancel: () => void };

/** One finger's drag on a position: deltas positive when the finger moves down. */
export interface ScrollDrag {
  update(delta: number): void;
  /** velocity: positive when flung towards the content's end (upwards). */
  end(velocity: number): void;
  cancel(): void;
}

/**
 * The offset of one scrollable with its extents, physics and current activity. The page position
 * (labelled with the coordinator's page label) moves by itself; a list's drags and flings go
 * through the coordinator, which decides how much the page takes first.
 */
export class ShopScrollPosition implements ScrollMetrics {
  pixels: number;
  minScrollExtent = 0;
  maxScrollExtent = 0;
  viewportDimension = 0;
  userScrollDirection: ScrollDirection = 'idle';
  private activity: Activity = { kind: 'idle' };
  private currentDrag: ScrollDrag | null = null;
  private listeners = new Set<() => void>();
  private disposed = false;

  constructor(
    readonly coordinator: ScrollCoordination,
    readonly physics: ScrollPhysics,
    readonly label: string | null,
    initialPixels = 0,
  ) {
    this.pixels = initialPixels;
  }

  get isPage(): boolean {
    return this.label === this.coordinator.pageLabel;
  }

  get activityKind(): Activity['kind'] {
    return this.activity.kind;
  }

  get isScrolling(): boolean {
    return this.activity.kind === 'drag' || this.activity.kind === 'ballistic';
  }

  get outOfRange(): boolean {
    return this.pixels < this.minScrollExtent || this.pixels > this.maxScrollExtent;
  }

  /** Current speed of a running fling (pixels per second), 0 otherwise. */
  get velocity(): number {
    const a = this.activity;
    return a.kind === 'ballistic' ? a.sim.dx(a.t) : 0;
  }

  addListener(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }

  forcePixels(value: number): void {
    if (value === this.pixels) return;
    this.pixels = value;
    this.notify();
  }

  /** Moves to value as far as the physics allows; returns the part refused. */
  setPixels(value: number): number {
    if (value === this.pixels) return 0;
    const overscroll = this.physics.applyBoundaryConditions(this, value);
    this.forcePixels(value - overscroll);
    return overscroll;
  }

  // ---- dimensions

  applyViewportDimension(value: number): void {
    this.viewportDimension = value;
  }

  applyContentDimensions(minExtent: number, maxExtent: number): void {
    if (this.isPage) this.coordinator.applyContentDimensions(minExtent, maxExtent, this);
    else this.applyOwnContentDimensions(minExtent, maxExtent);
  }

  /** The standard handling, also what the coordinator calls for the page with its reduced maximum. */
  applyOwnContentDimensions(minExtent: number, maxExtent: number): void {
    if (minExtent === this.minScrollExtent && maxExtent === this.maxScrollExtent) return;
    this.minScrollExtent = minExtent;
    this.maxScrollExtent = maxExtent;
    // A resting position left out of range settles; a fling re-plans against the new extents.
    if (this.activity.kind === 'idle') this.goBallistic(0);
    else if (this.activity.kind === 'ballistic') this.goBallistic(this.velocity);
  }

  // ---- drags

  updateUserScrollDirection(direction: ScrollDirection): void {
    this.userScrollDirection = direction;
  }

  /** A finger's move on this position; positive when the finger moves down. */
  applyUserOffset(delta: number): void {
    const direction: ScrollDirection = delta > 0 ? 'forward' : 'reverse';
    if (!this.isPage) {
      this.coordinator.applyUserOffset(delta, direction, this);
      return;
    }
    this.updateUserScrollDirection(direction);
    this.setPixels(this.pixels - this.physics.applyPhysicsToUserOffset(this, delta));
  }

  /** Takes as much of delta as fits without overscroll; returns the part not used. */
  applyClampedDragUpdate(delta: number): number {
    const lower = delta < 0 ? -Infinity : Math.min(this.minScrollExtent, this.pixels);
    const upper = delta > 0 ? Infinity : Math.max(this.maxScrollExtent, this.pixels);
    const clamped = Math.min(upper, Math.max(lower, this.pixels - delta));
    if (clamped - this.pixels === 0) return delta;
    const actual = clamped - this.physics.applyBoundaryConditions(this, clamped);
    const moved = actual - this.pixels;
    if (moved !== 0) this.forcePixels(actual);
    return delta + moved;
  }

  /** Takes delta through the physics; returns the overscroll refused. */
  applyFullDragUpdate(delta: number): number {
    const old = this.pixels;
    const next = old - this.physics.applyPhysicsToUserOffset(this, delta);
    if (next === old) return 0;
    const overscroll = this.physics.applyBoundaryConditions(this, next);
    const actual = next - overscroll;
    if (actual !== old) this.forcePixels(actual);
    return overscroll;
  }

  /** A finger came down: a fling stops where it is. */
  hold(): void {
    this.beginActivity({ kind: 'hold' });
    if (!this.isPage) this.coordinator.childTouched();
  }

  /** A finger lifted without dragging after a hold. */
  release(): void {
    if (this.activity.kind === 'hold') this.goBallistic(0);
    if (!this.isPage) this.coordinator.childReleased();
  }

  drag(): ScrollDrag {
    this.beginActivity({ kind: 'drag' });
    if (!this.isPage) this.coordinator.childTouched();
    const drag: ScrollDrag = {
      update: (delta) => {
        if (this.currentDrag === drag && delta !== 0) this.applyUserOffset(delta);
      },
      end: (velocity) => {
        if (this.currentDrag !== drag) return;
        this.currentDrag = null;
        this.goBallistic(velocity);
        if (!this.isPage && velocity <= 0) this.coordinator.childReleased();
      },
      cancel: () => drag.end(0),
    };
    this.currentDrag = drag;
    return drag;
  }

  // ---- motion

  /** Hands the position to the physics for the motion after release (or a settle at velocity 0). */
  goBallistic(velocity: number): void {
    if (!this.isPage && velocity > 0) this.coordinator.goBallistic(velocity);
    const sim = this.physics.createBallisticSimulation(this, velocity);
    if (!sim) {
      this.goIdle();
      return;
    }
    const a: Activity = { kind: 'ballistic', sim, startMs: null, t: 0, cancel: () => {} };
    this.beginActivity(a);
    const frame = (nowMs: number) => {
      if (this.activity !== a) return;
      a.startMs ??= nowMs;
      a.t = (nowMs - a.startMs) / 1000;
      const overscroll = this.setPixels(sim.x(a.t));
      if (this.activity !== a) return;
      if (overscroll !== 0 || sim.isDone(a.t)) this.goBallistic(0);
      else a.cancel = this.coordinator.clock.schedule(frame);
    };
    a.cancel = this.coordinator.clock.schedule(frame);
  }

  goIdle(): void {
    this.beginActivity({ kind: 'idle' });
  }

  /** Jumps without animation; past an edge it then settles back. */
  jumpTo(value: number): void {
    this.goIdle();
    this.forcePixels(value);
    this.goBallistic(0);
  }

  /** A mouse wheel or trackpad step: this position only, kept within its extents. */
  pointerScroll(delta: number): void {
    const target = Math.min(this.maxScrollExtent, Math.max(this.minScrollExtent, this.pixels + delta));
    if (target === this.pixels) return;
    this.goIdle();
    this.updateUserScrollDirection(delta < 0 ? 'forward' : 'reverse');
    this.forcePixels(target);
    this.goBallistic(0);
  }

  private beginActivity(next: Activity): void {
    if (this.disposed) return;
    const prev = this.activity;
    if (prev.kind === 'ballistic') prev.cancel();
    // A drag replaced by anything else (a new drag included) is over.
    this.currentDrag = null;
    this.activity = next;
    if (next.kind !== 'drag' && next.kind !== 'ballistic') this.userScrollDirection = 'idle';
  }

  dispose(): void {
    this.goIdle();
    this.currentDrag = null;
    this.disposed = true;
    this.listeners.clear();
  }
}
