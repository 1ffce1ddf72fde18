/*
 * Adds one request to a new log and reads it back, checking that passwords, SMS codes and tokens
 * are masked in query and body alike.
 */
import { describe, expect, it } from 'vitest';

import { RequestLog } from './request_log';

describe('the dev request log', () => {
  // The price body shows why text without secrets is kept as sent: parsed and written again, 0.0
  // would become 0.
  it.each([
    [
      'a password sign-in',
      '{"uuid":"u","user_tel":"138","user_pwd":"abc123"}',
      '{"uuid":"u","user_tel":"138","user_pwd":"***"}',
    ],
    [
      'a code check',
      '{"user_tel":"138","sms_code":"1234","sms_sign":"s"}',
      '{"user_tel":"138","sms_code":"***","sms_sign":"s"}',
    ],
    ['a password change', '{"old_password":"","new_password":"n3w"}', '{"old_password":"***","new_password":"***"}'],
    ['a body without secrets, as sent', '{"good_real_price":0.0, "fee":1}', '{"good_real_price":0.0, "fee":1}'],
    ['a body that is no JSON', '[multipart]', '[multipart]'],
  ])('keeps %s without its secrets', (_name, body, logged) => {
    const log = new RequestLog();
    log.add({ method: 'POST', path: '/x', query: 'a=1&token=t0k&sms_code=1234', body });
    // Numbering starts at 1, so since(0) returns the entry just added.
    expect(log.since(0)[0]).toMatchObject({ query: 'a=1&token=***&sms_code=***', body: logged });
  });
});
