/**
 * Masks values by key name: request bodies and answers share one recursive walk and differ in the
 * key set, while a URL is rewritten as text.
 */
const REQUEST_SECRETS = new Set(['user_pwd', 'old_password', 'new_password', 'sms_code', 'password', 'token']);
const ANSWER_SECRETS = new Set(['token', 'sms_code']);

export const REDACTED = '***';

function redactWith(value: unknown, secrets: Set<string>): unknown {
  if (Array.isArray(value)) return value.map((v) => redactWith(v, secrets));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      // The key is tested before its value is walked, so a whole object under a secret name
      // becomes the marker.
      out[k] = secrets.has(k) ? REDACTED : redactWith(v, secrets);
    }
    return out;
  }
  return value;
}

/** A copy of a request body or query with passwords, codes and tokens left out, at any depth. */
export function redactRequest(value: unknown): unknown {
  return redactWith(value, REQUEST_SECRETS);
}

export function redactAnswer(value: unknown): unknown {
  return redactWith(value, ANSWER_SECRETS);
}

export function redactUrl(url: string): string {
  // The key is decoded just for the lookup: "%74oken" counts as "token" but is written back
  // undecoded.
  return url.replace(/([?&])([^=&]+)=([^&]*)/g, (m, sep: string, key: string) =>
    REQUEST_SECRETS.has(decodeURIComponent(key)) ? `${sep}${key}=${REDACTED}` : m,
  );
}
