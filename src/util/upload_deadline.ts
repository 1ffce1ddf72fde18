import type { UploadProgress } from './xhr_fetch';

/** The reason an upload was aborted for taking too long. */
export class UploadTimedOut extends Error {
  constructor() {
    super('upload timed out');
  }
}

/** Whether an aborted request's signal says it timed out. */
export function timedOut(signal: unknown): boolean {
  return signal instanceof AbortSignal && signal.reason instanceof UploadTimedOut;
}

/**
 * The deadlines of an upload: the connection within the connect time-out, none while the file
 * is being sent (a photo on a slow network takes as long as it takes), and the answer within the
 * receive time-out once the last byte has left.
 */
export class UploadDeadline {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    connectMs: number,
    private readonly receiveMs: number,
  ) {
    this.arm(connectMs);
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  progress(e: UploadProgress): void {
    this.disarm();
    if (e.total != null && e.loaded >= e.total) this.arm(this.receiveMs);
  }

  stop(): void {
    this.disarm();
  }

  private arm(ms: number): void {
    this.disarm();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.controller.abort(new UploadTimedOut());
    }, ms);
  }

  private disarm(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}
