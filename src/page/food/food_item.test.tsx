import { afterEach, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ShopCartAPI } from '../../http/shop_cart_api';
import { providers } from '../../provider/providers';
import type { Answer } from '../../util/answer';
import { AddProductButton } from './food_item';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

it('the plus button adds once while its add is under way, with the sizes it was given', async () => {
  vi.spyOn(ShopCartAPI, 'get').mockResolvedValue({ errcode: 0, errmsg: '', data: { companys: [] } });
  await act(() => providers.shopCartModel.getShopCart(1));
  let answer: (a: Answer) => void = () => {};
  const add = vi.spyOn(ShopCartAPI, 'add').mockReturnValue(new Promise((r) => (answer = r)));
  const sizes = [{ size_id: 2, size_name: '大份', price: 4 }];
  render(<AddProductButton productId={7} sizes={sizes} />);
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
  });
  await act(async () => answer({ errcode: 0, errmsg: '' }));
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '增加' })));
  expect(add.mock.calls).toEqual([
    [7, sizes],
    [7, sizes],
  ]);
});
