import { refuse } from '../http/envelope';
import { formatTime } from './clock';
import { roundKm } from './geo';
import { reaches, reserveHolding } from './holdings';
import { yuan } from './money';
import { ERRAND } from './order_states';
import { createGroup, insertOrder } from './orders';
import { type AddressRow, type HoldingRow, usableHoldings } from './records';
import { addMinutes, parseStamp } from './times';
import type { Actor } from './viewer';

// The errand price. One formula serves the price the booking form shows and the price charged.

export const ERRAND_TERMS = {
  /** Base fee for the first three kilometres. */
  base: 800,
  baseKm: 3,
  /** Per started kilometre beyond them. */
  perKm: 200,
  /** Insurance: one yuan per started 200 yuan of declared value. */
  insureStep: 20000,
  insureFee: 100,
  /** Uninsured items are compensated up to this many times the errand fee. */
  uninsuredCover: 5,
};

export interface ErrandPrice {
  base: number;
  distancePrice: number;
  couponPrice: number;
  tip: number;
  baojia: number;
  total: number;
}

export function errandPrice(
  km: number,
  redbag: { price: number; reach: number } | null,
  tip: number,
  insured: number,
): ErrandPrice {
  const base = ERRAND_TERMS.base;
  const distancePrice = Math.max(0, Math.ceil(km - ERRAND_TERMS.baseKm)) * ERRAND_TERMS.perKm;
  const fee = base + distancePrice;
  // A red packet never makes the errand fee itself free.
  const couponPrice = redbag && reaches(redbag, fee) ? Math.min(redbag.price, fee - 1) : 0;
  const baojia = insured > 0 ? Math.ceil(insured / ERRAND_TERMS.insureStep) * ERRAND_TERMS.insureFee : 0;
  return { base, distancePrice, couponPrice, tip, baojia, total: fee - couponPrice + tip + baojia };
}

export interface ErrandInput {
  from: AddressRow;
  to: AddressRow;
  km: number;
  wccId: number;
  pickupType: number;
  pickupNow: boolean;
  pickupTime: string | null;
  category: string;
  band: string;
  weight: number;
  remark: string | null;
  insured: number;
  tip: number;
  receipt: boolean;
}

export function usableRedbags(v: Actor): HoldingRow[] {
  return usableHoldings(v, 'redbag');
}

export function redbagOf(v: Actor, wccId: number): HoldingRow | null {
  if (wccId === 0) return null;
  return usableRedbags(v).find((h) => h.holding_id === wccId) ?? refuse('红包不可用');
}

/** Books an errand as its own payment group, reserving the red packet it uses. */
export function placeErrand(v: Actor, e: ErrandInput): { group_no: string; order_ids: number[]; order_price: number } {
  const db = v.db;
  return db.transaction(() => {
    const redbag = redbagOf(v, e.wccId);
    const p = errandPrice(e.km, redbag, e.tip, e.insured);
    const used = redbag && p.couponPrice > 0 ? redbag : null;
    const groupNo = createGroup(db, v.customerId, p.total, v.now);
    const minutes = 30 + Math.ceil(e.km * 4);
    const id = insertOrder(db, v.now, {
      group_no: groupNo,
      customer_id: v.customerId,
      order_type: ERRAND,
      order_amount: p.total + p.couponPrice,
      order_price: p.total,
      discount_amount: p.couponPrice,
      coupon_reduce: p.couponPrice,
      distance: roundKm(e.km),
      holding_id: used?.holding_id ?? null,
      coupon_id: used?.id ?? null,
      remark: e.remark,
      ship_address_id: e.to.id,
      ship_address_name: e.to.address,
      ship_address: e.to.address,
      ship_contact_user: e.to.contact_user,
      ship_contact_phone: e.to.contact_phone,
      ship_lng: e.to.lng,
      ship_lat: e.to.lat,
      delivery_minute: minutes,
      // When it should arrive: from the pickup time booked, or from now.
      delivery_time: formatTime(
        addMinutes((!e.pickupNow && e.pickupTime && parseStamp(e.pickupTime)) || v.now, minutes),
      ),
      created_at: formatTime(v.now),
      pickup_type: e.pickupType,
      is_pickup_now: e.pickupNow ? 1 : 0,
      pickup_time: e.pickupTime,
      pick_address_id: e.from.id,
      pick_address_name: e.from.address,
      pickup_address: e.from.address,
      pickup_contact_user: e.from.contact_user,
      pickup_contact_phone: e.from.contact_phone,
      pickup_lng: e.from.lng,
      pickup_lat: e.from.lat,
      good_category_name: e.category,
      good_price: e.band,
      good_weight: e.weight,
      good_remark: e.remark,
      good_real_price: e.insured,
      baojia_price: p.baojia,
      peifu_price: e.insured > 0 ? e.insured : (p.base + p.distancePrice) * ERRAND_TERMS.uninsuredCover,
      base_price: p.base,
      distance_price: p.distancePrice,
      tip: p.tip,
      is_receipt_code: e.receipt ? 1 : 0,
    });
    // The receipt code the rider asks for at the door.
    const code = e.receipt ? String(1000 + ((id * 7919) % 9000)) : null;
    db.prepare(`UPDATE orders SET pickup_code = ? WHERE id = ?`).run(code, id);
    if (used) reserveHolding(db, used.holding_id, id);
    return { group_no: groupNo, order_ids: [id], order_price: yuan(p.total) };
  })();
}
