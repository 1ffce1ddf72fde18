import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { httpGet } from '../../util/http_util';
import { HomeState } from '../home/home_state';
import { type ShopFilterCallback, ShopList } from './shop_list';
import { ShopSearchState } from './shop_search_state';

vi.mock('../../util/http_util', async (original) => ({
  ...(await original<typeof import('../../util/http_util')>()),
  httpGet: vi.fn(async () => ({ errcode: 0, list: [] })),
}));
vi.mock('../../db/search_helper', () => ({
  SearchCacheHelper: { saveNew: vi.fn(async () => 1), getList: vi.fn(async () => []) },
}));

const get = vi.mocked(httpGet);
beforeEach(() => get.mockClear());
afterEach(cleanup);

/** The query of the last request, key by key in the order sent. */
function lastQuery(): [string, unknown][] {
  const call = get.mock.calls.at(-1);
  return Object.entries((call?.[1] ?? {}) as Record<string, unknown>);
}

function tap(...texts: string[]): void {
  for (const t of texts) fireEvent.click(screen.getByText(t));
}

const paging: [string, unknown][] = [
  ['query.page_id', 1],
  ['query.page_size', 20],
];

type Case = [name: string, taps: string[], activities: string, deliveryType: number | null];

describe('shop list filter', () => {
  const cases: Case[] = [
    ['activities in the order chosen', ['门店优惠券', '满减优惠', '确定'], '[3, 1]', null],
    ['an activity chosen and dropped again', ['满减优惠', '满减优惠', '确定'], '[]', null],
    ['the later delivery type wins; its own chip keeps it', ['商家配送', '到店自取', '到店自取', '确定'], '[]', 3],
    ['activities and a delivery type', ['折扣商品', '平台配送', '满赠活动', '确定'], '[5, 6]', 1],
    ['"清空" whatever was chosen', ['满减优惠', '商家配送', '清空'], '[]', null],
    ['"确定" with nothing chosen', ['确定'], '[]', null],
  ];

  /** Each owner of a shop list: how it starts, where it sends the filter and under which keys. */
  const owners: [
    name: string,
    start: () => ShopFilterCallback,
    path: string,
    keys: (a: string, d: number | null) => [string, unknown][],
  ][] = [
    [
      'Home',
      () => {
        const home = new HomeState();
        home.recommend.start();
        return (...a) => home.onFilter(...a);
      },
      '/consumer/index/nearbyRecommend',
      (a, d) => [
        ['query.param.activity_redbag', a],
        ['query.param.delivery_type', d],
      ],
    ],
    [
      'search',
      () => {
        const search = new ShopSearchState(undefined);
        search.search('面');
        return (...a) => search.onFilter(...a);
      },
      '/consumer/search',
      (a, d) => [
        ['query.param.filter.activity_redbag', a],
        ['query.param.filter.delivery_type', d],
        ['query.param.keyword', '面'],
      ],
    ],
  ];

  describe.each(owners)('%s', (_owner, start, path, keys) => {
    it.each(cases)('%s', (_name, taps, activities, deliveryType) => {
      render(<ShopList shops={[]} onFilter={start()} />);
      tap('全部筛选', ...taps);
      expect(get.mock.calls.at(-1)?.[0]).toBe(path);
      expect(lastQuery()).toEqual([...paging, ...keys(activities, deliveryType)]);
    });
  });

  it('every opening of the drawer starts with nothing chosen, also one made while it slides out', () => {
    const { container } = render(<ShopList shops={[]} onFilter={() => {}} />);
    const pressed = () => screen.queryAllByRole('button', { pressed: true }).map((b) => b.textContent);
    tap('全部筛选', '满减优惠', '商家配送');
    expect(pressed()).toEqual(['满减优惠', '商家配送']);
    fireEvent.click(container.querySelector('.end-drawer-scrim')!);
    tap('全部筛选');
    expect(pressed()).toEqual([]);
    tap('门店优惠券', '确定', '全部筛选');
    expect(pressed()).toEqual([]);
  });

  it('a filter while browsing a category searches without a word', () => {
    const search = new ShopSearchState(51);
    search.start();
    expect(get.mock.calls.at(-1)?.[0]).toBe('/consumer/search/51');
    render(<ShopList shops={[]} onFilter={(...a) => search.onFilter(...a)} />);
    tap('全部筛选', '商家配送', '确定');
    expect(lastQuery()).toEqual([
      ...paging,
      ['query.param.filter.activity_redbag', '[]'],
      ['query.param.filter.delivery_type', 2],
      ['query.param.keyword', null],
    ]);
  });
});

describe('shop list sort menus', () => {
  it('mark a row and retitle their entry, and send nothing', () => {
    const onFilter = vi.fn<ShopFilterCallback>();
    render(<ShopList shops={[]} onFilter={onFilter} />);
    const checked = () => screen.queryAllByRole('option', { selected: true }).map((o) => o.textContent);

    tap('综合');
    expect(checked()).toEqual(['全部']);
    tap('销量最高');
    expect(screen.getByRole('button', { name: '销量最高' })).toBeTruthy();
    tap('速度');
    expect(checked()).toEqual([]);
    tap('2km内');
    expect(screen.getByRole('button', { name: '2km内' })).toBeTruthy();
    tap('销量最高');
    expect(checked()).toEqual(['销量最高']);

    expect(onFilter).not.toHaveBeenCalled();
    expect(get).not.toHaveBeenCalled();
  });

  it('one menu at a time: the same entry closes it, another entry or the mask shuts it', () => {
    const { container } = render(<ShopList shops={[]} onFilter={() => {}} />);
    const expanded = () => screen.getAllByRole('button', { expanded: true }).map((b) => b.textContent);
    tap('综合');
    expect(expanded()).toEqual(['综合']);
    tap('速度');
    expect(expanded()).toEqual(['速度']);
    expect(screen.queryByText('销量最高')).toBeNull();
    tap('速度');
    expect(screen.queryAllByRole('button', { expanded: true })).toEqual([]);
    tap('综合', '销量最高');
    const first = () => screen.getAllByRole('button')[0];
    fireEvent.click(first());
    expect(expanded()).toEqual(['销量最高']);
    fireEvent.click(container.querySelector('.dropdown-mask')!);
    expect(screen.queryAllByRole('button', { expanded: true })).toEqual([]);
    expect(screen.getByRole('button', { name: '销量最高' })).toBeTruthy();
    fireEvent.click(first());
    tap('全部筛选');
    expect(screen.queryAllByRole('button', { expanded: true })).toEqual([]);
    expect(screen.getByText('活动红包')).toBeTruthy();
  });
});
