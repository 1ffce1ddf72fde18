import type { Customer } from './auth/sessions';
import type { Db } from './db/database';
import type { FaultBook } from './dev/faults';
import type { RequestLog } from './dev/request_log';
import type { Clock } from './domain/clock';
import type { RelayHub } from './im/relay_hub';

/** What every routes file is given. */
export interface ServerContext {
  db: Db;
  clock: Clock;
  mode: 'dev' | 'production';
  faults: FaultBook;
  requests: RequestLog;
  clientKey: string;
  /** Directory of uploaded files. */
  uploadDir: string;
  /** Key the stand-in signs its payment data with. */
  paySignKey: string;
  /**
   * The origin picture addresses are built on: the configured public origin, else the address the
   * server listens on; never the "Host" a request names.
   */
  publicOrigin: string;
  /** WeChat app id put into WeChat payment data. */
  wxAppId: string;
  /** The chat relay's signed-in clients, which account changes reach. */
  relay: RelayHub;
}

declare module 'fastify' {
  interface FastifyRequest {
    rawBody?: string;
    customer?: Customer;
    parsedQuery: Record<string, string | null>;
    /** A dev fault's delay of the answer, once the request has been carried out. */
    answerDelayMs?: number;
  }
}
