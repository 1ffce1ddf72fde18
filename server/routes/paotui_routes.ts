/*
 * Serves the errand screens: the choices of the booking form, the customer's red packets, a price
 * preview and the submission. Preview and submission both resolve their two addresses through
 * route, which also measures the distance. The preview prices that distance and only answers,
 * while submission checks the whole form first and then hands it to placeErrand. Tip and insured
 * value arrive in yuan and are carried in fen, and the preview turns its prices back into yuan.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { ownAddress } from '../domain/addresses';
import { errandPrice, placeErrand, redbagOf, usableRedbags } from '../domain/errands';
import { distanceKm, roundKm } from '../domain/geo';
import { fenOf, yuan } from '../domain/money';
import { type AddressRow, holdingRecord } from '../domain/records';
import { parseStamp } from '../domain/times';
import { type Viewer, viewerOf } from '../domain/viewer';
import { ok, refuse } from '../http/envelope';
import { boolParam, intParam, numParam, objectBody, optTextParam, strParam } from '../http/read';

export const GOOD_CATEGORIES = ['文件', '数码', '生鲜', '蛋糕', '鲜花', '服饰', '钥匙', '其他'];
export const GOOD_PRICES = ['50元以下', '50-100元', '100-200元', '200-500元', '500-1000元', '1000-3000元'];

/**
 * The two limits use different units: MAX_TIP is in yuan and is multiplied by 100 after reading,
 * MAX_INSURED is in fen and is divided by 100 for the check, so 300000 allows 3000 yuan.
 */
const MAX_TIP = 200;
const MAX_INSURED = 300000;

/**
 * Both lookups take the viewer's customer id along with the address id. Sameness is judged by
 * record id, so two saved addresses with equal text still count as different.
 */
function route(v: Viewer, fromId: number, toId: number): { from: AddressRow; to: AddressRow; km: number } {
  const from = ownAddress(v.db, v.customerId, fromId);
  const to = ownAddress(v.db, v.customerId, toId);
  if (from.id === to.id) refuse('取件地址和收件地址不能相同');
  return { from, to, km: distanceKm(from, to) };
}

/** "/consumer/paotui": errands, priced by one formula for showing and for charging. */
export function paotuiRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/consumer/paotui/home', async () => ok({ good_category: GOOD_CATEGORIES, good_price: GOOD_PRICES }));

  app.get('/consumer/paotui/redbag', async (req) => {
    const v = viewerOf(req, ctx);
    return ok(usableRedbags(v).map((h) => holdingRecord(h)));
  });

  app.get('/consumer/paotui/amount', async (req) => {
    const v = viewerOf(req, ctx);
    const q = req.query as Record<string, unknown>;
    const { km } = route(v, intParam(q, 'from_address_id', { min: 1 }), intParam(q, 'to_address_id', { min: 1 }));
    const redbag = redbagOf(v, intParam(q, 'wcc_id', { min: 0 }));
    // A fee of 10 becomes 1000 fen here, the unit submission also uses for its tip.
    const tip = intParam(q, 'fee', { min: 0, max: MAX_TIP }) * 100;
    const p = errandPrice(km, redbag, tip, 0);
    return ok({
      base_price: yuan(p.base),
      distance_price: yuan(p.distancePrice),
      distance: roundKm(km),
      coupon_price: yuan(p.couponPrice),
      fee: yuan(p.tip),
      total_price: yuan(p.total),
    });
  });

  app.post('/consumer/paotui/submitOrder', async (req) => {
    const v = viewerOf(req, ctx);
    const b = objectBody(req.body);
    const pickupType = intParam(b, 'pickup_type', { min: 1, max: 2 });
    const now = boolParam(b, 'is_pickup_now');
    let pickupTime: string | null = null;
    // An immediate pickup leaves pickupTime null and ignores whatever pickup_time was sent.
    if (!now) {
      pickupTime = strParam(b, 'pickup_time', { max: 19 });
      const t = parseStamp(pickupTime) ?? refuse('取件时间格式不正确');
      // One minute of grace lets a time given to the minute pass while that minute runs: at
      // 15:00:40, "15:00" is 40 seconds old and accepted, "14:59" is 100 seconds old and refused.
      if (t.getTime() < v.now.getTime() - 60_000) refuse('取件时间已过，请重新选择');
      if (t.getTime() > v.now.getTime() + 7 * 24 * 3600_000) refuse('取件时间太远，请重新选择');
    }
    const { from, to, km } = route(
      v,
      intParam(b, 'from_address_id', { min: 1 }),
      intParam(b, 'to_address_id', { min: 1 }),
    );
    // Runs before the readers below so that an unfilled form is told to choose the item details.
    if (b.good_category_name == null || b.good_price == null || b.good_weight == null) refuse('请选择物品信息');
    const category = strParam(b, 'good_category_name', { max: 20 });
    const band = strParam(b, 'good_price', { max: 20 });
    if (!GOOD_CATEGORIES.includes(category) || !GOOD_PRICES.includes(band)) refuse('物品信息不正确');
    const weight = intParam(b, 'good_weight', { min: 1, max: 20 });
    const remark = optTextParam(b, 'good_remark', { max: 100, label: '备注', lines: true });
    // The bound is given in yuan because the number is read in yuan; fenOf converts it afterwards.
    const insured = fenOf(numParam(b, 'good_real_price', { min: 0, max: MAX_INSURED / 100 }));
    const tip = intParam(b, 'fee', { min: 0, max: MAX_TIP }) * 100;
    // Only the range is checked: the value is not passed to placeErrand, and /consumer/order/pay
    // takes a pay_type of its own.
    intParam(b, 'pay_type', { min: 1, max: 2 });
    // A missing or null flag counts as true; a value that is present must be a readable boolean.
    const receipt = b.is_receipt_code == null ? true : boolParam(b, 'is_receipt_code');

    const placed = placeErrand(v, {
      from,
      to,
      km,
      wccId: intParam(b, 'wcc_id', { min: 0 }),
      pickupType,
      pickupNow: now,
      pickupTime,
      category,
      band,
      weight,
      remark,
      insured,
      tip,
      receipt,
    });
    return ok(placed);
  });
}
