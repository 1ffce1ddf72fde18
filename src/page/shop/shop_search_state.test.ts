import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';

import { SearchCacheHelper } from '../../db/search_helper';
import { httpGet } from '../../util/http_util';
import { Overlay } from '../../util/overlay';
import { ShopSearchState } from './shop_search_state';

vi.mock('../../util/http_util', async (original) => ({
  ...(await original<typeof import('../../util/http_util')>()),
  httpGet: vi.fn(),
}));
vi.mock('../../db/search_helper', () => ({
  SearchCacheHelper: { saveNew: vi.fn(async () => 1), getList: vi.fn(async () => ['旧词']) },
}));

const get = vi.mocked(httpGet);
let toast: MockInstance<(text: string) => void>;
/** Shops per answer, in order; an answer beyond the list has none. */
let pages: number[] = [];

beforeEach(() => {
  get.mockReset();
  get.mockImplementation(async () => ({
    errcode: 0,
    list: Array.from({ length: pages.shift() ?? 0 }, (_, i) => ({ company_id: i + 1 })),
  }));
  toast = vi.spyOn(Overlay, 'toast').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const settle = () => new Promise((r) => setTimeout(r, 0));
const atEnd = { scrollTop: 900, clientHeight: 800, scrollHeight: 1700 };

/** Each request as path, page and word. */
function requests(): string[] {
  return get.mock.calls.map(([path, q]) => {
    const query = (q ?? {}) as Record<string, unknown>;
    const word = 'query.param.keyword' in query ? ` ${JSON.stringify(query['query.param.keyword'])}` : '';
    return `${path} p${String(query['query.page_id'])}${word}`;
  });
}

type Step = ['search', string] | ['end'] | ['filter'];

describe('shop search', () => {
  it.each<[name: string, arg: unknown, answers: number[], steps: Step[], sent: string[], toasts: string[]]>([
    ['no argument: nothing is asked for', undefined, [], [], [], []],
    ['a category: its first page', 51, [20], [], ['/consumer/search/51 p1'], []],
    ['an argument that is not an id counts as none', '51', [], [], [], []],
    ['an empty word is refused', undefined, [], [['search', '']], [], ['请输入关键字']],
    ['blanks are searched as they are', undefined, [3], [['search', '  ']], ['/consumer/search p1 "  "'], []],
    [
      'a word that finds nothing',
      undefined,
      [0],
      [['search', '面']],
      ['/consumer/search p1 "面"'],
      ['没有找到面相关的东西～'],
    ],
    [
      'after a word, later pages go on with the word, not the category',
      51,
      [20, 20, 20],
      [['search', '面'], ['end']],
      ['/consumer/search/51 p1', '/consumer/search p1 "面"', '/consumer/search p2 "面"'],
      [],
    ],
    [
      'an empty page ends the list',
      undefined,
      [20, 0],
      [['search', '面'], ['end'], ['end']],
      ['/consumer/search p1 "面"', '/consumer/search p2 "面"'],
      [],
    ],
    [
      'a filter in a category searches without a word',
      3,
      [20, 0],
      [['filter']],
      ['/consumer/search/3 p1', '/consumer/search p1 null'],
      ['没有找到相关的东西～'],
    ],
  ])('%s', async (_name, arg, answers, steps, sent, toasts) => {
    pages = [...answers];
    const s = new ShopSearchState(arg);
    s.start();
    await settle();
    for (const step of steps) {
      if (step[0] === 'search') s.search(step[1]);
      if (step[0] === 'filter') s.onFilter(0, 0, [], 2);
      if (step[0] === 'end') {
        s.scrolled({ scrollTop: 0, clientHeight: 800, scrollHeight: 5000 });
        s.scrolled(atEnd);
      }
      await settle();
    }
    expect(requests()).toEqual(sent);
    expect(toast.mock.calls.map(([t]) => t)).toEqual(toasts);
  });

  it('stores each word searched and shows it once stored', async () => {
    const s = new ShopSearchState(undefined);
    s.start();
    await settle();
    expect(s.history).toEqual(['旧词']);
    vi.mocked(SearchCacheHelper.getList).mockResolvedValueOnce(['粥', '旧词']);
    pages = [0];
    s.search('粥');
    await settle();
    expect(SearchCacheHelper.saveNew).toHaveBeenCalledWith('粥');
    expect(s.history).toEqual(['粥', '旧词']);
  });

  it('a history that cannot be read shows nothing', async () => {
    vi.mocked(SearchCacheHelper.getList).mockRejectedValueOnce(new Error('no database'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const s = new ShopSearchState(undefined);
    s.start();
    await settle();
    expect(s.history).toBeNull();
  });
});
