import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * Installs Debian packages where this run may (a Debian machine, as root); false where it may not.
 * A failed install is not thrown: the caller looks again and says what is missing.
 */
export function installDebianPackages(packages: readonly string[], what: string): boolean {
  if (!existsSync('/usr/bin/apt-get') || process.getuid?.() !== 0) return false;
  console.log(`${what} is missing: installing Debian's ${packages.join(', ')}…`);
  try {
    execSync(`apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${packages.join(' ')}`, {
      stdio: 'inherit',
    });
  } catch {
    // reported by the caller
  }
  return true;
}
