/*
 * Draws a titled page of coupon rows for whichever request and row component it is given. One load
 * fills the list, and an empty list shows a notice instead of rows.
 */
import './mine_bars.css';
import './holding_list.css';

import type { ComponentType } from 'react';

import { dataOf } from '../../json/answer_data';
import { type Coupon, CouponListJson } from '../../json/coupon';
import type { Answer } from '../../util/answer';
import { AppPage } from '../../widget/app_page';
import { NoFoundView } from '../../widget/global_widget/no_found_view';
import { useLoader } from '../../widget/hooks/use_loader';

const couponsOf = (a: Answer) => dataOf(a, (d) => CouponListJson.fromJson(d).list);

interface Props {
  title: string;
  request: () => Promise<Answer>;
  Item: ComponentType<{ coupon: Coupon }>;
}

/** The customer's coupons or red packets, the whole list in one answer, loaded once. */
export function HoldingList({ title, request, Item }: Props) {
  // The empty starting list means that the notice also shows while the request is running, and
  // stays after a refusal.
  const list = useLoader(request, couponsOf, [] as Coupon[], []).value;
  return (
    <AppPage title={title} gradient contentClassName="holding-list">
      {list.length === 0 ? (
        <NoFoundView text="没有可用红包～" />
      ) : (
        <div className="holding-list-rows">
          {list.map((c, i) => (
            <Item key={`${c.wcc_id ?? c.coupon_id}-${i}`} coupon={c} />
          ))}
        </div>
      )}
    </AppPage>
  );
}
