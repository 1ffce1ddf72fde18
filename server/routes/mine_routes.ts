/*
 * Registers the signed-in customer's own account: its summary, membership, addresses, red packets,
 * coupons, reviews, and visited or favourite shops. Handlers take the customer from the request
 * through viewerOf or me, never from a path or body. Path ids are passed on together with the
 * customer's id. Posted addresses go through readAddress, which refuses bad input before anything
 * is saved.
 */
import type { FastifyInstance } from 'fastify';

import { absoluteUrl } from '../assets/pictures';
import type { ServerContext } from '../context';
import { accountSummary, saveVisit } from '../domain/account';
import { type AddressInput, deleteAddress, ownAddress, ownAddresses, saveAddress } from '../domain/addresses';
import { shopById } from '../domain/catalogue';
import { isCoordinate } from '../domain/geo';
import { isMember, membershipEnd, VIP_OFFER, VIP_REDBAG } from '../domain/membership';
import { yuan } from '../domain/money';
import { startPayment, SUBJECTS } from '../domain/payments';
import { addressRecord, holdingRecord, usableHoldings } from '../domain/records';
import { deleteOwnReview, myReviews, ordersAwaitingRating } from '../domain/reviews';
import { ownShopsPage } from '../domain/shop_list';
import { viewerOf } from '../domain/viewer';
import { isMobile, pathId } from '../http/checks';
import { ok, okList, refuse, sendOkJson } from '../http/envelope';
import { me } from '../http/guard';
import { readPage } from '../http/paging';
import type { ParsedQuery } from '../http/query';
import { boolParam, intParam, numParam, objectBody, optIntParam, optTextParam, textParam } from '../http/read';
import { readPayType } from './order_routes';

/** The address editor's record: the place picked on the map travels as "location". */
function readAddress(b: Record<string, unknown>): AddressInput {
  const text = (key: string, max: number, label: string) => optTextParam(b, key, { max, label });
  // Coordinates come from the nested "location" if it is an object, otherwise from the record
  // itself, so both shapes are read.
  const place = b.location && typeof b.location === 'object' ? (b.location as Record<string, unknown>) : b;
  // A missing coordinate becomes 0 and goes on to isCoordinate, whose refusal asks for a place on
  // the map.
  const lng = place.lng == null ? 0 : numParam(place, 'lng');
  const lat = place.lat == null ? 0 : numParam(place, 'lat');
  if (!isCoordinate(lat, lng)) refuse('请在地图上选择收货地址');
  // Blank fields are caught here, ahead of textParam, so that each gets its own prompt. The first
  // check to fail decides the message: place, door number, contact, then phone.
  if (b.address == null || String(b.address).trim() === '') refuse('请输入门牌号');
  if (b.contact_user == null || String(b.contact_user).trim() === '') refuse('请输入联系人');
  // The cast of contact_phone to a string below relies on this check.
  if (!isMobile(b.contact_phone)) refuse('请输入正确的联系电话');
  return {
    id: optIntParam(b, 'address_id', { min: 1 }),
    contact_user: textParam(b, 'contact_user', { max: 20, label: '联系人' }),
    contact_phone: b.contact_phone as string,
    provice: text('provice', 30, '省份'),
    city: text('city', 30, '城市'),
    area: text('area', 30, '区县'),
    address: textParam(b, 'address', { max: 100, label: '门牌号' }),
    ship_address: text('ship_address', 200, '收货地址'),
    is_default: b.is_default == null ? false : boolParam(b, 'is_default'),
    lng,
    lat,
  };
}

/** "/consumer/mine": the customer's own account. */
export function mineRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/consumer/mine', async (req) => {
    const v = viewerOf(req, ctx);
    const c = accountSummary(v);
    // Both counts use the function behind the red packet and coupon lists below, so they agree
    // with the length of those lists.
    return ok({
      head_img_url: absoluteUrl(v.origin, c.head_image),
      consumer_name: c.nickname,
      unuse_redbag_count: usableHoldings(v, 'redbag').length,
      unuse_coupon_count: usableHoldings(v, 'coupon').length,
      collect_company_count: c.favourites,
    });
  });

  app.get('/consumer/mine/vip', async (req) => {
    const v = viewerOf(req, ctx);
    const member = isMember(ctx.db, v.customerId, v.now);
    // The end date is looked up only for a current member; anyone else gets null.
    return ok({
      user: {
        is_vip: member,
        give_redbag_count: VIP_REDBAG.count,
        vip_expired_date: member ? membershipEnd(ctx.db, v.customerId) : null,
      },
    });
  });

  // Needs no viewer: the packets are all alike, so the constant's count is turned into that many
  // equal entries.
  app.get('/consumer/mine/vip/redBag', async () =>
    ok(
      Array.from({ length: VIP_REDBAG.count }, () => ({
        price: yuan(VIP_REDBAG.price),
        remark: `满${yuan(VIP_REDBAG.reach)}可用`,
      })),
    ),
  );

  // The discount is subtracted in the stored amounts and converted once, not worked out from two
  // converted prices.
  app.get('/consumer/mine/vip/price', async () =>
    ok({
      price: yuan(VIP_OFFER.price),
      sell_price: yuan(VIP_OFFER.sellPrice),
      discount: yuan(VIP_OFFER.sellPrice - VIP_OFFER.price),
    }),
  );

  app.post('/consumer/mine/vip', async (req) => {
    const v = viewerOf(req, ctx);
    const payType = readPayType(objectBody(req.body));
    // The body supplies only the way to pay; the price comes from VIP_OFFER, so a client cannot
    // choose it. The customer's id goes in twice, as it is and as text after the kind 'vip'.
    return ok(startPayment(ctx, v.customerId, 'vip', String(v.customerId), VIP_OFFER.price, payType, SUBJECTS.vip));
  });

  app.get('/consumer/mine/address', async (req) =>
    ok(ownAddresses(ctx.db, viewerOf(req, ctx).customerId).map(addressRecord)),
  );

  // The lookup gets the customer's id as well as the path's, so it is not made by address id
  // alone.
  app.get('/consumer/mine/address/:id', async (req) =>
    ok(addressRecord(ownAddress(ctx.db, viewerOf(req, ctx).customerId, pathId(req.params, 'id')))),
  );

  app.delete('/consumer/mine/address/:id', async (req) => {
    deleteAddress(ctx.db, me(req).id, pathId(req.params, 'id'));
    return ok();
  });

  app.post('/consumer/mine/address', async (req) => {
    // The argument is read before saveAddress runs, so a refused address stores nothing.
    saveAddress(ctx.db, me(req).id, readAddress(objectBody(req.body)), ctx.clock.now());
    return ok();
  });

  app.get('/consumer/mine/redbag', async (req) => {
    const v = viewerOf(req, ctx);
    // The arrow keeps map from passing its index on as a second argument.
    return ok(usableHoldings(v, 'redbag').map((h) => holdingRecord(h)));
  });

  app.get('/consumer/mine/coupon', async (req) => {
    const v = viewerOf(req, ctx);
    return ok(usableHoldings(v, 'coupon').map((h) => holdingRecord(h)));
  });

  app.delete('/consumer/mine/comment/:id', async (req) => {
    // A falsy result means nothing was deleted and becomes a refusal; the customer's id goes along
    // with the review's.
    if (!deleteOwnReview(ctx.db, me(req).id, pathId(req.params, 'id'))) refuse('评价不存在');
    return ok();
  });

  app.get('/consumer/mine/comment/finish', async (req) =>
    okList(myReviews(viewerOf(req, ctx), readPage(req.query as ParsedQuery))),
  );

  app.get('/consumer/mine/comment/wait', async (req) =>
    okList(ordersAwaitingRating(viewerOf(req, ctx), readPage(req.query as ParsedQuery))),
  );

  app.post('/consumer/mine/track', async (req) => {
    // company_id comes from the query string although this is a post; the body is not read. An
    // unknown shop is refused before the visit is saved.
    const shop =
      shopById(ctx.db, intParam(req.query as Record<string, unknown>, 'company_id', { min: 1 })) ??
      refuse('商家不存在');
    saveVisit(ctx.db, me(req).id, shop.id, ctx.clock.now());
    return ok();
  });

  // Visited and favourite shops share one page function, and the word passed to it picks the list.
  app.get('/consumer/mine/track', async (req, reply) =>
    sendOkJson(reply, 'list', ownShopsPage(viewerOf(req, ctx), 'visited', readPage(req.query as ParsedQuery))),
  );

  app.get('/consumer/mine/collect', async (req, reply) =>
    sendOkJson(reply, 'list', ownShopsPage(viewerOf(req, ctx), 'favourites', readPage(req.query as ParsedQuery))),
  );
}
