import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { foundWebkit, type WebkitPaths, webkitPaths } from './webkit_paths';

/** Finds WebKitGTK's driver, MiniBrowser and Xvfb, installing Debian's packages where that is possible; null with a message otherwise. */
export function ensureWebkit(): WebkitPaths | null {
  const found = foundWebkit();
  if (found) return found;
  if (existsSync('/usr/bin/apt-get') && process.getuid?.() === 0) {
    console.log("WebKit is missing: installing Debian's webkit2gtk-driver and xvfb packages…");
    try {
      execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq webkit2gtk-driver xvfb', {
        stdio: 'inherit',
      });
    } catch {
      // reported below
    }
    const after = foundWebkit();
    if (after) return after;
  }
  const names = { driver: 'WebKitWebDriver', browser: 'MiniBrowser', xvfb: 'Xvfb' } as const;
  const paths = webkitPaths();
  const missing = (Object.keys(names) as (keyof typeof names)[])
    .filter((k) => !paths[k])
    .map((k) => names[k])
    .join(', ');
  console.error(
    `WebKit not found (${missing}): install it (Debian: sudo apt-get install -y webkit2gtk-driver xvfb) or set WEBKIT_DRIVER_PATH and MINIBROWSER_PATH.`,
  );
  return null;
}
