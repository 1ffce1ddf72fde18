/** Stand-in server settings, from the environment. */
export const ServerConfig = {
  port: Number(process.env.PORT ?? 8093),
  host: process.env.HOST ?? '127.0.0.1',
  /** The database file; unset means a fresh, freshly seeded file per start. */
  dbFile: process.env.DB ?? '',
  /** "dev" (default) exposes the /__dev controls; "production" does not. */
  mode: (process.env.SERVER_MODE === 'production' ? 'production' : 'dev') as 'dev' | 'production',
  /** The client key the app sends as "authorization". */
  clientKey: process.env.CLIENT_KEY ?? 'Tq4nZe8RbX2w',
  /** Print SMS codes on the console (dev mode only). */
  printSms: process.env.PRINT_SMS !== '0',
};
