import { describe, expect, it } from 'vitest';

import { standin } from '../testing/standin';

describe('pictures', () => {
  it.each([
    ['/static/pic/food/12.svg', 200],
    ['/static/pic/rider/3.svg', 200],
    ['/static/pic/secret/1.svg', 404],
    ['/static/pic/food/..%2F..%2Fapp.ts', 404],
    ['/static/pic/food/1.png', 404],
  ])('%s answers %i', async (url, status) => {
    const s = await standin('empty');
    const res = await s.app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(status);
    if (status === 200) {
      expect(res.headers['content-type']).toContain('image/svg+xml');
      expect(res.body).not.toMatch(/<script|on\w+=/i);
    }
  });

  it('are addressed on the host the app asked', async () => {
    const s = await standin();
    const res = await s.app.inject({
      method: 'GET',
      url: '/api/consumer/company/1',
      headers: { authorization: 'Tq4nZe8RbX2w', token: s.token, host: '192.168.1.20:8093' },
    });
    expect(res.json().data.logo_img_url).toBe('http://192.168.1.20:8093/static/pic/logo/1.svg');
  });
});
