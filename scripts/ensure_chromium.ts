/*
 * Looks up Chromium's path, tries one apt-get install if that fails and the process is root on a
 * system with apt-get, then returns the path or null.
 */
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromiumPath } from './chromium_path';

/** Finds Chromium, installing Debian's package where that is possible; null with a message otherwise. */
export function ensureChromium(): string | null {
  const found = chromiumPath();
  if (found) return found;
  const isRoot = process.getuid?.() === 0;
  if (existsSync('/usr/bin/apt-get') && isRoot) {
    console.log("Chromium is missing: installing Debian's chromium package…");
    try {
      execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', {
        stdio: 'inherit',
      });
    } catch {
      // reported below
    }
    // Looked up again even when apt-get failed, so the lookup and not the exit code decides.
    const after = chromiumPath();
    if (after) return after;
  }
  console.error('Chromium not found: install it (Debian: sudo apt-get install -y chromium) or set CHROMIUM_PATH.');
  return null;
}
