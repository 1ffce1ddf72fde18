/*
 * Shows a rider's card and lets the customer choose a tip or call the rider. The rider's id comes
 * from the route, and the card is loaded separately for display only. Choosing an amount replaces
 * this page by the payment page, which receives the amount and that id. Until a card is read, or
 * if it is refused, an empty card is drawn and the tips still work.
 */
import './order_reward.css';

import { OrderAPI } from '../../../http/order_api';
import { dataOf } from '../../../json/answer_data';
import { navigator } from '../../../route/navigator';
import { idArg } from '../../../route/route_args';
import { useRoute } from '../../../route/route_context';
import type { ScreenProps } from '../../../route/route_types';
import type { Answer } from '../../../util/answer';
import { telHref } from '../../../util/format';
import { AppPage } from '../../../widget/app_page';
import { useLoader } from '../../../widget/hooks/use_loader';
import { StarBar } from '../star_bar';
import { EMPTY_CARD, figure, readRewardCard, TIP_AMOUNTS } from './reward_card';
import { TipGlyph } from './tip_glyphs';

/**
 * Kept outside the component, so it is the same function on every render.
 */
const readCard = (a: Answer) => dataOf(a, readRewardCard);

/** Route "order_reward": the rider's card, four tips to choose from, and a call to the rider. */
export function OrderReward({ args }: ScreenProps<'order_reward'>) {
  // The route names the rider; the card only describes them, so a tip never waits for it.
  const riderId = idArg(args);
  // This page's own entry, whose key tells tip() whether the page is still on top.
  const route = useRoute();
  // Without a valid rider id nothing is requested and the tip buttons are disabled.
  const card = useLoader(riderId == null ? null : () => OrderAPI.reward(riderId), readCard, EMPTY_CARD, [
    riderId,
  ]).value;
  // An empty phone number gives no link, and a disabled button is drawn in its place.
  const tel = telHref(card.user_tel);

  // Choosing ￥10 for rider 3 opens "reward_pay" with { price: 10, rider_id: 3 }. The id is the
  // route's and not the card's, because the empty card holds 0 there.
  const tip = (price: number) => {
    // Only from the page on top: a second tap while it gives way would replace the payment page.
    if (riderId == null || navigator.top?.key !== route?.key) return;
    // Replaces and does not push, so going back from the payment skips this page.
    navigator.replace('reward_pay', { price, rider_id: riderId });
  };

  // The star bar gets no onChange, so it only displays the score, halves included. An empty
  // picture url draws a plain span, as an img without a picture would be of no use. Each amount in
  // TIP_AMOUNTS makes one tile, and its aria-label names the amount, since the visible text is the
  // same on all the buttons.
  return (
    <AppPage title="打赏" contentClassName="order-reward">
      <section className="order-reward-rider" aria-label="骑手">
        <div className="order-reward-panel" />
        <div className="order-reward-top">
          <div className="order-reward-who">
            <h2>{card.rider_name}</h2>
            <div className="order-reward-stars">
              <StarBar value={card.avg_score} size={18} />
            </div>
          </div>
          {card.head_img_url ? (
            <img className="order-reward-face" src={card.head_img_url} alt="" />
          ) : (
            <span className="order-reward-face" />
          )}
        </div>
        <div className="order-reward-figures">
          <div>
            <b>
              {figure(card.delivery_total)}
              <small>份</small>
            </b>
            <span>日均送单</span>
          </div>
          <div>
            <b>
              {figure(card.score_percent)}
              <small>%</small>
            </b>
            <span>好评率</span>
          </div>
        </div>
      </section>

      <section className="order-reward-tips" aria-labelledby="order-reward-tips">
        <h2 id="order-reward-tips">打赏骑士</h2>
        <div className="order-reward-tiles">
          {TIP_AMOUNTS.map((amount) => (
            <div key={amount} className="order-reward-tile">
              <TipGlyph amount={amount} />
              <b>￥{amount}</b>
              <button
                type="button"
                aria-label={`打赏￥${amount}`}
                disabled={riderId == null}
                onClick={() => tip(amount)}
              >
                打赏
              </button>
            </div>
          ))}
        </div>
      </section>

      <div className="order-reward-call">
        {tel ? (
          <a className="order-reward-call-button" href={tel}>
            联系骑手
          </a>
        ) : (
          <button type="button" className="order-reward-call-button" disabled>
            联系骑手
          </button>
        )}
      </div>
    </AppPage>
  );
}
