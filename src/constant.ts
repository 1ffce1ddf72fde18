// App settings. Each can be overridden at build time with the VITE_ variable of the same name.
const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const v = env[`VITE_${name}`];
  return v != null && v !== '' ? v : fallback;
}

function numberSetting(name: string, fallback: number): number {
  const n = Number(env[`VITE_${name}`]);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

/**
 * Served by the stand-in, the app talks to the server that served it. Inside a packaged app
 * (capacitor:// or file origins) there is no such server, so it falls back to the configured host.
 */
function defaultBaseUrl(): string {
  const scheme = setting('API_SCHEME', 'http');
  const host = env.VITE_API_HOST;
  const port = setting('API_PORT', '8093');
  if (host) return `${scheme}://${host}:${port}/api`;
  if (typeof location !== 'undefined' && /^https?:$/.test(location.protocol)) {
    return `${location.origin}/api`;
  }
  return `${scheme}://127.0.0.1:${port}/api`;
}

export const Constant = {
  baseUrl: env.VITE_API_BASE_URL || defaultBaseUrl(),
  connectTimeout: numberSetting('CONNECT_TIMEOUT', 5000),
  receiveTimeout: numberSetting('RECEIVE_TIMEOUT', 3000),
  /** Client key sent as "authorization" on every request. */
  clientKey: setting('CLIENT_KEY', 'Tq4nZe8RbX2w'),
  imAppKey: setting('IM_APP_KEY', '5048367705162854#quorvane'),
  wxAppId: setting('WX_APP_ID', 'wx7a1c6b05d82f9e4c'),
  wxUniversalLink: setting('WX_UNIVERSAL_LINK', 'https://app.zarnel.example/wx/'),
  mapKey: setting('MAP_KEY', 'Gk5TmW0qZs7DvJ1nHc8YpL4rXb6FtQ2e'),
  /** IM id of the platform's customer service. */
  serviceImId: setting('SERVICE_IM_ID', 'velmot'),
  isDev: import.meta.env.DEV,
} as const;
