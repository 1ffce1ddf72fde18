import { chromiumPath } from './chromium_path';
import { installDebianPackages } from './debian_install';

/** Finds Chromium, installing Debian's package where that is possible; null with a message otherwise. */
export function ensureChromium(): string | null {
  const found = chromiumPath();
  if (found) return found;
  if (installDebianPackages(['chromium'], 'Chromium')) {
    const after = chromiumPath();
    if (after) return after;
  }
  console.error('Chromium not found: install it (Debian: sudo apt-get install -y chromium) or set CHROMIUM_PATH.');
  return null;
}
