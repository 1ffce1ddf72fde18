import { redactRequest, redactUrl } from '../../src/util/redact';

export interface LoggedRequest {
  seq: number;
  method: string;
  /** Path below /api, without the query. */
  path: string;
  /** The query text as sent, without "?", redacted like the body. */
  query: string;
  /** The body text as sent ("" when none), passwords, codes and tokens left out as the app's log does. */
  body: string;
}

const LIMIT = 1000;

/** A JSON body with its secrets left out; a body without any stays exactly as sent. */
function redactBody(text: string): string {
  if (text === '') return text;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return text;
  }
  const redacted = JSON.stringify(redactRequest(parsed));
  return redacted === JSON.stringify(parsed) ? text : redacted;
}

/** The last requests of the app, for the endpoint contract test. */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  add(e: Omit<LoggedRequest, 'seq'>): void {
    this.entries.push({ ...e, query: redactUrl(`?${e.query}`).slice(1), body: redactBody(e.body), seq: ++this.seq });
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
