/** Stand-in server settings, from the environment. */
export const ServerConfig = {
  port: Number(process.env.PORT ?? 8093),
  host: process.env.HOST ?? '127.0.0.1',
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
  /** Print SMS codes on the console (dev mode only). */
  printSms: process.env.PRINT_SMS !== '0',
};
