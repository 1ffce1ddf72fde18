/*
 * Renders the product list and the picture tile from small records and checks the shown text, the
 * pictures and the check boxes. Most cases only look at the output; the last one follows a tap
 * through the cart selection down to the API call, with the API methods replaced by spies.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ShopCartAPI } from '../../http/shop_cart_api';
import { Product } from '../../json/product';
import { PLACEHOLDER_IMAGE } from '../../widget/global_widget/global_image_view';
import { OrderFoodList, OrderFoodTile } from './order_food_list';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The fields come after the default name, so a case can put its own name in place of it.
 */
const product = (fields: Record<string, unknown>) => Product.fromJson({ product_name: '卤肉饭', ...fields });

describe('order product list and tile', () => {
  it.each<[string, string | null, string]>([
    ['no picture', null, PLACEHOLDER_IMAGE],
    ['an empty picture address', '', PLACEHOLDER_IMAGE],
    ['a picture', '/p/1.jpg', '/p/1.jpg'],
  ])('a tile with %s', (_name, url, src) => {
    const { container } = render(<OrderFoodTile product={product({ img_url: url })} />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(src);
  });

  // Numbers go through the formatters: a price of 12 reads 12.0, while a quantity of 3 stays 3.
  it('a row: the name, the price and quantity as shown numbers, and the same size text for every line', () => {
    render(<OrderFoodList products={[product({ product_name: '招牌牛肉面（大份/微辣）', price: 12, qty: 3 })]} />);
    expect(screen.getByText('招牌牛肉面（大份/微辣）')).toBeTruthy();
    expect(screen.getByText('￥12.0')).toBeTruthy();
    expect(screen.getByText('×3')).toBeTruthy();
    expect(screen.getByText('规格：标准')).toBeTruthy();
    // A row has no placeholder picture.
    expect(document.querySelector('.order-food-pic img')).toBeNull();
  });

  // Two rows give two boxes when selectable and none otherwise.
  it.each([
    [false, 0],
    [true, 2],
  ])('selectable %s: a check box per row', (selectable, boxes) => {
    render(
      <OrderFoodList products={[product({ shopcart_id: 1 }), product({ shopcart_id: 2 })]} selectable={selectable} />,
    );
    expect(screen.queryAllByRole('checkbox')).toHaveLength(boxes);
  });

  // Not even the wrapper element is left, so its styling cannot leave a gap.
  it('an empty list takes no room', () => {
    const { container } = render(<OrderFoodList products={[]} />);
    expect(container.innerHTML).toBe('');
  });

  it('unticking a line sends one select of that line, with company id 0', async () => {
    const select = vi.spyOn(ShopCartAPI, 'select').mockResolvedValue({ errcode: 0 });
    vi.spyOn(ShopCartAPI, 'get').mockResolvedValue({ errcode: 1 });
    const line = product({ shopcart_id: 42, is_selected: true });
    render(<OrderFoodList products={[line]} selectable />);
    await act(async () => void fireEvent.click(screen.getByRole('checkbox', { name: '选择卤肉饭' })));
    expect(select.mock.calls).toEqual([[0, 42, false]]);
    expect(line.is_selected).toBe(false);
  });
});
