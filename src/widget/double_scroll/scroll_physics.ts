/** What physics may read of a position. Pixels grow towards the content's end. */
export interface ScrollMetrics {
  readonly pixels: number;
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
  readonly viewportDimension: number;
}

/** A motion over time t (seconds): offset, velocity (pixels per second) and when it is over. */
export interface Simulation {
  x(t: number): number;
  dx(t: number): number;
  isDone(t: number): boolean;
}

/** Below this speed (pixels per second) a motion counts as stopped. */
export const VELOCITY_TOLERANCE = 10;
const DISTANCE_TOLERANCE = 0.5;

/**
 * Slows down at a constant rate per second (0.135 keeps 13.5% of the speed after one second);
 * it stops at the given bounds instead of running past them.
 */
export class FrictionSimulation implements Simulation {
  private readonly lnDrag: number;

  constructor(
    private readonly start: number,
    private readonly velocity: number,
    private readonly min: number,
    private readonly max: number,
    drag = 0.135,
  ) {
    this.lnDrag = Math.log(drag);
  }

  private free(t: number): number {
    return this.start + (this.velocity * (Math.exp(this.lnDrag * t) - 1)) / this.lnDrag;
  }

  x(t: number): number {
    return Math.min(this.max, Math.max(this.min, this.free(t)));
  }

  dx(t: number): number {
    const x = this.free(t);
    const stopped = (this.velocity < 0 && x <= this.min) || (this.velocity > 0 && x >= this.max);
    return stopped ? 0 : this.velocity * Math.exp(this.lnDrag * t);
  }

  isDone(t: number): boolean {
    return Math.abs(this.dx(t)) < VELOCITY_TOLERANCE;
  }
}

/** A critically damped spring that brings an out-of-range offset back to its edge. */
export class SpringSimulation implements Simulation {
  constructor(
    private readonly start: number,
    private readonly target: number,
    private readonly velocity: number,
    private readonly omega = 16,
  ) {}

  private parts(t: number): { d: number; v: number } {
    const d0 = this.start - this.target;
    const b = this.velocity + this.omega * d0;
    const e = Math.exp(-this.omega * t);
    return { d: (d0 + b * t) * e, v: (b - this.omega * (d0 + b * t)) * e };
  }

  x(t: number): number {
    return this.isDone(t) ? this.target : this.target + this.parts(t).d;
  }

  dx(t: number): number {
    return this.isDone(t) ? 0 : this.parts(t).v;
  }

  isDone(t: number): boolean {
    const { d, v } = this.parts(t);
    return Math.abs(d) < DISTANCE_TOLERANCE && Math.abs(v) < VELOCITY_TOLERANCE;
  }
}

export interface ScrollPhysics {
  /** How much of a finger's move (positive: finger down) the content follows. */
  applyPhysicsToUserOffset(m: ScrollMetrics, offset: number): number;
  /** The part of a proposed offset that lies beyond what the physics allows; 0 when all of it is allowed. */
  applyBoundaryConditions(m: ScrollMetrics, value: number): number;
  /** The motion after the finger leaves with a velocity (positive: towards the end), or none. */
  createBallisticSimulation(m: ScrollMetrics, velocity: number): Simulation | null;
}

function trailingEdge(m: ScrollMetrics, value: number): number {
  if (m.maxScrollExtent <= m.pixels && m.pixels < value) return value - m.pixels;
  if (m.pixels < m.maxScrollExtent && m.maxScrollExtent < value) return value - m.maxScrollExtent;
  return 0;
}

function ballistic(m: ScrollMetrics, velocity: number): Simulation | null {
  const { pixels, minScrollExtent: min, maxScrollExtent: max } = m;
  if (pixels < min) return new SpringSimulation(pixels, min, velocity);
  if (pixels > max) return new SpringSimulation(pixels, max, velocity);
  if (Math.abs(velocity) < VELOCITY_TOLERANCE) return null;
  if ((velocity > 0 && pixels >= max) || (velocity < 0 && pixels <= min)) return null;
  return new FrictionSimulation(pixels, velocity, min, max);
}

/** No overscroll at either edge. */
export const clampingPhysics: ScrollPhysics = {
  applyPhysicsToUserOffset: (_m, offset) => offset,
  applyBoundaryConditions(m, value) {
    if (value < m.pixels && m.pixels <= m.minScrollExtent) return value - m.pixels;
    if (value < m.minScrollExtent && m.minScrollExtent < m.pixels) return value - m.minScrollExtent;
    return trailingEdge(m, value);
  },
  createBallisticSimulation: ballistic,
};

/**
 * The shop page: pulling past the top stretches the header with growing resistance and springs
 * back on release; the end is a hard stop, so the pinned bars never bounce.
 */
export const stretchTopPhysics: ScrollPhysics = {
  applyPhysicsToUserOffset(m, offset) {
    if (offset <= 0) return offset;
    const inRange = Math.max(0, m.pixels - m.minScrollExtent);
    if (offset <= inRange) return offset;
    const past = Math.max(0, m.minScrollExtent - m.pixels);
    const fraction = m.viewportDimension > 0 ? Math.min(1, past / m.viewportDimension) : 0;
    const friction = 0.52 * (1 - fraction) ** 2;
    return inRange + (offset - inRange) * friction;
  },
  applyBoundaryConditions: trailingEdge,
  createBallisticSimulation: ballistic,
};
