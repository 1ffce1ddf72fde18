import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Global } from '../../provider/global';
import { httpGet } from '../../util/http_util';
import { bannerImage } from './banner_pictures';
import { sendHomeFirst } from './home_first';
import { HomeState } from './home_state';

vi.mock('../../util/http_util', async (original) => ({
  ...(await original<typeof import('../../util/http_util')>()),
  httpGet: vi.fn(),
}));
vi.mock('../../provider/global', () => ({ Global: { openDb: vi.fn(async () => {}), closeDb: vi.fn() } }));

const get = vi.mocked(httpGet);
/** Answers waiting to be given, in the order asked. */
let pending: { path: string; query: Record<string, unknown>; answer: (list: unknown[]) => void }[] = [];

beforeEach(() => {
  pending = [];
  get.mockReset();
  get.mockImplementation(
    (path, query) =>
      new Promise((resolve) =>
        pending.push({
          path,
          query: (query ?? {}) as Record<string, unknown>,
          answer: (list) => resolve({ errcode: 0, list, data: list }),
        }),
      ),
  );
});
afterEach(() => vi.restoreAllMocks());

const settle = () => new Promise((r) => setTimeout(r, 0));
const shops = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ company_id: from + i }));
const take = (path: string) => {
  const i = pending.findIndex((p) => p.path === path);
  return pending.splice(i, 1)[0];
};
const RECOMMEND = '/consumer/index/nearbyRecommend';
const nearEnd = { scrollTop: 4000, clientHeight: 800, scrollHeight: 5000 };

describe('HomeState', () => {
  it('starts its loads at once, in order; the search history waits for the first search and closes with Home', async () => {
    const home = new HomeState();
    home.start();
    expect(pending.map((p) => p.path)).toEqual([
      '/consumer/mine/address',
      RECOMMEND,
      '/consumer/index/findGoodStore',
      '/banner',
    ]);
    expect(take(RECOMMEND).query['query.page_id']).toBe(1);
    await new Promise((r) => setTimeout(r, 50));
    expect(Global.openDb).not.toHaveBeenCalled();
    home.dispose();
    expect(Global.closeDb).toHaveBeenCalledOnce();
  });

  it('takes loads sent before it existed: banners come in the first frame, page 1 is not asked again', async () => {
    const first = sendHomeFirst();
    take('/banner').answer([{ img_url: 'http://b/1.png' }]);
    await settle();
    const home = new HomeState(first);
    expect(home.banners).toEqual([{ img_url: 'http://b/1.png' }]);
    const drawn = home.banners;
    home.start();
    expect(pending.map((p) => p.path)).toEqual(['/consumer/mine/address', RECOMMEND, '/consumer/index/findGoodStore']);
    take(RECOMMEND).answer(shops(20));
    await settle();
    expect(home.recommend.items).toHaveLength(20);
    expect(home.banners).toBe(drawn);
    // Later pages and a refresh ask the server again.
    home.scrolled(nearEnd);
    expect(take(RECOMMEND).query['query.page_id']).toBe(2);
    home.onRefresh();
    expect(take(RECOMMEND).query['query.page_id']).toBe(1);
    home.dispose();
  });

  it('pages one at a time near the end, drops a page of the filter before, stops after an empty one', async () => {
    const home = new HomeState();
    home.recommend.start();
    take(RECOMMEND).answer(shops(20));
    await settle();

    home.scrolled(nearEnd);
    home.scrolled({ ...nearEnd, scrollTop: 4010 });
    expect(pending.map((p) => p.query['query.page_id'])).toEqual([2]);

    // A filter before page 2 arrives: page 2 of the old filter must not join the new list.
    home.onFilter(0, 0, [2], 3);
    const old = pending.shift()!;
    const fresh = pending.shift()!;
    expect(fresh.query).toMatchObject({
      'query.page_id': 1,
      'query.param.activity_redbag': '[2]',
      'query.param.delivery_type': 3,
    });
    old.answer(shops(20, 100));
    fresh.answer(shops(5, 500));
    await settle();
    expect(home.recommend.items.map((s) => s.company_id)).toEqual([500, 501, 502, 503, 504]);

    home.scrolled({ ...nearEnd, scrollTop: 0 });
    home.scrolled(nearEnd);
    const page2 = pending.shift()!;
    expect(page2.query).toMatchObject({ 'query.page_id': 2, 'query.param.delivery_type': 3 });
    page2.answer([]);
    await settle();
    home.scrolled({ ...nearEnd, scrollTop: 0 });
    home.scrolled(nearEnd);
    expect(pending).toEqual([]);
  });

  it('a refresh asks again for page 1 with the filter in force, and for the good shops', () => {
    const home = new HomeState();
    home.recommend.start();
    home.onFilter(0, 0, [1], null);
    pending = [];
    home.onRefresh();
    expect(pending.map((p) => [p.path, p.query['query.page_id'], p.query['query.param.activity_redbag']])).toEqual([
      [RECOMMEND, 1, '[1]'],
      ['/consumer/index/findGoodStore', 1, undefined],
    ]);
  });

  it('good shops keep the latest answer', async () => {
    const home = new HomeState();
    home.start();
    void home.loadGoodShop();
    const [first, second] = pending.filter((p) => p.path === '/consumer/index/findGoodStore');
    second.answer(shops(2, 10));
    first.answer(shops(3, 1));
    await settle();
    expect(home.goodShops.map((s) => s.company_id)).toEqual([10, 11]);
    home.dispose();
  });

  // The banner's slot: kept from the first frame until the banner answer has been dealt with, with
  // the last start's picture in it; the answer's first picture is kept for the next start.
  it.each<[string, string | null, unknown[] | 'no list', { slot: string | null; after: boolean; kept: string | null }]>(
    [
      [
        'a remembered picture, banners come',
        'http://b/0.png',
        [{ img_url: 'http://b/1.png' }],
        { slot: 'http://b/0.png', after: false, kept: 'http://b/1.png' },
      ],
      [
        'nothing remembered: an empty slot of the banner’s size',
        null,
        [{ img_url: 'http://b/1.png' }],
        { slot: null, after: false, kept: 'http://b/1.png' },
      ],
      [
        'no banner any more: the slot goes, nothing is kept',
        'http://b/0.png',
        [],
        { slot: 'http://b/0.png', after: false, kept: null },
      ],
      [
        'an answer without banners: the slot goes, the picture stays remembered',
        'http://b/0.png',
        'no list',
        { slot: 'http://b/0.png', after: false, kept: 'http://b/0.png' },
      ],
    ],
  )('banner slot: %s', async (_name, remembered, answer, want) => {
    localStorage.clear();
    if (remembered) localStorage.setItem('zarnel.home.banner', remembered);
    const home = new HomeState();
    home.start();
    expect([home.bannerPending, home.lastBanner]).toEqual([true, want.slot]);
    take('/banner').answer(answer === 'no list' ? (null as unknown as unknown[]) : answer);
    await settle();
    expect(home.bannerPending).toBe(want.after);
    expect(localStorage.getItem('zarnel.home.banner')).toBe(want.kept);
    home.dispose();
  });

  it.each([
    [{ img_url: 'http://b/1.png' }, 'http://b/1.png'],
    [{ img_url: '' }, null],
    [{ img_url: 3 }, null],
    [{}, null],
    ['http://b/1.png', null],
  ])('banner %j shows %j', (banner, url) => {
    expect(bannerImage(banner)).toBe(url);
  });
});

describe("Home's preload of the shop page", () => {
  it('is called off when Home goes before the page has painted', () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    vi.stubGlobal('cancelAnimationFrame', (id: number) => (frames[id - 1] = () => {}));
    vi.useFakeTimers();
    try {
      const home = new HomeState();
      home.start();
      home.dispose();
      // No frame or timer left over may reach into a page that has gone.
      frames.forEach((f) => f(0));
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
      vi.unstubAllGlobals();
    }
  });
});
