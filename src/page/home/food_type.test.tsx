/*
 * Clicks each entry of the rendered grid by its label and checks the route, and the category id
 * where there is one, that reaches a stubbed navigator.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { navigator } from '../../route/navigator';
import { FoodType } from './food_type';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('FoodType', () => {
  it.each([
    ['美食', 'shop_search', 1],
    ['甜点饮品', 'shop_search', 2],
    ['生鲜果蔬', 'shop_search', 51],
    ['超市便利', 'shop_search', 3],
    ['五谷杂粮', 'shop_search', 1],
    ['营业套餐', 'shop_search', 1],
    ['特色小吃', 'shop_search', 1],
    ['双堡披萨', 'shop_search', 1],
    ['日韩料理', 'shop_search', 1],
    ['买酒', 'shop_search', 1],
    ['品牌连锁', 'shop_search', 1],
    ['更多', 'food_category', undefined],
  ])('"%s" opens %s with %j', (label, route, arg) => {
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    render(<FoodType />);
    fireEvent.click(screen.getByText(label));
    // The whole call list is compared, so a click that pushed twice would fail too; for "更多" the
    // expected call is the route alone.
    expect(push.mock.calls).toEqual([arg === undefined ? [route] : [route, arg]]);
  });
});
