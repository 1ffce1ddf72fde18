/** A planned fault for the next answers of one path. */
export interface Fault {
  path: string;
  errcode?: number;
  errmsg?: string;
  delayMs?: number;
  status?: number;
  /** Sent as is, with a JSON content type: for answers that are not JSON. */
  rawBody?: string;
  times: number;
}

export class FaultBook {
  private faults: Fault[] = [];

  add(f: Fault): void {
    this.faults.push(f);
  }

  /** Takes the fault for a path, if any, counting down its uses. */
  take(path: string): Fault | null {
    const i = this.faults.findIndex((f) => f.path === path);
    if (i < 0) return null;
    const f = this.faults[i];
    f.times--;
    if (f.times <= 0) this.faults.splice(i, 1);
    return f;
  }

  clear(): void {
    this.faults = [];
  }
}
