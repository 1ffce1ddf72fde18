export interface LoggedRequest {
  seq: number;
  method: string;
  /** Path below /api, without the query. */
  path: string;
  /** The query text as sent, without "?". */
  query: string;
  /** The body text as sent ("" when none). */
  body: string;
}

const LIMIT = 1000;

/** The last requests of the app, for the endpoint contract test. */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  add(e: Omit<LoggedRequest, 'seq'>): void {
    this.entries.push({ ...e, seq: ++this.seq });
    if (this.entries.length > LIMIT) this.entries.shift();
  }

  since(seq: number): LoggedRequest[] {
    return this.entries.filter((e) => e.seq > seq);
  }

  get lastSeq(): number {
    return this.seq;
  }

  clear(): void {
    this.entries = [];
  }
}
