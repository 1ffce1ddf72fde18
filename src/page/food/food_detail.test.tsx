import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { CompanyAPI } from '../../http/company_api';
import { ShopCartAPI } from '../../http/shop_cart_api';
import { providers } from '../../provider/providers';
import { navigator } from '../../route/navigator';
import { RouteContext } from '../../route/route_context';
import type { Answer } from '../../util/answer';
import { FoodDetail } from './food_detail';

const ok = (payload: Record<string, unknown> = {}): Answer => ({ errcode: 0, errmsg: '', ...payload });

function cartWith(shopId: number, productId: number, qty: number): Answer {
  const line = { product_id: productId, shopcart_id: 70 + shopId, qty, price: 12 };
  return ok({
    data: { companys: [{ company: { company_id: shopId }, products: [line], summary: { order_price: 12 } }] },
  });
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(CompanyAPI, 'commentList').mockResolvedValue(ok({ list: [], like: 0, unlike: 0 }));
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

it("shows its own shop's cart, and the cart control only once the product has come", async () => {
  const cart = vi
    .spyOn(ShopCartAPI, 'get')
    .mockImplementation(async ({ companyId = 0 } = {}) => cartWith(companyId, 9, 2));
  // Another shop is current, as after visiting a second shop page.
  await act(() => providers.shopCartModel.getShopCart(2));
  let product: (a: Answer) => void = () => {};
  vi.spyOn(CompanyAPI, 'product').mockReturnValue(new Promise((r) => (product = r)));
  navigator.resetTo('/');
  void navigator.push('food_detail', { product_id: 9, company_id: 1 });
  await act(async () => {
    render(
      <RouteContext.Provider value={navigator.top!}>
        <FoodDetail productId={9} companyId={1} />
      </RouteContext.Provider>,
    );
  });
  expect(cart.mock.calls.at(-1)).toEqual([{ companyId: 1 }]);
  expect(screen.queryByRole('button', { name: '增加' })).toBeNull();

  await act(async () => product(ok({ data: { product_id: 9, product_name: '卤肉饭', price: 12 } })));
  expect(document.querySelector('.food-detail-head .a-stepper-value')?.textContent).toBe('2');
});
