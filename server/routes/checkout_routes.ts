/*
 * Turns the requests of the checkout screens into calls on the checkout domain, checking the shape
 * of the input here and leaving prices and the placing of orders to the domain. A stored state per
 * customer ties the requests together: shop, address and pickup from the last preview, and the
 * shop whose coupons were last listed. Previewing, selecting an address and listing coupons write
 * to it, and a repeated preview or an unmarked coupon reads it back. Submitting takes shops,
 * address and times from its own body instead.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { ownAddress, ownAddresses, ownAddressOrNone } from '../domain/addresses';
import { shopById } from '../domain/catalogue';
import {
  checkoutState,
  chooseCoupon,
  makeOrderGroupRecord,
  previewCarts,
  saveCheckout,
  submitFoodOrders,
  type SubmitShop,
  usableCoupon,
  usableShopCoupons,
} from '../domain/checkout';
import { addressRecord, type AddressRow, holdingRecord } from '../domain/records';
import { viewerOf } from '../domain/viewer';
import { isMobile, pathId } from '../http/checks';
import { ok, refuse } from '../http/envelope';
import { boolParam, intParam, objectBody, optIntParam, optTextParam, strParam } from '../http/read';

/**
 * Missing and null both give null, while an empty string comes back as "". Callers must therefore
 * deal with "" themselves, as the pickup and delivery times do.
 */
function nullableText(b: Record<string, unknown>, key: string, max: number): string | null {
  const v = b[key];
  if (v == null) return null;
  return strParam(b, key, { allowEmpty: true, max });
}

/**
 * The code after each `refuse` counts on it not returning: past the first check, `raw` is treated
 * as a plain object.
 */
function readShopEntry(raw: unknown): SubmitShop {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) refuse('订单信息不正确');
  const e = raw as Record<string, unknown>;
  // A one-shop checkout whose preview had no shop sends an entry without one.
  if (e.company_id == null) refuse('请选择要结算的商品');
  // A missing flag means "send now". The wanted time is still read, and its length checked, but it
  // is dropped when the order goes out at once.
  const isSendNow = e.is_send_now == null ? true : boolParam(e, 'is_send_now');
  const plan = nullableText(e, 'plan_send_time', 19);
  if (!isSendNow && !plan) refuse('请选择送达时间');
  return {
    companyId: intParam(e, 'company_id', { min: 1 }),
    isSendNow,
    planSendTime: isSendNow ? null : plan,
    remark: optTextParam(e, 'remark', { max: 50, label: '备注', lines: true }),
    canjuQty: e.canju_qty == null ? 0 : intParam(e, 'canju_qty', { min: 0, max: 10 }),
  };
}

/** "/consumer/checkout": the preview, the choices it depends on, and placing the orders. */
export function checkoutRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/consumer/checkout/makeOrder', async (req) => {
    const v = viewerOf(req, ctx);
    const b = objectBody(req.body);
    // A missing shop counts as 0, which stands for all shops with selected lines.
    const companyId = b.company_id == null ? 0 : intParam(b, 'company_id', { min: 0 });
    const addressId = optIntParam(b, 'address_id', { min: 0 });
    const pickup = b.is_pickstore == null ? false : boolParam(b, 'is_pickstore');
    // Shop 0 with address 0 asks again for the checkout already open (after a coupon was chosen).
    const again = companyId === 0 && addressId === 0;
    // A repeat takes everything from the stored state, so the pickup flag in its body has no
    // effect. Otherwise address 0 becomes null, meaning a preview without an address.
    const state = again
      ? checkoutState(ctx.db, v.customerId)
      : { company_id: companyId, address_id: addressId || null, is_pickstore: pickup ? 1 : 0 };
    // An address sent now has to be the customer's own or the request is refused. A stored one may
    // have gone since, and the repeat then previews without it.
    const address: AddressRow | null = state.address_id
      ? again
        ? ownAddressOrNone(ctx.db, v.customerId, state.address_id)
        : ownAddress(ctx.db, v.customerId, state.address_id)
      : null;
    const carts = previewCarts(v, state.company_id, address, state.is_pickstore === 1);
    // Saved after the preview has succeeded, so a refused request leaves the open checkout as it
    // was.
    if (!again) saveCheckout(ctx.db, v.customerId, state);
    return ok(makeOrderGroupRecord(v, carts, state.is_pickstore === 1));
  });

  app.post('/consumer/checkout/submitOrder', async (req) => {
    const v = viewerOf(req, ctx);
    const b = objectBody(req.body);
    const pickup = b.is_pickstore == null ? false : boolParam(b, 'is_pickstore');
    const addressId = optIntParam(b, 'address_id', { min: 1 });
    // An address that is sent is checked for ownership even for pickup; the next line then demands
    // one for delivery.
    const address = addressId == null ? null : ownAddress(ctx.db, v.customerId, addressId);
    if (!pickup && !address) refuse('请选择收货地址');
    const pickPhone = nullableText(b, 'pick_telphone', 20);
    if (pickup && !isMobile(pickPhone)) refuse('请填写正确的预留电话');
    // The app sends "" when no pickup time was chosen, and that is stored as null.
    const pickTime = nullableText(b, 'pick_time', 19) || null;
    if (!Array.isArray(b.companys) || b.companys.length === 0 || b.companys.length > 20) refuse('请选择要结算的商品');
    const shops = b.companys.map(readShopEntry);
    // A shop may appear once per request: ids 1 and 1 give a set of size 1 against 2 entries and
    // are refused.
    if (new Set(shops.map((s) => s.companyId)).size !== shops.length) refuse('订单信息不正确');
    return ok(submitFoodOrders(v, { address, pickup, pickPhone, pickTime, shops }));
  });

  app.get('/consumer/checkout/address', async (req) => {
    const v = viewerOf(req, ctx);
    return ok(ownAddresses(ctx.db, v.customerId).map(addressRecord));
  });

  app.post('/consumer/checkout/address/select', async (req) => {
    const v = viewerOf(req, ctx);
    const a = ownAddress(
      ctx.db,
      v.customerId,
      intParam(req.query as Record<string, unknown>, 'address_id', { min: 1 }),
    );
    saveCheckout(ctx.db, v.customerId, { address_id: a.id });
    return ok(addressRecord(a));
  });

  app.get('/consumer/checkout/company/coupon/:id', async (req) => {
    const v = viewerOf(req, ctx);
    const shop = shopById(ctx.db, pathId(req.params, 'id')) ?? refuse('商家不存在');
    // A write inside a GET: unmarking a coupon later names no shop and relies on this value.
    saveCheckout(ctx.db, v.customerId, { coupon_shop_id: shop.id });
    // Only the goods amount is needed, so neither address nor pickup matters. Without selected
    // lines there is no cart, and the amount counts as 0.
    const [cart] = previewCarts(v, shop.id, null, false);
    const amount = cart?.summary.productAmount ?? 0;
    // Only what this checkout can use, as many as its "coupon_total" promised.
    return ok({ coupons: usableShopCoupons(v, shop.id, amount).map((h) => holdingRecord(h)) });
  });

  app.post('/consumer/checkout/company/coupon/select', async (req) => {
    const v = viewerOf(req, ctx);
    const couponId = optIntParam(req.query as Record<string, unknown>, 'coupon_id', { min: 1 });
    if (couponId == null) {
      // No coupon marked: the shop whose coupons were last listed goes without one.
      const shopId = checkoutState(ctx.db, v.customerId).coupon_shop_id;
      // If no shop's coupons were ever listed there is nothing to clear, and the answer is still a
      // success.
      if (shopId) chooseCoupon(ctx.db, v.customerId, shopId, null);
      return ok({ company_id: shopId, coupon: null });
    }
    const h = usableCoupon(v, couponId) ?? refuse('优惠券不可用');
    const [cart] = previewCarts(v, h.shop_id!, null, false);
    // Checked again here because the cart may have changed since the coupons were listed. Amounts
    // are in hundredths: a reach of 2000 is shown as 20 yuan.
    if (!cart || cart.summary.productAmount < h.reach) refuse(`满${h.reach / 100}元可用`);
    // What is stored is the customer's own holding, not the coupon id that was sent.
    chooseCoupon(ctx.db, v.customerId, h.shop_id!, h.holding_id);
    return ok({ company_id: h.shop_id, coupon: holdingRecord(h) });
  });
}
