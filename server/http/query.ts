import { strictInt } from './read';

/**
 * The query as the app sends it: keys in order, a bare key is null, "+" is a blank.
 * Repeated keys keep the last value.
 */
export type ParsedQuery = Record<string, string | null>;

function decode(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '));
  } catch {
    return s;
  }
}

export function parseQuery(raw: string): ParsedQuery {
  const out: ParsedQuery = Object.create(null);
  if (!raw) return out;
  for (const part of raw.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    if (eq < 0) out[decode(part)] = null;
    else out[decode(part.slice(0, eq))] = decode(part.slice(eq + 1));
  }
  return out;
}

/** A list filter sent as text: "[1, 2]" or "[]". Null when absent or malformed. */
export function parseIntList(text: string | null | undefined): number[] | null {
  if (text == null) return null;
  const m = /^\[\s*(.*?)\s*\]$/.exec(text.trim());
  if (!m) return null;
  if (m[1] === '') return [];
  // The list's own form puts a blank after each comma.
  const items = m[1].split(',').map((s) => strictInt(s.trim()));
  return items.some(Number.isNaN) ? null : items;
}
