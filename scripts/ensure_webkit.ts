import { installDebianPackages } from './debian_install';
import { foundWebkit, type WebkitPaths, webkitPaths } from './webkit_paths';

/** Finds WebKitGTK's driver, MiniBrowser and Xvfb, installing Debian's packages where that is possible; null with a message otherwise. */
export function ensureWebkit(): WebkitPaths | null {
  const found = foundWebkit();
  if (found) return found;
  if (installDebianPackages(['webkit2gtk-driver', 'xvfb'], 'WebKit')) {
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
