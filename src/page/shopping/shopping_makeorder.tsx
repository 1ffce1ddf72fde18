/*
 * Shows the checkout of one shop and connects its blocks to the state from `useCheckout`. That
 * state holds the preview, address, mode and chosen times; the handlers here open a wheel or an
 * entry page and write the result back through its setters. The mode decides whether the pickup or
 * the delivery block is shown, and the pay bar submits through the same state.
 */
import './shopping_shared.css';
import './makeorder.css';

import { ShopCart } from '../../json/shopcart';
import { navigator } from '../../route/navigator';
import { idArg } from '../../route/route_args';
import type { ScreenProps } from '../../route/route_types';
import { AppPage } from '../../widget/app_page';
import { useSingleFlight } from '../../widget/hooks/use_single_flight';
import { bootTime } from './boot_time';
import { CartItem } from './cart_item';
import { DeliveryBlock, ModeTabs, PayBar, PickupBlock } from './makeorder_blocks';
import { planSendTimeOf, sendTimeRange } from './send_time';
import { useAddressSheet, useCheckout } from './use_checkout';

/** A whole 11-digit mobile number beginning 13 to 19. */
export const PICK_PHONE_PATTERN = '^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\\d{8}$';

/** What the blocks read before this page's first preview: no shop, no lines, amounts 0. */
const NO_SHOP = new ShopCart();

/** Route "shopping_makeorder": the checkout of one shop's selected lines, delivered or picked up. */
export function ShoppingMakeorder({ args }: ScreenProps<'shopping_makeorder'>) {
  const state = useCheckout(idArg(args));
  const openSheet = useAddressSheet(state);
  // Both time rows use the key "time", so one wheel can be open at once; the phone page has its
  // own key and is not held up by them.
  const flight = useSingleFlight();
  // Null until this page's preview has come. It is kept apart from `cart` because the blocks and
  // the pay bar need a record to read from the start, while the item list must not appear for an
  // empty one.
  const shopCart = state.shopCart;
  const cart = shopCart ?? NO_SHOP;

  /** The wheel from the earliest time to a day after the shop closes; none without those times. */
  const wheel = async () => {
    // Two outcomes must stay distinct: null means that no wheel was opened, `{ chosen: null }`
    // that it was opened and cancelled. Pickup treats them differently.
    const range = sendTimeRange(cart);
    return range ? { chosen: await bootTime(range.earliest, range.latest) } : null;
  };
  const pickSendTime = () =>
    flight(async () => {
      const r = await wheel();
      // Both a missing wheel and a cancelled one leave the send time as it was. A chosen
      // "2024-05-01 14:40:00" is stored as "2024-05-01 14:40".
      if (r?.chosen != null) state.setPlanSendTime(planSendTimeOf(r.chosen));
    }, 'time');
  // Cancelling the pickup wheel clears the time chosen before.
  const pickPickupTime = () =>
    flight(async () => {
      const r = await wheel();
      // Tests `r` and not `r.chosen`, so a cancel stores null while a wheel that could not open
      // changes nothing. The time is kept with its seconds, unlike the send time.
      if (r) state.setPickTime(r.chosen);
    }, 'time');
  const selectPhone = () =>
    flight(async () => {
      const phone = await navigator.push('text_edit', { title: '预留电话', reg: PICK_PHONE_PATTERN });
      // Leaving the entry page without a result keeps the phone already shown.
      if (phone != null) state.setPhone(phone);
    }, 'phone');

  return (
    <AppPage
      title="确认订单"
      gradient
      contentClassName="makeorder"
      footer={
        <PayBar
          discount={cart.summary?.discount_amount}
          price={cart.summary?.order_price}
          onTap={() => void state.submit()}
        />
      }
    >
      <div className="makeorder-body">
        <div className="makeorder-mode">
          <ModeTabs pickup={state.isPickstore} onChoose={(pickup) => void state.setPickstore(pickup)} />
          {state.isPickstore ? (
            <PickupBlock
              cart={cart}
              pickTime={state.pickTime}
              phone={state.address.contact_phone}
              onTime={() => void pickPickupTime()}
              onPhone={() => void selectPhone()}
            />
          ) : (
            <DeliveryBlock
              address={state.address}
              cart={cart}
              planSendTime={state.planSendTime}
              onAddress={openSheet}
              onTime={() => void pickSendTime()}
            />
          )}
        </div>
        {shopCart && <CartItem shopCart={shopCart} showSendTime={false} onReloadPreview={() => state.loadOrder()} />}
      </div>
    </AppPage>
  );
}
