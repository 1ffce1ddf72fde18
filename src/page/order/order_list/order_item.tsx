/*
 * Draws one card of an order list and names the pictures that card will ask for. The kind found by
 * cardKind chooses between the shop form and the errand form, and both end in the same row of
 * buttons. The parts keep no state and open no screen themselves: each tap goes out through the
 * actions object together with the order. The picture list repeats the address choices of the
 * drawn parts, so a change to one has to be made in the other.
 */
import './order_item.css';

import { chevronForward } from 'ionicons/icons';

import type { Address } from '../../../json/address';
import type { Order } from '../../../json/order';
import { GlobalImageView, PLACEHOLDER_IMAGE } from '../../../widget/global_widget/global_image_view';
import { Icon } from '../../../widget/icon';
import { OrderFoodTile, tilePicture } from '../order_food_list';
import { CARD_BUTTON_TEXTS, type CardButton, cardButtons, cardKind, stateTextUrgent } from '../order_state';
import { amountText, contactLine, type ErrandEnds, productCountText } from '../order_texts';

/**
 * Vite's base path comes first, so the addresses also hold when the app is served from a
 * subfolder.
 */
const ASSETS = `${import.meta.env.BASE_URL}assets/images/`;
const ERRAND_ICON = `${ASSETS}paotui_icon.png`;
/**
 * endDot('green') ends in cricle_green.png; the spelling is part of the address asked for.
 */
const endDot = (dot: 'green' | 'black') => `${ASSETS}cricle_${dot}.png`;

export interface OrderEntry {
  order: Order;
  /** The errand's two ends, read with the page. */
  ends: ErrandEnds | null;
}

/** The addresses of the pictures a card draws, as its images ask for them. */
export function orderCardPictures({ order }: OrderEntry): string[] {
  // A shop order without a logo whose products have the pictures '/a.svg' and '' gives the
  // placeholder, '/a.svg' and the placeholder again. Repeats stay in the list, and the caller
  // drops them.
  const kind = cardKind(order);
  if (kind === 'errand') return [ERRAND_ICON, endDot('green'), endDot('black')];
  // An order of no known kind draws no card, so it needs no pictures.
  if (kind !== 'food') return [];
  const shop = order.waimai_order;
  return [shop?.logo_img_url || PLACEHOLDER_IMAGE, ...(shop?.products ?? []).map(tilePicture)];
}

/** What the card's controls do; the list screen supplies them. */
export interface OrderCardActions {
  openDetail(o: Order): void;
  openShop(o: Order): void;
  /**
   * `b` tells which button of the row was tapped; one method serves them all.
   */
  button(o: Order, b: CardButton): void;
}

interface Props {
  entry: OrderEntry;
  actions: OrderCardActions;
}

/** An order of the lists: a shop's order with its products, or an errand with its two ends. */
export function OrderItem({ entry, actions }: Props) {
  const { order } = entry;
  const kind = cardKind(order);
  // An order whose kind is null takes no place in the list, not even an empty card.
  if (kind === null) return null;
  return (
    <article className={`order-item order-item-${kind}`}>
      {kind === 'food' ? <FoodPart order={order} actions={actions} /> : <ErrandPart entry={entry} actions={actions} />}
      <div className="order-item-divider" />
      <ButtonRow
        order={order}
        actions={actions}
        onBlank={kind === 'errand' ? () => actions.openDetail(order) : undefined}
      />
    </article>
  );
}

/**
 * The text is the server's own status name; stateTextUrgent decides nothing but the added urgent
 * class.
 */
function StateText({ order }: { order: Order }) {
  return (
    <span className={stateTextUrgent(order) ? 'order-item-state order-item-state-urgent' : 'order-item-state'}>
      {order.order_status_name ?? ''}
    </span>
  );
}

/**
 * The header and the product strip are two sibling buttons, since they lead to different screens
 * and buttons must not be nested. When `products` is missing the strip is left out, and with it
 * this part's way to the detail; an empty array still draws a strip, with a count of 0. The count
 * is the number of product lines, not of pieces: six lines of 3 pieces each count as 6.
 */
function FoodPart({ order, actions }: { order: Order; actions: OrderCardActions }) {
  const shop = order.waimai_order;
  const products = shop?.products;
  return (
    <>
      <button type="button" className="order-item-head" onClick={() => actions.openShop(order)}>
        <GlobalImageView url={shop?.logo_img_url || null} width={36} height={36} />
        <span className="order-item-shop">
          <span className="order-item-shop-name">{shop?.company_name ?? ''}</span>
          <Icon inline icon={chevronForward} className="order-item-arrow" />
        </span>
        <StateText order={order} />
      </button>
      {products && (
        <button type="button" className="order-item-products" onClick={() => actions.openDetail(order)}>
          <span className="order-item-strip">
            {products.map((p, i) => (
              <OrderFoodTile key={i} product={p} />
            ))}
          </span>
          <span className="order-item-sum">
            <span className="order-item-price">{amountText(order.order_price)}</span>
            <span className="order-item-count">{productCountText(products.length)}</span>
          </span>
        </button>
      )}
    </>
  );
}

/**
 * A missing end still draws its dot and both text lines, so the card keeps its shape; the address
 * is then blank.
 */
function EndLine({ end, dot }: { end: Address | undefined; dot: 'green' | 'black' }) {
  return (
    <span className="order-item-end">
      <img src={endDot(dot)} alt="" aria-hidden className="order-item-dot" />
      <span className="order-item-end-text">
        <span className="order-item-end-title">{end?.address ?? ''}</span>
        <span className="order-item-end-sub">{contactLine(end?.contact_user, end?.contact_phone)}</span>
      </span>
    </span>
  );
}

/**
 * The whole part is one button that opens the detail, which is why its contents are spans and hold
 * no control of their own. The ends come from the entry, already read, and not from the order;
 * when `ends` is null both lines get undefined.
 */
function ErrandPart({ entry, actions }: { entry: OrderEntry; actions: OrderCardActions }) {
  const { order, ends } = entry;
  return (
    <button type="button" className="order-item-errand" onClick={() => actions.openDetail(order)}>
      <span className="order-item-head">
        <img src={ERRAND_ICON} alt="" aria-hidden className="order-item-errand-icon" />
        <span className="order-item-errand-title">
          <span className="order-item-errand-name">文件</span>
          <span className="order-item-tag">平台跑腿</span>
        </span>
        <StateText order={order} />
      </span>
      <EndLine end={ends?.from} dot="green" />
      <EndLine end={ends?.to} dot="black" />
    </button>
  );
}

/**
 * A tap on a button bubbles up to the row with the button as its target, so the target test keeps
 * it from also running onBlank. Without that test, one tap on an errand's button would open the
 * detail as well. Shop cards pass no onBlank, and their blank space does nothing.
 */
function ButtonRow({ order, actions, onBlank }: { order: Order; actions: OrderCardActions; onBlank?: () => void }) {
  const buttons = cardButtons(order);
  return (
    // The row's blank space belongs to the errand card, whose every other part opens the detail.
    <div className="order-item-buttons" onClick={(e) => e.target === e.currentTarget && onBlank?.()}>
      {buttons.map((b) => (
        <button
          key={b}
          type="button"
          className={`order-item-button order-item-button-${b}`}
          onClick={() => actions.button(order, b)}
        >
          {CARD_BUTTON_TEXTS[b]}
        </button>
      ))}
    </div>
  );
}
