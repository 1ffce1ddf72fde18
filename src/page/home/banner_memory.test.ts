import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { preloadPicture, rememberBanner, rememberedBanner } from './banner_memory';

beforeEach(() => localStorage.clear());
afterEach(() => {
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
    rememberBanner('/static/pic/banner/9.svg');
    if (url?.startsWith('javascript')) localStorage.setItem('zarnel.home.banner', url);
    else rememberBanner(url);
    expect(rememberedBanner()).toBe(after);
  });

  it('a refused store loses only the head start', () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('full');
    });
    expect(() => rememberBanner('/static/pic/banner/1.svg')).not.toThrow();
  });

  it('its picture is asked for once, at high priority', () => {
    preloadPicture('/static/pic/banner/1.svg');
    preloadPicture('/static/pic/banner/1.svg');
    const links = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')];
    expect(links.map((l) => [l.as, l.getAttribute('fetchpriority'), new URL(l.href).pathname])).toEqual([
      ['image', 'high', '/static/pic/banner/1.svg'],
    ]);
  });
});
