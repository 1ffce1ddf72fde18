const SECOND_MS = 1000;

/** "0秒" when no time is left, else minutes and seconds without padding: 14:5, 9:59, 0:40. */
export function leftPayText(seconds: number): string {
  if (!(seconds > 0)) return '0秒';
  return `${Math.floor(seconds / 60)}:${seconds % 60}`;
}

/**
 * Counts the time left to pay down once a second from the server's minutes and seconds.
 * Each text is computed from the deadline, not from the number of ticks, so a throttled or
 * sleeping timer never shows more time than is left; part seconds round up.
 */
export class LeftPayTimer {
  timer: ReturnType<typeof setInterval> | null = null;
  remaining = 0;
  private deadline = 0;
  private started = false;
  private ended = false;

  /**
   * `answeredAt` is when the server's answer arrived (default: when `start` runs); `now` is the
   * clock, replaceable in tests.
   */
  constructor(
    readonly minute: number,
    readonly second: number,
    readonly onText: (text: string) => void,
    private readonly now: () => number = Date.now,
  ) {}

  start(answeredAt: number = this.now()): void {
    if (this.started) return;
    this.started = true;
    this.deadline = answeredAt + (this.minute * 60 + this.second) * SECOND_MS;
    this.remaining = this.left();
    if (this.remaining <= 0) {
      this.finish();
      return;
    }
    this.timer = setInterval(() => this.tick(), SECOND_MS);
  }

  /** Stops counting; harmless before `start` and when called again. */
  cancel(): void {
    this.ended = true;
    if (this.timer != null) clearInterval(this.timer);
    this.timer = null;
  }

  private left(): number {
    return Math.max(0, Math.ceil((this.deadline - this.now()) / SECOND_MS));
  }

  private tick(): void {
    if (this.ended) return;
    this.remaining = this.left();
    if (this.remaining <= 0) this.finish();
    else this.onText(leftPayText(this.remaining));
  }

  private finish(): void {
    this.cancel();
    this.remaining = 0;
    this.onText(leftPayText(0));
  }
}
