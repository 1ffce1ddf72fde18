import { ServerConfig } from '../config';
import type { Db } from '../db/database';
import { refuse } from '../http/envelope';
import { formatTime } from './clock';

// What one customer can pile up in an hour: each is a row someone reads (feedback, complaints) or
// a file the server keeps (pictures), and a script would add them without end.

const TOO_MANY = 429;
const HOUR_MS = 3600_000;

const HOURLY = {
  feedback: {
    table: 'feedbacks',
    cap: ServerConfig.feedbackPerHour,
    refusal: (n: number) => `反馈过于频繁，每小时最多${n}条，请稍后再试`,
  },
  complaint: {
    table: 'complaints',
    cap: ServerConfig.complaintsPerHour,
    refusal: (n: number) => `举报过于频繁，每小时最多${n}次，请稍后再试`,
  },
  upload: {
    table: 'uploads',
    cap: ServerConfig.uploadsPerHour,
    refusal: (n: number) => `上传图片过于频繁，每小时最多${n}张，请稍后再试`,
  },
} as const;

export type HourlyKind = keyof typeof HOURLY;

/** Refuses (throws) when the customer has added the hour's cap of this kind already. */
export function refuseOverHourlyCap(db: Db, kind: HourlyKind, customerId: number, now: Date): void {
  const { table, cap, refusal } = HOURLY[kind];
  const since = formatTime(new Date(now.getTime() - HOUR_MS));
  const { n } = db
    .prepare(`SELECT count(*) AS n FROM ${table} WHERE customer_id = ? AND created_at > ?`)
    .get(customerId, since) as { n: number };
  if (n >= cap) refuse(refusal(cap), TOO_MANY);
}
