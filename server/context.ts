import type { Customer } from './auth/sessions';
import type { Db } from './db/database';
import type { Clock } from './dev/clock';
import type { FaultBook } from './dev/faults';
import type { RequestLog } from './dev/request_log';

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
  /** WeChat app id put into WeChat payment data. */
  wxAppId: string;
  /**
   * Checks an SMS code against the codes the SMS endpoints sent (installed by the SMS area);
   * without it every code is refused.
   */
  verifySms?: (phone: string, code: string, sign: string, accountType: number, smsType: number) => boolean;
}

declare module 'fastify' {
  interface FastifyRequest {
    rawBody?: string;
    customer?: Customer;
    parsedQuery: Record<string, string | null>;
  }
}
