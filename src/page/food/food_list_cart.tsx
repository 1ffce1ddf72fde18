/*
 * Shows one shop's cart as a bar and as a sheet, and keeps the shared cart model pointed at the
 * shop whose screen is on top. The bar and the sheet each read the cart through useShopCartOf by
 * company id, so the sheet is given only that id. Changes go through the shared shopCartModel, and
 * clearing the cart deletes first and then reloads.
 */
import './food_list_cart.css';

import { trashOutline } from 'ionicons/icons';
import { useEffect } from 'react';

import { providers } from '../../provider/providers';
import { useWatch } from '../../provider/use_notifier';
import { navigator } from '../../route/navigator';
import { useRoute } from '../../route/route_context';
import { decimalText } from '../../util/format';
import { GlobalImageView } from '../../widget/global_widget/global_image_view';
import { NoFoundView } from '../../widget/global_widget/no_found_view';
import { Icon } from '../../widget/icon';
import { showBottomDialog, useBottomDialogClose } from '../../widget/picker_view/picker_view';
import { AddProductButton, UpdateProductButton } from './food_item';
import { useShopCartOf } from './shop_cart_of';

/** Makes this shop the cart model's current one again whenever the screen is on top and another is. */
export function useKeepShopCurrent(companyId: number | null): void {
  // Watching the model renders the caller again when it notifies, which is how a switch to another
  // shop is noticed here.
  const model = useWatch(providers.shopCartModel);
  const route = useRoute();
  // The result is not needed, only the subscription: without it, closing a screen above this one
  // would not bring onTop up to date.
  useWatch(navigator);
  // Outside a route there is nothing to compare, so the caller counts as being on top.
  const onTop = route == null || navigator.top?.key === route.key;
  const current = model.companyId;
  // Suppose shop 7 is open and shop 9 is opened over it, making 9 current. Back on 7, onTop turns
  // true, 9 differs from 7, and the cart of 7 is loaded again. While covered, a screen leaves the
  // model alone; otherwise two open shops would keep taking it from each other. "current" is a
  // dependency so that a change of shop reruns the check.
  useEffect(() => {
    // Read afresh: the screen's own first load may have made the shop current since rendering.
    if (companyId != null && onTop && model.companyId !== companyId) void model.getShopCart(companyId);
  }, [companyId, onTop, current, model]);
}

/** The shop's cart bar: count, order price, estimated delivery fee and "去结算". */
export function CartButton({ companyId }: { companyId: number | null }) {
  const cart = useShopCartOf(companyId);
  // A cart without products counts as empty, which hides the checkout button and leaves the icon
  // without an action.
  const lines = cart.products ?? [];
  const showDialog = () => showBottomDialog(<ShopListDialog companyId={companyId} />, '购物车');
  const checkout = () => {
    // The shop named in the cart comes first; the id of the page stands in when the cart carries
    // no company.
    const shopId = cart.company?.company_id ?? companyId;
    if (shopId != null) void navigator.push('shopping_makeorder', shopId);
  };
  // The badge counts lines, not pieces: two products with quantities 3 and 1 show 2.
  return (
    <div className="cart-bar">
      <div className="cart-bar-body">
        <span className="cart-bar-room" />
        <div className="cart-bar-amounts">
          <b className="cart-bar-price">
            ￥<span>{decimalText(cart.summary?.order_price ?? 0)}</span>
          </b>
          <span className="cart-bar-ship">预估配送费￥{decimalText(cart.summary?.ship_price ?? 0)}</span>
        </div>
        {lines.length > 0 && (
          <button type="button" className="cart-bar-checkout" onClick={checkout}>
            去结算
          </button>
        )}
      </div>
      <button
        type="button"
        className="cart-bar-icon"
        aria-label="购物车"
        onClick={lines.length > 0 ? showDialog : undefined}
      >
        <img src="/assets/images/cart_box.png" alt="" width={48} height={48} />
      </button>
      <span className="cart-bar-badge" data-testid="cart-count">
        {lines.length}
      </span>
    </div>
  );
}

/** The cart sheet: this shop's lines with their quantity controls, and "清空购物车" for this shop. */
export function ShopListDialog({ companyId }: { companyId: number | null }) {
  const cart = useShopCartOf(companyId);
  const close = useBottomDialogClose();
  const lines = cart.products ?? [];
  // Closes the sheet at once and works on from the lines of this render, without waiting for the
  // server.
  const clear = () => {
    close();
    // Only this shop's lines go; the carts of other shops stay.
    const ids = lines.map((l) => l.shopcart_id).filter((id): id is number => id != null);
    // With no line id there is nothing to delete, so no request goes out.
    if (ids.length === 0 || companyId == null) return;
    const model = providers.shopCartModel;
    // The reload waits for the deletion; started together, it could still bring back the old
    // lines.
    void model.deleteBatch(ids).then(() => model.getShopCart(companyId));
  };
  // A line whose quantity is missing or 0 gets the add button instead of the quantity control.
  return (
    <div className="cart-sheet">
      <div className="cart-sheet-head">
        <Icon icon={trashOutline} />
        <button type="button" onClick={clear}>
          清空购物车
        </button>
      </div>
      <div className="cart-sheet-divider" />
      {lines.length === 0 ? (
        <NoFoundView text="没有已添加商品～" />
      ) : (
        <div className="cart-sheet-lines">
          {lines.map((l) => (
            <div key={l.shopcart_id ?? l.product_id} className="cart-sheet-line">
              <GlobalImageView url={l.img_url} width={48} height={48} />
              <div className="cart-sheet-line-body">
                <b className="cart-sheet-line-name">{l.product_name ?? ''}</b>
                <div className="cart-sheet-line-foot">
                  <b className="cart-sheet-line-price">￥ {decimalText(l.price)}</b>
                  {(l.qty ?? 0) !== 0 ? (
                    <UpdateProductButton product={l} />
                  ) : (
                    <AddProductButton productId={l.product_id} />
                  )}
                </div>
              </div>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
