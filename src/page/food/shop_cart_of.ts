import { ShopCart } from '../../json/shopcart';
import { providers } from '../../provider/providers';
import type { ShopCartModel } from '../../provider/shopping_cart_model';
import { useWatch } from '../../provider/use_notifier';

const NO_CART = new ShopCart();

/**
 * The model's current cart when it is this shop's; an empty one while another shop is current,
 * so a screen never shows (or changes) a different shop's lines.
 */
export function cartOf(model: Pick<ShopCartModel, 'companyId' | 'shopCart'>, companyId: number | null): ShopCart {
  if (companyId == null || model.companyId !== companyId) return NO_CART;
  const shown = model.shopCart.company?.company_id;
  return shown == null || shown === companyId ? model.shopCart : NO_CART;
}

/** This shop's cart, followed as the cart model changes. */
export function useShopCartOf(companyId: number | null): ShopCart {
  return cartOf(useWatch(providers.shopCartModel), companyId);
}
