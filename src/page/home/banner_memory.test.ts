/*
 * Checks how the first banner's picture address is kept between starts and asked for early. The
 * cases share localStorage and the document head with the code they call, so both are emptied
 * around each case. The first group covers storing, reading back and adding a preload link; the
 * second feeds whole answers through preloadFirstBanner and looks at both the links and the
 * remembered address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { preloadFirstBanner, preloadPicture, rememberBanner, rememberedBanner } from './banner_memory';

beforeEach(() => localStorage.clear());
afterEach(() => {
  // preloadPicture skips an address that already has a link in the head, so a link left by one
  // case would hide or add a result in the next.
  for (const l of document.head.querySelectorAll('link[rel="preload"]')) l.remove();
  vi.restoreAllMocks();
});

describe('the last banner, remembered for the next start', () => {
  it.each<[string, string | null, string | null]>([
    [
      'a picture of the server',
      'http://127.0.0.1:8093/static/pic/banner/1.svg',
      'http://127.0.0.1:8093/static/pic/banner/1.svg',
    ],
    ['a path on the same server', '/static/pic/banner/2.svg', '/static/pic/banner/2.svg'],
    ['none: forgotten', null, null],
    ['not an address', 'javascript:alert(1)', null],
  ])('%s', (_name, url, after) => {
    // An address is stored beforehand, so the null row shows that it is removed, not merely that
    // the store was empty.
    rememberBanner('/static/pic/banner/9.svg');
    // rememberBanner stores any non-empty text; the address check is made on reading. This value
    // is put in the store directly to test that check alone.
    if (url?.startsWith('javascript')) localStorage.setItem('zarnel.home.banner', url);
    else rememberBanner(url);
    expect(rememberedBanner()).toBe(after);
  });

  it('a refused store loses only the head start', () => {
    // Replaced on the prototype, where localStorage finds its methods; restoreAllMocks puts it
    // back.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('full');
    });
    expect(() => rememberBanner('/static/pic/banner/1.svg')).not.toThrow();
  });

  it('its picture is asked for once, at high priority', () => {
    preloadPicture('/static/pic/banner/1.svg');
    preloadPicture('/static/pic/banner/1.svg');
    const links = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')];
    // The link's href reads back as an absolute address, so only its path is compared.
    expect(links.map((l) => [l.as, l.getAttribute('fetchpriority'), new URL(l.href).pathname])).toEqual([
      ['image', 'high', '/static/pic/banner/1.svg'],
    ]);
  });
});

describe('the first banner of an answer sent before the app, asked for when it comes', () => {
  const preloaded = () =>
    [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')].map((l) => l.href);
  const banners = (...urls: string[]) => JSON.stringify({ errcode: 0, data: urls.map((img_url) => ({ img_url })) });

  // Home made before the HTTP client has read the answer shows the remembered picture: a fresh
  // answer's first picture is remembered at once; no answer leaves the last one as it was.
  it.each<[string, () => Promise<Response>, string[], string | null]>([
    [
      'the first of the banners',
      () => Promise.resolve(new Response(banners('/b/1.svg', '/b/2.svg'))),
      ['http://localhost:3000/b/1.svg'],
      '/b/1.svg',
    ],
    ['no banners', () => Promise.resolve(new Response(banners())), [], null],
    ['a refusal', () => Promise.resolve(new Response('{"errcode":1,"errmsg":"x"}')), [], '/b/old.svg'],
    ['not JSON', () => Promise.resolve(new Response('<html>')), [], '/b/old.svg'],
    ['not a picture address', () => Promise.resolve(new Response(banners('javascript:alert(1)'))), [], null],
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch')), [], '/b/old.svg'],
  ])('%s', async (_name, answer, links, remembered) => {
    // The old address tells three outcomes apart: replaced by '/b/1.svg', cleared to null by an
    // answer with no usable picture, or left alone when the answer is refused, unreadable or never
    // comes.
    rememberBanner('/b/old.svg');
    await preloadFirstBanner(answer());
    expect(preloaded()).toEqual(links);
    expect(rememberedBanner()).toBe(remembered);
  });

  it('leaves the answer whole for the HTTP client', async () => {
    // A response body can be read only once, so the json() call below would reject if
    // preloadFirstBanner read the answer itself instead of a clone.
    const answer = Promise.resolve(new Response(banners('/b/1.svg')));
    await preloadFirstBanner(answer);
    expect(await (await answer).json()).toEqual({ errcode: 0, data: [{ img_url: '/b/1.svg' }] });
  });
});
