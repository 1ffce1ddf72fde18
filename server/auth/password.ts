import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LEN = 32;

/** "scrypt$salt$hash", both hex. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, KEY_LEN);
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`;
}

let absent: string | null = null;

/**
 * Checks a password against its stored hash. Without a usable hash (no account, or none set) the
 * same work is done against a stand-in hash, so the time taken tells nothing about the account.
 */
export function verifyPassword(password: string, stored: string | null): boolean {
  const parts = (stored ?? '').split('$');
  const usable = parts.length === 3 && parts[0] === 'scrypt' && parts[1] !== '' && parts[2] !== '';
  absent ??= hashPassword(randomBytes(16).toString('hex'));
  const [, saltHex, hashHex] = usable ? parts : absent.split('$');
  const expected = Buffer.from(hashHex, 'hex');
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(actual, expected) && usable;
}
