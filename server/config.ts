const DAY_MS = 24 * 3600_000;

/** A positive number from the environment, else the fallback. */
function positive(text: string | undefined, fallback: number): number {
  const n = Number(text);
  return text && Number.isFinite(n) && n > 0 ? n : fallback;
}

/** A whole number of at least 1 from the environment, else the fallback. */
function count(text: string | undefined, fallback: number): number {
  return Math.floor(positive(text, fallback));
}

/** Stand-in server settings, from the environment. */
export const ServerConfig = {
  port: Number(process.env.PORT ?? 8093),
  host: process.env.HOST ?? '127.0.0.1',
  /**
   * The origin the app reaches the server at, on which picture addresses are built (such as
   * "http://192.168.1.20:8093" when phones on the network use it); unset: the listening address.
   */
  publicOrigin: process.env.PUBLIC_ORIGIN ?? '',
  /** The database file; unset means a fresh, freshly seeded file per start. */
  dbFile: process.env.DB ?? '',
  /** "dev" (default) exposes the /__dev controls; "production" does not. */
  mode: (process.env.SERVER_MODE === 'production' ? 'production' : 'dev') as 'dev' | 'production',
  /** The client key the app sends as "authorization"; the server and its tests read it here. */
  clientKey: process.env.CLIENT_KEY ?? 'Tq4nZe8RbX2w',
  /** Key the payment data is signed with. */
  paySignKey: process.env.PAY_SIGN_KEY ?? 'standin-pay-sign-key',
  /** WeChat app id of the payment data; the app registers with the same one. */
  wxAppId: process.env.WX_APP_ID ?? 'wx7a1c6b05d82f9e4c',
  /** A session unused this long has ended (days; default 30). */
  sessionIdleMs: positive(process.env.SESSION_IDLE_DAYS, 30) * DAY_MS,
  /** A session this long after its sign-in has ended, used or not (days; default 180). */
  sessionMaxAgeMs: positive(process.env.SESSION_MAX_DAYS, 180) * DAY_MS,
  /** Wrong SMS codes an hour for a phone from one client address, after which that address's tries are refused. */
  smsWrongPerPhone: count(process.env.SMS_WRONG_PER_PHONE, 10),
  /** The same cap for one client address, whatever phones it tries. */
  smsWrongPerClient: count(process.env.SMS_WRONG_PER_CLIENT, 10),
  /** Wrong SMS codes an hour for a phone from all addresses, past which new addresses are slowed. */
  smsWrongPhoneCeiling: count(process.env.SMS_WRONG_PHONE_CEILING, 30),
  /** Codes sent to one phone in 24 hours. */
  smsSendPerPhone: count(process.env.SMS_SEND_PER_PHONE, 10),
  /** Codes sent on behalf of one client address in 24 hours, whatever the phones. */
  smsSendPerClient: count(process.env.SMS_SEND_PER_CLIENT, 20),
  /** Wrong passwords in 15 minutes for a phone from one client address. */
  passwordWrongPerPhone: count(process.env.PASSWORD_WRONG_PER_PHONE, 5),
  /** Wrong passwords an hour from one client address, whatever phones it tries. */
  passwordWrongPerClient: count(process.env.PASSWORD_WRONG_PER_CLIENT, 20),
  /** Wrong passwords an hour for a phone from all addresses, past which new addresses are slowed. */
  passwordWrongPhoneCeiling: count(process.env.PASSWORD_WRONG_PHONE_CEILING, 20),
  /** Addresses one customer keeps. */
  addressesMax: count(process.env.ADDRESSES_MAX, 20),
  /** Feedback messages one customer sends an hour. */
  feedbackPerHour: count(process.env.FEEDBACK_PER_HOUR, 10),
  /** Complaints about shops one customer makes an hour. */
  complaintsPerHour: count(process.env.COMPLAINTS_PER_HOUR, 10),
  /** Pictures one customer uploads an hour. */
  uploadsPerHour: count(process.env.UPLOADS_PER_HOUR, 60),
  /** Print SMS codes on the console (dev mode only). */
  printSms: process.env.PRINT_SMS !== '0',
  /** The IM id of the platform's customer service; the app's VITE_SERVICE_IM_ID names the same. */
  serviceImId: process.env.SERVICE_IM_ID || 'velmot',
};
