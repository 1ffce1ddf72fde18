import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export interface WebkitPaths {
  driver: string;
  browser: string;
  xvfb: string;
}

function onPath(name: string): string | null {
  try {
    return execFileSync('which', [name], { encoding: 'utf8' }).trim() || null;
  } catch {
    return null;
  }
}

const fromEnv = (name: string): string | null => {
  const p = process.env[name];
  return p && existsSync(p) ? p : null;
};

/** Where WebKitGTK's MiniBrowser is put by Debian (per architecture) and other distributions. */
const BROWSER_PLACES = [
  `/usr/lib/${process.arch === 'arm64' ? 'aarch64' : 'x86_64'}-linux-gnu/webkit2gtk-4.1/MiniBrowser`,
  '/usr/lib/webkit2gtk-4.1/MiniBrowser',
  '/usr/libexec/webkit2gtk-4.1/MiniBrowser',
];

/**
 * WebKitGTK's WebDriver and MiniBrowser, and Xvfb for a display: from WEBKIT_DRIVER_PATH and
 * MINIBROWSER_PATH, the usual places or the PATH. Null fields are missing.
 */
export function webkitPaths(): { driver: string | null; browser: string | null; xvfb: string | null } {
  return {
    driver: fromEnv('WEBKIT_DRIVER_PATH') ?? onPath('WebKitWebDriver'),
    browser: fromEnv('MINIBROWSER_PATH') ?? BROWSER_PLACES.find((p) => existsSync(p)) ?? onPath('MiniBrowser'),
    xvfb: onPath('Xvfb'),
  };
}

/** All three, or null. */
export function foundWebkit(): WebkitPaths | null {
  const { driver, browser, xvfb } = webkitPaths();
  return driver && browser && xvfb ? { driver, browser, xvfb } : null;
}
