/*
 * Lists one shop's coupons and lets the customer apply one of them to the checkout. The company id
 * from the route argument loads the list, and tapping a card only stores its id in `couponId`,
 * which the cards read back through `marked`. The choice reaches the server when "确定" is tapped,
 * and an accepted answer closes the screen with a result for its opener.
 */
import './shopping_shared.css';
import './shopping_coupon.css';

import { IonButton, IonIcon } from '@ionic/react';
import { ellipseOutline, radioButtonOn } from 'ionicons/icons';
import { useState } from 'react';

import { CheckOutAPI } from '../../http/checkout_api';
import { dataOf } from '../../json/answer_data';
import { type Coupon, CouponListJson } from '../../json/coupon';
import { rawList, readKey } from '../../json/reader';
import { idArg } from '../../route/route_args';
import { useCloseRoute } from '../../route/route_context';
import type { ScreenProps } from '../../route/route_types';
import { isOk } from '../../util/answer';
import { decimalText } from '../../util/format';
import { showToast } from '../../util/overlay';
import { AppPage } from '../../widget/app_page';
import { useLoader } from '../../widget/hooks/use_loader';
import { useSingleFlight } from '../../widget/hooks/use_single_flight';

/**
 * An answer without "coupons" falls back to an empty array, so the screen shows an empty list.
 */
const couponsOf = (data: unknown) => CouponListJson.fromJson(readKey(data, 'coupons', rawList) ?? []).list;

/** Route "shopping_coupon": the shop's coupons usable in this checkout; "确定" applies the one marked. */
export function ShoppingCoupon({ args }: ScreenProps<'shopping_coupon'>) {
  const companyId = idArg(args);
  const close = useCloseRoute<'shopping_coupon'>();
  const flight = useSingleFlight();
  // Without a company id null is passed in place of the request, and the empty array is the
  // starting value. `companyId` is the dependency, so another shop's id asks for its own list.
  const coupons = useLoader(
    companyId == null ? null : () => CheckOutAPI.couponList(companyId),
    (a) => dataOf(a, couponsOf),
    [] as Coupon[],
    [companyId],
  ).value;
  // Nothing is marked at first, also not a coupon the preview already applies.
  const [couponId, setCouponId] = useState<number | null>(null);

  // Runs through `flight`, so a second tap on "确定" while the first is still being answered does
  // not send the choice twice.
  const confirm = () =>
    flight(async () => {
      // `couponId` is null when no card was tapped, and that null is sent as it is. A refused
      // answer leaves the screen open with the mark kept, so another coupon can be tried.
      const a = await CheckOutAPI.selectCoupon(couponId);
      // The opener reloads its preview on anything but none, also when the server sends no "data".
      if (isOk(a)) close(a.data ?? {});
    });

  // A coupon without an id is keyed by its position and does not show as marked: the null check is
  // needed because `couponId` also starts as null, and comparing the two alone would mark such a
  // card at once.
  return (
    <AppPage
      title="商家优惠券"
      contentClassName="shopping-coupon"
      actions={
        <IonButton onClick={() => showToast('每笔订单可用一张商家优惠券，满足使用金额即可抵扣')}>使用说明</IonButton>
      }
      footer={
        <div className="shopping-coupon-bar">
          <span>请选择优惠券</span>
          <button type="button" className="red-pill-button" onClick={() => void confirm()}>
            确定
          </button>
        </div>
      }
    >
      <div className="shopping-coupon-list" role="radiogroup" aria-label="商家优惠券">
        {coupons.map((c, i) => (
          <CouponCard
            key={c.coupon_id ?? `coupon-${i}`}
            coupon={c}
            marked={c.coupon_id != null && c.coupon_id === couponId}
            onMark={() => setCouponId(c.coupon_id)}
          />
        ))}
      </div>
    </AppPage>
  );
}

/**
 * Keeps no state of its own: the parent decides `marked`, so setting one id moves the mark from
 * the old card to the new. The expiry keeps the first 10 characters, so "2024-05-01 22:00:00"
 * reads "2024-05-01".
 */
function CouponCard({ coupon, marked, onMark }: { coupon: Coupon; marked: boolean; onMark: () => void }) {
  const price = decimalText(coupon.coupon_price);
  return (
    <button
      type="button"
      role="radio"
      aria-checked={marked}
      aria-label={`￥${price} 满${decimalText(coupon.reach_amount)}可用`}
      className="shopping-coupon-card"
      onClick={onMark}
    >
      <span className="shopping-coupon-title">
        <b>商家优惠券</b>
        <small>有效期到{(coupon.end_date ?? '').slice(0, 10)}</small>
      </span>
      <span className="shopping-coupon-price">
        <span>
          ￥<b>{price}</b>
        </span>
        <small>满{decimalText(coupon.reach_amount)}可用</small>
      </span>
      <IonIcon
        className={marked ? 'shopping-coupon-radio is-marked' : 'shopping-coupon-radio'}
        icon={marked ? radioButtonOn : ellipseOutline}
        aria-hidden="true"
      />
    </button>
  );
}
