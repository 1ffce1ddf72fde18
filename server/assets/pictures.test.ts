/*
 * Requests go through the whole server with `inject`, to check which picture paths are answered
 * and which origin picture addresses carry. The first group needs no session; the second sends the
 * client key and a token, and compares stored and freshly uploaded pictures alike.
 */
import { describe, expect, it } from 'vitest';

import { ServerConfig } from '../config';
import { PICTURES, uploadForm } from '../testing/pictures';
import { standin } from '../testing/standin';

describe('pictures', () => {
  // The encoded slashes stay within one path segment, so the file name reaches the route as
  // `../../app.ts` and fails its digits-and-`.svg` pattern; `secret` fails the list of kinds
  // instead.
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

  it.each([['evil.example'], ['192.168.1.20:8093'], ['127.0.0.1:9']])(
    'are addressed on the public origin, whatever "Host" a request names (%s)',
    async (host) => {
      const s = await standin();
      const get = async (url: string) =>
        (
          await s.app.inject({
            method: 'GET',
            url: `/api${url}`,
            headers: { authorization: ServerConfig.clientKey, token: s.token, host },
          })
        ).json();
      const uploaded = await s.app.inject({
        method: 'POST',
        url: '/api/upload',
        headers: {
          authorization: ServerConfig.clientKey,
          token: s.token,
          host,
          'content-type': uploadForm(PICTURES.png).type,
        },
        payload: uploadForm(PICTURES.png).payload,
      });
      const urls = [
        (await get('/consumer/company/1')).data.logo_img_url,
        (await get('/banner?clazz_id=1')).data[0].img_url,
        (await get('/category/list')).data[0].img_url,
        uploaded.json().img_url,
      ];
      // Filtering leaves just the offending addresses, so a failure shows them. The closing slash
      // stops a longer port from passing as the same origin.
      expect(urls.filter((u) => !String(u).startsWith(`${s.ctx.publicOrigin}/`))).toEqual([]);
      expect(s.ctx.publicOrigin).not.toContain(host);
    },
  );
});
