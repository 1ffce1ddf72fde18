/*
 * Draws the parts of the checkout pages from props alone: nothing here holds state, and each tap
 * goes back to the page through a callback. The page passes down the address, shop record and
 * times it holds, and a change shows once it renders again with new props. Delivery and the
 * several-shops card share one address line, while pickup shows the shop's own address instead.
 * Time texts come from the send-time helpers, so the wording is settled there.
 */
import './cart_item.css';
import './makeorder.css';

import { chevronForward, createOutline, locationOutline } from 'ionicons/icons';

import type { Address } from '../../json/address';
import type { ShopCart } from '../../json/shopcart';
import { SubmitButton } from '../../widget/global_widget/submit_button';
import { Icon } from '../../widget/icon';
import { TabStrip } from '../../widget/tab_strip';
import { earliestHourMinute, planLabel, planValue } from './send_time';

const Arrow = () => <Icon className="makeorder-arrow" icon={chevronForward} />;

/**
 * The order is a contract with ModeTabs, which turns pickup into index 1 and index 1 back into
 * pickup; swapping the labels would choose the opposite mode.
 */
const MODES = ['外卖配送', '到店自取'] as const;

/** "外卖配送" and "到店自取": the chosen one raised and joined to the card under it; a tap on it reloads too. */
export function ModeTabs({ pickup, onChoose }: { pickup: boolean; onChoose: (pickup: boolean) => void }) {
  return (
    <TabStrip
      className="makeorder-tabs"
      label="配送方式"
      labels={MODES}
      selected={pickup ? 1 : 0}
      onSelect={(i) => onChoose(i === 1)}
    />
  );
}

/** The address line that opens the address sheet; "请选收货地址" while none is held. */
export function AddressRow({ address, onTap }: { address: Address; onTap: () => void }) {
  // Only a null or undefined address text brings up the prompt; an empty string would show as a
  // blank line.
  return (
    <button type="button" className="makeorder-address" onClick={onTap}>
      <b>{address.address ?? '请选收货地址'}</b>
      <Arrow />
    </button>
  );
}

/** Delivery: the address and the delivery time. */
export function DeliveryBlock({
  address,
  cart,
  planSendTime,
  onAddress,
  onTime,
}: {
  address: Address;
  cart: ShopCart;
  /**
   * Null means no time is planned: an earliest time whose clock part is 12:30:00 then reads
   * "大约12:30分 送达". A planned time is shown unchanged, date included.
   */
  planSendTime: string | null;
  onAddress: () => void;
  onTime: () => void;
}) {
  return (
    <div className="makeorder-card">
      <AddressRow address={address} onTap={onAddress} />
      <button type="button" className="cart-item-row makeorder-time" onClick={onTime}>
        <span className="cart-item-label">{planLabel(planSendTime)}</span>
        <span className="cart-item-value makeorder-time-value">{planValue(planSendTime, cart.pick_earliest_time)}</span>
        <Arrow />
      </button>
    </div>
  );
}

/** Pickup: the shop's address, the pickup time and the phone left for it. */
export function PickupBlock({
  cart,
  pickTime,
  phone,
  onTime,
  onPhone,
}: {
  cart: ShopCart;
  /**
   * Shown in full once chosen; while null, only the hour and minute of the shop's earliest time
   * stand in, or nothing without one.
   */
  pickTime: string | null;
  /**
   * An empty string counts as no phone too, so the hint shows for both.
   */
  phone: string | null;
  onTime: () => void;
  onPhone: () => void;
}) {
  return (
    <div className="makeorder-card">
      <div className="makeorder-shop-address">
        <Icon icon={locationOutline} />
        <b>{cart.company?.address ?? ''}</b>
      </div>
      <div className="makeorder-halves">
        <button type="button" onClick={onTime}>
          <span className="makeorder-half-label">自取时间</span>
          <span className="makeorder-half-value">
            {pickTime ?? earliestHourMinute(cart.pick_earliest_time)}
            <Arrow />
          </span>
        </button>
        <span className="makeorder-split" aria-hidden="true" />
        <button type="button" onClick={onPhone}>
          <span className="makeorder-half-label">预留电话</span>
          <span className="makeorder-half-value">
            {phone ? phone : <span className="makeorder-hint">填写联系电话</span>}
            <Icon icon={createOutline} />
          </span>
        </button>
      </div>
    </div>
  );
}

/** The address card over several shops: the address, and under it who receives it. */
export function AddressCard({ address, onTap }: { address: Address; onTap: () => void }) {
  // The id decides, not the texts: without one the line stays blank even if a phone is set. With
  // one, a missing name or phone leaves just its place empty.
  const contact = address.address_id == null ? '' : `${address.contact_user ?? ''} ${address.contact_phone ?? ''}`;
  return (
    <div className="makeorder-card makeorder-address-card">
      <AddressRow address={address} onTap={onTap} />
      <div className="makeorder-contact">{contact}</div>
    </div>
  );
}

/** The floating pay bar with "去支付". */
export function PayBar({
  discount,
  price,
  onTap,
}: {
  /**
   * Null or undefined until a preview has brought the amounts; both then count as 0.
   */
  discount: number | null | undefined;
  price: number | null | undefined;
  /**
   * Stays tappable during loading; CheckoutState.submit drops taps while a preview or submit is
   * under way.
   */
  onTap: () => void;
}) {
  return (
    <div className="makeorder-pay">
      <SubmitButton discount={discount ?? 0} price={price ?? 0} onTap={onTap} />
    </div>
  );
}
