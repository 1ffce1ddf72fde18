import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';

import type { ShopCart } from '../../json/shopcart';
import { cartSelectionOf } from '../../provider/cart_selection';
import { providers } from '../../provider/providers';
import { decimalText } from '../../util/format';
import { RoundCheck } from '../../widget/round_check';
import { OrderFoodList } from '../order/order_food_list';
import { OrderServiceList } from './order_service_list';

/** One shop of the cart: its box, its lines, and outside edit mode its money and "去结算". */
export function CartShopCard({
  cart,
  editing,
  onCheckout,
}: {
  cart: ShopCart;
  editing: boolean;
  /** "去结算": the shop's checkout with its company id. */
  onCheckout: (companyId: number) => void;
}) {
  const name = cart.company?.company_name ?? '';
  const companyId = cart.company?.company_id;
  const checkout = () => {
    // Also with nothing of the shop ticked: its checkout says what is missing.
    if (companyId != null) onCheckout(companyId);
  };
  return (
    <section className="shop-card cart-shop" aria-label={name}>
      <header className="cart-shop-head">
        <RoundCheck
          checked={cart.is_selected === true}
          label={`选择${name}`}
          onChange={(v) => void cartSelectionOf(providers.shopCartModel).shop(cart, v)}
        />
        <b className="cart-shop-name">{name}</b>
        <IonIcon icon={chevronForward} aria-hidden="true" />
      </header>
      <OrderFoodList products={cart.products} selectable />
      {!editing && (
        <>
          <OrderServiceList summary={cart.summary} />
          <div className="cart-shop-divider" />
          <div className="cart-shop-foot">
            <span className="cart-shop-discount">已优惠￥{decimalText(cart.summary?.discount_amount ?? 0)}</span>
            <b className="cart-shop-amount">￥{decimalText(cart.summary?.order_amount ?? 0)}</b>
            <button type="button" className="cart-shop-checkout" onClick={checkout}>
              去结算
            </button>
          </div>
        </>
      )}
    </section>
  );
}
