/*
 * Loads the errand red packets and shows them as cards, or a text when there are none. Using a
 * card closes the route with that packet's id, which is what the opener receives.
 */
import './runner_redbag.css';

import { PaoTuiAPI } from '../../http/paotui_api';
import { dataOf } from '../../json/answer_data';
import { type Coupon, CouponListJson } from '../../json/coupon';
import { useCloseRoute } from '../../route/route_context';
import { AppPage } from '../../widget/app_page';
import { NoFoundView } from '../../widget/global_widget/no_found_view';
import { useLoader } from '../../widget/hooks/use_loader';
import { RedBagCard } from './red_bag_card';

/** The errand list's card: "去使用" gives the packet's "wcc_id" to the booking form. */
function RunnerRedBagItem({ coupon }: { coupon: Coupon }) {
  const close = useCloseRoute<'runner_redbag'>();
  // Comparing with null lets an id of 0 through; a packet without an id leaves the page open.
  return <RedBagCard coupon={coupon} onUse={() => coupon.wcc_id != null && close(coupon.wcc_id)} />;
}

/** Route "runner_redbag": the red packets usable for errands. */
export function RunnerRedBag() {
  // The list starts empty, so the "none" text also shows while the request runs and after a
  // refused answer.
  const list = useLoader(
    () => PaoTuiAPI.redbag(),
    (a) => dataOf(a, (d) => CouponListJson.fromJson(d).list),
    [] as Coupon[],
    [],
  ).value;
  return (
    <AppPage title="红包" gradient contentClassName="runner-redbag">
      {list.length === 0 ? (
        <NoFoundView text="没有可用红包～" />
      ) : (
        <div className="runner-redbag-list">
          {list.map((c, i) => (
            <RunnerRedBagItem key={c.wcc_id ?? `i${i}`} coupon={c} />
          ))}
        </div>
      )}
    </AppPage>
  );
}
