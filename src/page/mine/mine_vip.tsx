/*
 * Presents membership from two independent requests, one for the red packets and one for the
 * price, so either can fail without emptying the other's part. The price feeds both the button's
 * text and the argument pushed to the payment screen, so what is shown and what is passed on come
 * from one value.
 */
import './mine_bars.css';
import './mine_vip.css';

import { MineAPI } from '../../http/mine_api';
import { navigator } from '../../route/navigator';
import { decimalText } from '../../util/format';
import { AppPage } from '../../widget/app_page';
import { useLoader } from '../../widget/hooks/use_loader';
import { useSingleFlight } from '../../widget/hooks/use_single_flight';
import { sentNumber, type VipPrice, vipPriceOf, type VipRedBag, vipRedBagsOf } from './account_values';
import { RedPacketTile } from './vip_glyphs';

/**
 * Stands in until the server's price arrives; its null `price` is what marks the button disabled
 * and hides the amounts.
 */
const NO_PRICE: VipPrice = { price: null, sell_price: null };

/**
 * The saving is fixed text and does not follow the price loaded below.
 */
function Rule() {
  return (
    <div className="mine-vip-rule">
      开通会员预计可省<b>120</b>
      <em>元</em>
      <span>/月</span>
    </div>
  );
}

/**
 * The price goes through `sentNumber`, not `decimalText`, so 5 reads "5" and 2.5 reads "2.5".
 */
function RedBagTile({ bag }: { bag: VipRedBag }) {
  return (
    <div className="mine-vip-tile">
      <RedPacketTile />
      <div className="mine-vip-tile-text">
        <span className="mine-vip-tile-price">
          <small>¥</small>
          {sentNumber(bag.price)}
        </span>
        <span className="mine-vip-tile-remark">{bag.remark}</span>
      </div>
    </div>
  );
}

/** Route "mine_vip": what membership brings, and its purchase at the server's price. */
export function MineVip() {
  const bags = useLoader(() => MineAPI.vipRedBag(), vipRedBagsOf, [] as VipRedBag[], []).value;
  const { price, sell_price } = useLoader(() => MineAPI.vipPrice(), vipPriceOf, NO_PRICE, []).value;
  const flight = useSingleFlight();

  // Without a price there is nothing to buy yet; while the payment screen is open, a second tap waits.
  const buy = () =>
    flight(async () => {
      // Compared with null, so a price of 0 still counts as a price. Awaiting the push keeps the
      // flight occupied until the payment screen closes; without the `await` a second tap could
      // open another.
      if (price != null) await navigator.push('vip_pay', price);
    });

  return (
    <AppPage title="Mervo会员" contentClassName="mine-vip">
      <div className="mine-vip-body">
        <Rule />
        <div className="mine-vip-panel">
          <div className="mine-vip-panel-title">
            全场通用红包 价值<b>30元</b>
          </div>
          <div className="mine-vip-divider" />
          <div className="mine-vip-grid">
            {bags.map((b, i) => (
              <RedBagTile key={i} bag={b} />
            ))}
          </div>
        </div>
      </div>
      <div slot="fixed" className="mine-vip-buy-slot">
        <button type="button" className="mine-vip-buy" aria-disabled={price == null} onClick={() => void buy()}>
          {price != null && (
            <>
              <small>¥</small>
              <b>{decimalText(price)}</b>
              {sell_price != null && <s>¥{decimalText(sell_price)}</s>}
            </>
          )}
          <strong>开通会员</strong>
        </button>
      </div>
    </AppPage>
  );
}
