import { PaoTuiAPI } from '../../http/paotui_api';
import type { Address } from '../../json/address';
import type { Answer } from '../../util/answer';

/** What the booking form holds and sends; the amounts come from the server and are not part of it. */
export interface ErrandBooking {
  /** 1 "帮我送", 2 "帮我取" (`PickupType`). */
  pickupType: number;
  /** Entry 0 is where the rider picks up, entry 1 where he delivers; the start page's own list. */
  addresses: Address[];
  pickupNow: boolean;
  /** Local "yyyy-MM-dd HH:mm", once a time was chosen. */
  pickupTime: string | null;
  goodCategory: string | null;
  goodBand: string | null;
  /** Kilograms, the upper bound the customer states. */
  goodWeight: number | null;
  remark: string | null;
  /** The declared value; 0 is not insured. */
  insuredValue: number;
  /** The red packet's "wcc_id"; 0 is none. */
  redBag: number;
  /** Whole yuan. */
  tip: number;
  receiptCode: boolean;
}

export function newBooking(pickupType: number, addresses: Address[]): ErrandBooking {
  return {
    pickupType,
    addresses,
    pickupNow: true,
    pickupTime: null,
    goodCategory: null,
    goodBand: null,
    goodWeight: null,
    remark: null,
    insuredValue: 0,
    redBag: 0,
    tip: 0,
    receiptCode: true,
  };
}

/** The two address ids, or null until the form holds both addresses. */
export function routeIds(b: Pick<ErrandBooking, 'addresses'>): { from: number | null; to: number | null } | null {
  const [from, to] = b.addresses;
  return from && to ? { from: from.address_id, to: to.address_id } : null;
}

/** Books the errand; null (nothing sent) while the form has not read its addresses yet. */
export function submitBooking(b: ErrandBooking): Promise<Answer> | null {
  const ids = routeIds(b);
  if (!ids) return null;
  return PaoTuiAPI.submitOrder(
    b.pickupType,
    b.pickupNow,
    b.pickupNow ? null : b.pickupTime,
    ids.from,
    ids.to,
    b.goodCategory,
    b.goodBand,
    b.goodWeight == null ? null : Math.trunc(b.goodWeight),
    b.remark,
    b.insuredValue,
    b.redBag,
    b.tip,
    b.receiptCode,
  );
}

/** Asks for the price of the route with the red packet and the tip; null without both addresses. */
export function requestAmounts(b: ErrandBooking): Promise<Answer> | null {
  const ids = routeIds(b);
  return ids && PaoTuiAPI.amount(ids.from, ids.to, b.redBag, b.tip);
}
