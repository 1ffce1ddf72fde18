import type { Order } from '../../json/order';
import { telHref } from '../../util/format';

// What the order card and the order detail show for an order, by its type and state: pure
// functions of the record, so the screens only lay them out.

export const ORDER_TYPE = { food: 1, errand: 2 } as const;

export const STATUS = {
  unpaid: 0,
  waitShop: 1,
  shopAccepted: 2,
  riderAccepted: 3,
  riderAtShop: 4,
  delivering: 5,
  delivered: 6,
  cancelled: -1,
} as const;

/** The detail's title of a food order, by "order_status_id" 0 to 6. */
export const STATUS_NAMES = [
  '待支付',
  '待商家接单',
  '商家已接单',
  '骑手已接单',
  '骑手已到店',
  '骑手取货配送',
  '骑手配送完成',
];

export const isFood = (o: Order): boolean => o.order_type === ORDER_TYPE.food;

export function detailTitle(o: Order): string {
  const s = o.order_status_id;
  return isFood(o) && s != null && s >= 0 && s < STATUS_NAMES.length ? STATUS_NAMES[s] : '';
}

/** The rider is on the way between the shop and the customer. */
export function showsRiderMap(o: Order): boolean {
  const s = o.order_status_id;
  return s === STATUS.riderAccepted || s === STATUS.riderAtShop || s === STATUS.delivering;
}

export type DetailSection = 'base' | 'cost' | 'deliver' | 'errand' | 'info';

/** The detail's sections in order; an order not loaded yet has no type and shows the errand block. */
export function detailSections(o: Order): DetailSection[] {
  const s = o.order_status_id;
  if (!isFood(o)) return ['errand', 'info'];
  return [
    ...(s === STATUS.waitShop ? (['base'] as const) : []),
    'cost',
    ...(s != null && s >= STATUS.shopAccepted ? (['deliver'] as const) : []),
    'info',
  ];
}

// ---- the state card -------------------------------------------------------------------------

export type DetailAction =
  | 'goPay'
  | 'changeOrder'
  | 'contactShop'
  | 'contactRider'
  | 'callShop'
  | 'cancelOrder'
  | 'applyRefund'
  | 'applyShensu'
  | 'rank'
  | 'reBuy'
  | 'exit';

export const ACTION_CAPTIONS: Record<DetailAction, string> = {
  goPay: '立即支付',
  changeOrder: '修改订单信息',
  contactShop: '联系商家',
  contactRider: '联系骑手',
  callShop: '致电商家',
  cancelOrder: '取消订单',
  applyRefund: '申请退款',
  applyShensu: '申请平台介入',
  rank: '评价订单',
  reBuy: '再来一单',
  exit: '逛逛别家',
};

export type CardKind = 'unPay' | 'running' | 'finish' | 'cancel';

/** The first line of a card: the middle part is the large orange one. */
export interface Headline {
  lead: string;
  middle: string;
  tail: string;
}

export interface StateCard {
  kind: CardKind;
  /** Null when the value it reads is missing, so no "undefined" reaches the screen. */
  headline: Headline | null;
  note: string | null;
  actions: DetailAction[];
}

/** Hours and minutes of the server's "yyyy-MM-dd HH:mm…" text, taken as they stand. */
export function clockOf(deliveryTime: string | null): string | null {
  return deliveryTime != null && deliveryTime.length >= 16 ? deliveryTime.slice(11, 16) : null;
}

function refundActions(o: Order): DetailAction[] {
  return [
    ...(o.refund_status_id === 0 ? (['applyRefund'] as const) : []),
    ...(o.refund_status_id === 3 ? (['applyShensu'] as const) : []),
  ];
}

/** The state card, or null for an order with no state (not loaded) or one this app does not know. */
export function stateCard(o: Order, leftText: string): StateCard | null {
  const s = o.order_status_id;
  const food = isFood(o);
  if (s === STATUS.unpaid) {
    const clock = clockOf(o.delivery_time);
    return {
      kind: 'unPay',
      headline: { lead: '请在 ', middle: leftText, tail: ' 内支付，超时将自动取消订单' },
      note: clock == null ? null : `现在支付，预计${clock}送达`,
      actions: ['goPay', 'changeOrder', 'contactShop', 'cancelOrder'],
    };
  }
  if (s != null && s >= STATUS.waitShop && s <= STATUS.delivering) {
    const minutes = o.delivery_minute;
    return {
      kind: 'running',
      headline: minutes == null ? null : { lead: '预计 ', middle: ` ${minutes}分钟 `, tail: ' 送达' },
      note: '由平台骑手提供配送服务',
      actions: food ? ['contactShop', 'callShop', ...refundActions(o)] : ['contactRider'],
    };
  }
  if (s === STATUS.delivered) {
    // The same for food orders and errands: an errand's call is disabled for want of a shop's
    // number, and the server answers its re-order or refund with its own message.
    return {
      kind: 'finish',
      headline: { lead: '感谢您对平台外卖的信任，期待再次光临', middle: '', tail: '' },
      note: '温馨提示：请厉行节约，拒绝浪费。',
      actions: ['callShop', ...(o.is_comment === false ? (['rank'] as const) : []), 'reBuy', ...refundActions(o)],
    };
  }
  if (s === STATUS.cancelled) {
    return {
      kind: 'cancel',
      headline: { lead: '支付超时，订单已取消', middle: '', tail: '' },
      note: null,
      actions: ['exit', ...(food ? (['reBuy'] as const) : [])],
    };
  }
  return null;
}

// ---- who can be reached ---------------------------------------------------------------------

export interface ChatTarget {
  /** The IM id: "3" and the phone number. */
  id: string;
  title: string;
}

function chatTo(phone: string | null, title: string | null): ChatTarget | null {
  const number = phone?.trim() ?? '';
  return number === '' ? null : { id: `3${number}`, title: title ?? '' };
}

/** The shop's chat; none for an errand or an order without the shop's number. */
export function shopChat(o: Order): ChatTarget | null {
  return chatTo(o.company_contact_number, o.company_name);
}

/** The rider's chat; none before a rider is assigned. */
export function riderChat(o: Order): ChatTarget | null {
  return o.rider_id == null ? null : chatTo(o.rider_tel, o.rider_name);
}

export function shopTel(o: Order): string | null {
  return telHref(o.company_contact_number);
}

/** An action that would open a chat or a call with a missing number is shown but cannot be tapped. */
export function actionEnabled(o: Order, a: DetailAction): boolean {
  switch (a) {
    case 'contactShop':
      return shopChat(o) != null;
    case 'contactRider':
      return riderChat(o) != null;
    case 'callShop':
      return shopTel(o) != null;
    default:
      return true;
  }
}

// ---- the order card of the lists ------------------------------------------------------------

export type CardButton = 'pay' | 'rank' | 'shensu' | 'progress' | 'reBuy' | 'refundProgress';

export const CARD_BUTTON_TEXTS: Record<CardButton, string> = {
  pay: '去支付',
  rank: '待评价',
  shensu: '申请平台介入',
  progress: '查看进度',
  reBuy: '再来一单',
  refundProgress: '退款进度',
};

/** The card's buttons, chosen by the server's state text. */
export function cardButtons(o: Order): CardButton[] {
  switch (o.order_status_name) {
    case '待支付':
      return ['pay'];
    case '已完成':
      return o.is_comment === true ? [] : ['rank'];
    case '退款':
      return ['shensu', 'progress'];
    default:
      return [
        ...(isFood(o) ? (['reBuy'] as const) : []),
        ...(typeof o.refund_status_id === 'number' && o.refund_status_id !== 0 ? (['refundProgress'] as const) : []),
      ];
  }
}

/** Unpaid orders show their state text in orange, all others in grey. */
export function stateTextUrgent(o: Order): boolean {
  return o.order_status_name === '待支付';
}

export function cardKind(o: Order): 'food' | 'errand' | null {
  return o.order_type === ORDER_TYPE.food ? 'food' : o.order_type === ORDER_TYPE.errand ? 'errand' : null;
}
