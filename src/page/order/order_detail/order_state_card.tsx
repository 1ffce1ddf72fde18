/*
 * Draws the state card at the top of the order detail: a headline, a note and a row of action
 * buttons. It decides nothing itself: the card passed in names the texts and the actions, and
 * actionEnabled says which buttons can be pressed. A tap only reports the action's name through
 * onAction, and the parent carries it out.
 */
import '../../../widget/shared.css';
import './order_state_card.css';

import {
  barChartOutline,
  callOutline,
  cardOutline,
  chatbubbleEllipsesOutline,
  closeCircleOutline,
  createOutline,
  home,
  homeOutline,
  personOutline,
  starOutline,
} from 'ionicons/icons';

import type { Order } from '../../../json/order';
import { Icon } from '../../../widget/icon';
import { ACTION_CAPTIONS, actionEnabled, type DetailAction, type StateCard } from '../order_state';

/**
 * A Record, so a new DetailAction will not compile until it has an icon. Two actions may share
 * one, as cancelOrder and applyRefund do.
 */
const ICONS: Record<DetailAction, string> = {
  goPay: cardOutline,
  changeOrder: createOutline,
  contactShop: chatbubbleEllipsesOutline,
  contactRider: homeOutline,
  callShop: callOutline,
  cancelOrder: closeCircleOutline,
  applyRefund: closeCircleOutline,
  applyShensu: personOutline,
  rank: starOutline,
  reBuy: barChartOutline,
  exit: home,
};

interface Props {
  /**
   * Needed only to decide which buttons are enabled; the texts come from the card.
   */
  order: Order;
  card: StateCard;
  onAction: (a: DetailAction) => void;
}

/** The order's state in words, with what the customer can do about it now. */
export function OrderStateCard({ order, card, onAction }: Props) {
  // Headline and note are optional and leave no gap when absent. The actions appear in the order
  // the card lists them, and the name of each is its key, so a name may occur once.
  const { headline, note, actions } = card;
  return (
    <section className={`app-card order-state-card order-state-${card.kind}`}>
      {headline && (
        <p className="order-state-headline">
          {headline.lead}
          {headline.middle && <span className="order-state-middle">{headline.middle}</span>}
          {headline.tail}
        </p>
      )}
      {note && <p className="order-state-note">{note}</p>}
      <div className="order-state-actions">
        {actions.map((a) => (
          <button
            key={a}
            type="button"
            className="order-state-action"
            disabled={!actionEnabled(order, a)}
            onClick={() => onAction(a)}
          >
            <Icon icon={ICONS[a]} />
            <span>{ACTION_CAPTIONS[a]}</span>
          </button>
        ))}
      </div>
    </section>
  );
}
