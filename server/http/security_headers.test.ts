/*
 * Checks the headers on answers of different kinds, then reads the content policy's script rule
 * more closely.
 */
import { describe, expect, it } from 'vitest';

import { standin } from '../testing/standin';

describe('security headers', () => {
  it.each([
    ['content-security-policy', /script-src 'self' 'wasm-unsafe-eval';.*frame-ancestors 'none'/],
    ['x-frame-options', /^DENY$/],
    ['x-content-type-options', /^nosniff$/],
    ['referrer-policy', /^no-referrer$/],
  ])('every answer carries %s', async (header, value) => {
    const s = await standin();
    for (const url of ['/', '/index.html', '/api/banner?clazz_id=1', '/api/nowhere', '/__dev/clock']) {
      const res = await s.app.inject({ method: 'GET', url });
      expect(String(res.headers[header])).toMatch(value);
    }
  });

  it('lets no inline script run, and no page frame the app', async () => {
    const csp = String(
      (await (await standin()).app.inject({ method: 'GET', url: '/' })).headers['content-security-policy'],
    );
    // Cut out up to its semicolon, since style-src does hold 'unsafe-inline'. The opening quote in
    // the pattern below keeps 'wasm-unsafe-eval' from matching as 'unsafe-eval'.
    const script = /script-src ([^;]*)/.exec(csp)![1];
    expect(script).not.toMatch(/'unsafe-inline'|'unsafe-eval'|\*/);
    expect(csp).not.toContain('upgrade-insecure-requests');
  });
});
