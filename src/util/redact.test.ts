/*
 * Checks that redaction swaps secret values for the marker and leaves neighbouring fields as they
 * were, in request bodies, answers and query strings.
 */
import { describe, expect, it } from 'vitest';

import { redactAnswer, REDACTED, redactRequest, redactUrl } from './redact';

describe('redaction', () => {
  it('leaves out request secrets at any depth, keeps the rest', () => {
    const body = {
      phone: '13800138000',
      user_pwd: 'abc123',
      nested: { list: [{ old_password: 'x', new_password: 'y', sms_code: '1234', keep: 1 }] },
    };
    expect(redactRequest(body)).toEqual({
      phone: '13800138000',
      user_pwd: REDACTED,
      nested: { list: [{ old_password: REDACTED, new_password: REDACTED, sms_code: REDACTED, keep: 1 }] },
    });
    // The input still holds its password: redaction has to build a copy, not overwrite the object
    // it is given.
    expect(body.user_pwd).toBe('abc123');
  });

  it('leaves out answer tokens and codes', () => {
    expect(redactAnswer({ errcode: 0, data: { token: 't', user: { sms_code: '1', tel: '138' } } })).toEqual({
      errcode: 0,
      data: { token: REDACTED, user: { sms_code: REDACTED, tel: '138' } },
    });
  });

  it('leaves out secrets in a query', () => {
    // The last parameter has no equals sign, so the pattern skips it.
    expect(redactUrl('/x?phone=1&sms_code=1234&token=abc&a')).toBe(
      `/x?phone=1&sms_code=${REDACTED}&token=${REDACTED}&a`,
    );
  });
});
