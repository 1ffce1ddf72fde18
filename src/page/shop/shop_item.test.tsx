/*
 * Checks the shop card by its rendered text, picture source and click behaviour. Stores are built
 * from plain JSON through Store.fromJson, so parsing and rendering are exercised together. Most
 * cases start from one complete record and override a few fields.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Store } from '../../json/store';
import { navigator } from '../../route/navigator';
import { ShopItem } from './shop_item';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The distance of 2.4 shows as 2km, while the override of 2.5 below shows as 3km, because
 * Math.round takes halves up.
 */
const full = {
  company_id: 7,
  company_name: '禾记面馆',
  img_url: 'http://pics/shop.png',
  delivery_method: '平台配送',
  is_business: true,
  month_sale_qty: 120,
  delivery_minute: 30,
  distance: 2.4,
  product_min_fee: 15,
  is_free: true,
  full_reduces: [{ title: '满30减5' }, { title: '满60减12' }],
  products: [{ product_id: 1, product_name: '牛肉面', img_url: 'http://pics/p1.png' }],
};

/**
 * The last member is the product strip's expected height in pixels: 100 with products, 0 for an
 * empty list, null when products are missing and no strip is drawn.
 */
type Case = [name: string, json: Record<string, unknown>, shows: string[], hides: string[], strip: number | null];

describe('ShopItem', () => {
  it.each<Case>([
    [
      'a full row',
      full,
      ['平台配送', '禾记面馆', '月售 120', '30分钟', '2km', '起送 ￥15.0', '免配送费', '满30减5', '满60减12', '牛肉面'],
      ['休息中'],
      100,
    ],
    [
      'closed, far, no free delivery',
      { ...full, is_business: false, distance: 2.5, is_free: null },
      ['休息中', '3km'],
      ['免配送费'],
      100,
    ],
    ['only an id', { company_id: 7 }, ['月售 0', '0km'], ['休息中', '分钟', '起送', '免配送费'], null],
    ['a near shop, no products', { ...full, distance: 0.4, products: [] }, ['0km'], [], 0],
    [
      'reductions of the wrong shape',
      { ...full, full_reduces: [null, 'x', { title: 5 }, { title: '满20减3' }] },
      ['满20减3'],
      ['满30减5'],
      100,
    ],
  ])('%s', (_name, json, shows, hides, strip) => {
    const { container } = render(<ShopItem store={Store.fromJson(json)} />);
    const text = container.textContent ?? '';
    for (const s of shows) expect(text).toContain(s);
    for (const h of hides) expect(text).not.toContain(h);
    const list = container.querySelector<HTMLElement>('.food-list');
    // parseInt drops the unit, so "100px" compares as 100, and the null branch keeps a missing
    // strip apart from one of height 0.
    expect(list ? Number.parseInt(list.style.height, 10) : null).toBe(strip);
  });

  // An empty and a null picture share the fallback because the card passes img_url || null.
  // Products are null here, so the shop's own picture is the only one in the card.
  it.each([
    ['', 'assets/images/shop_simple.jpeg'],
    [null, 'assets/images/shop_simple.jpeg'],
    ['http://pics/shop.png', 'http://pics/shop.png'],
  ])('picture %j shows %s', (img, src) => {
    const { container } = render(<ShopItem store={Store.fromJson({ ...full, img_url: img, products: null })} />);
    expect(container.querySelector('img')?.getAttribute('src')).toContain(src);
  });

  it('a tap anywhere, a product tile too, opens the shop page with its id', () => {
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    const { getByText } = render(<ShopItem store={Store.fromJson(full)} />);
    // The tile has no click handler; the event bubbles up to the card, whose handler pushes the
    // route with the store's company_id.
    fireEvent.click(getByText('牛肉面'));
    expect(push).toHaveBeenCalledWith('food_list', 7);
  });
});
