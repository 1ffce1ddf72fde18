/*
 * Checks the cart controls against the real cart model, with only the cart requests stubbed.
 * Held-back promises create the moments of interest: an add that is still under way, and a cart
 * that has been asked for but has not come. Each test loads a cart first, because the controls
 * work on whichever shop the model holds as current.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';

import { ShopCartAPI } from '../../http/shop_cart_api';
import { Product } from '../../json/product';
import { providers } from '../../provider/providers';
import type { Answer } from '../../util/answer';
import { AddProductButton, SelectSizesDialog } from './food_item';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

it('the plus button adds once while its add is under way, with the sizes it was given', async () => {
  vi.spyOn(ShopCartAPI, 'get').mockResolvedValue({ errcode: 0, errmsg: '', data: { companys: [] } });
  await act(() => providers.shopCartModel.getShopCart(1));
  let answer: (a: Answer) => void = () => {};
  // Keeps the promise's resolve function, so the test decides when the add is answered.
  const add = vi.spyOn(ShopCartAPI, 'add').mockReturnValue(new Promise((r) => (answer = r)));
  const sizes = [{ size_id: 2, size_name: '大份', price: 4 }];
  render(<AddProductButton productId={7} sizes={sizes} />);
  // Both clicks fall before the answer, so the second one is dropped by the single-flight guard.
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
  });
  await act(async () => answer({ errcode: 0, errmsg: '' }));
  // Once the first add is answered the button works again; this click is the second recorded call.
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '增加' })));
  expect(add.mock.calls).toEqual([
    [7, sizes],
    [7, sizes],
  ]);
});

it("the size sheet never shows the last shop's totals while this shop's cart is on its way", async () => {
  const get = vi.spyOn(ShopCartAPI, 'get').mockResolvedValueOnce({
    errcode: 0,
    errmsg: '',
    data: { companys: [{ company: { company_id: 1 }, summary: { order_price: 30, order_amount: 36 }, products: [] }] },
  });
  // Shop 1's totals, 30 and 36, are now in the model and could leak into the next shop's sheet.
  await act(() => providers.shopCartModel.getShopCart(1));
  // This promise never settles, so shop 2's cart stays on its way for the rest of the test; that
  // is also why the next call is not awaited.
  get.mockReturnValue(new Promise(() => {}));
  void providers.shopCartModel.getShopCart(2);
  const product = Product.fromJson({
    product_id: 9,
    product_name: '牛肉面',
    sizes: [{ size_name: '份量', children: [{ size_id: 1, size_name: '小份', price: 0 }] }],
  });
  render(<SelectSizesDialog product={product} />);
  // The sheet belongs to shop 2, which has no totals yet, so the price falls back to 0.
  expect(screen.getByText('总计').parentElement?.textContent).toContain('￥0.0');
  expect(screen.queryByText('￥30.0')).toBeNull();
});
