import type { FastifyInstance } from 'fastify';

import { absoluteUrl } from '../assets/pictures';
import type { ServerContext } from '../context';
import { formatTime } from '../dev/clock';
import { shopById, type ShopRow } from '../domain/catalogue';
import { ownAddress, ownAddresses } from '../domain/checkout';
import { isCoordinate } from '../domain/geo';
import { isMember, membershipEnd, VIP_OFFER, VIP_REDBAG } from '../domain/membership';
import { yuan } from '../domain/money';
import { startPayment } from '../domain/payments';
import { addressRecord, type AddressRow, HOLDING_SELECT, holdingRecord, type HoldingRow,storeRecord } from '../domain/records';
import { reviewRecord, type ReviewRow,waitingRecord } from '../domain/reviews';
import { type Viewer,viewerOf } from '../domain/viewer';
import { isMobile, pathId } from '../http/checks';
import { ok, okList, refuse } from '../http/envelope';
import { readPage } from '../http/paging';
import type { ParsedQuery } from '../http/query';
import { boolParam, intParam, numParam, objectBody, optIntParam, strParam } from '../http/read';
import { readPayType } from './order_routes';

const MAX_ADDRESSES = 20;

function holdings(v: Viewer, kind: 'coupon' | 'redbag'): HoldingRow[] {
  return v.db
    .prepare(`${HOLDING_SELECT} WHERE h.customer_id = ? AND c.kind = ? AND h.status = 'unused' AND h.end_date >= ? ORDER BY h.end_date, h.id`)
    .all(v.customerId, kind, formatTime(v.now)) as HoldingRow[];
}

function shopPage(v: Viewer, sql: string, q: ParsedQuery) {
  const page = readPage(q);
  const ids = v.db.prepare(`${sql} LIMIT ? OFFSET ?`).all(v.customerId, page.size, page.offset) as { shop_id: number }[];
  return okList(ids.map(({ shop_id }) => storeRecord(v, shopById(v.db, shop_id) as ShopRow)));
}

type AddressInput = Omit<AddressRow, 'id' | 'customer_id' | 'is_default'> & { id: number | null; is_default: boolean };

/** The address editor's record: the place picked on the map travels as "location". */
function readAddress(b: Record<string, unknown>): AddressInput {
  const text = (key: string, max: number) => (b[key] == null ? null : strParam(b, key, { allowEmpty: true, max }));
  const place = b.location && typeof b.location === 'object' ? (b.location as Record<string, unknown>) : b;
  const lng = place.lng == null ? 0 : numParam(place, 'lng');
  const lat = place.lat == null ? 0 : numParam(place, 'lat');
  if (!isCoordinate(lat, lng)) refuse('请在地图上选择收货地址');
  if (b.address == null || String(b.address).trim() === '') refuse('请输入门牌号');
  if (b.contact_user == null || String(b.contact_user).trim() === '') refuse('请输入联系人');
  if (!isMobile(b.contact_phone)) refuse('请输入正确的联系电话');
  return {
    id: optIntParam(b, 'address_id', { min: 1 }),
    contact_user: strParam(b, 'contact_user', { max: 20, label: '联系人' }).trim(),
    contact_phone: b.contact_phone as string,
    provice: text('provice', 30),
    city: text('city', 30),
    area: text('area', 30),
    address: strParam(b, 'address', { max: 100, label: '门牌号' }).trim(),
    ship_address: text('ship_address', 200),
    is_default: b.is_default == null ? false : boolParam(b, 'is_default'),
    lng,
    lat,
  };
}

/** "/consumer/mine": the customer's own account. */
export function mineRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/consumer/mine', async (req) => {
    const v = viewerOf(req, ctx);
    const c = ctx.db.prepare(`SELECT nickname, head_image FROM customers WHERE id = ?`).get(v.customerId) as {
      nickname: string;
      head_image: string;
    };
    const favourites = ctx.db.prepare(`SELECT count(*) AS n FROM favourites WHERE customer_id = ?`).get(v.customerId) as { n: number };
    return ok({
      head_img_url: absoluteUrl(req, c.head_image),
      consumer_name: c.nickname,
      unuse_redbag_count: holdings(v, 'redbag').length,
      unuse_coupon_count: holdings(v, 'coupon').length,
      collect_company_count: favourites.n,
    });
  });

  app.get('/consumer/mine/vip', async (req) => {
    const v = viewerOf(req, ctx);
    const member = isMember(ctx.db, v.customerId, v.now);
    return ok({
      user: {
        is_vip: member,
        give_redbag_count: VIP_REDBAG.count,
        vip_expired_date: member ? membershipEnd(ctx.db, v.customerId) : null,
      },
    });
  });

  app.get('/consumer/mine/vip/redBag', async () =>
    ok(Array.from({ length: VIP_REDBAG.count }, () => ({ price: yuan(VIP_REDBAG.price), remark: `满${yuan(VIP_REDBAG.reach)}可用` }))),
  );

  app.get('/consumer/mine/vip/price', async () =>
    ok({ price: yuan(VIP_OFFER.price), sell_price: yuan(VIP_OFFER.sellPrice), discount: yuan(VIP_OFFER.sellPrice - VIP_OFFER.price) }),
  );

  app.post('/consumer/mine/vip', async (req) => {
    const v = viewerOf(req, ctx);
    const payType = readPayType(objectBody(req.body));
    return ok(startPayment(ctx, v.customerId, 'vip', String(v.customerId), VIP_OFFER.price, payType, '开通会员'));
  });

  app.get('/consumer/mine/address', async (req) => ok(ownAddresses(ctx.db, viewerOf(req, ctx).customerId).map(addressRecord)));

  app.get('/consumer/mine/address/:id', async (req) =>
    ok(addressRecord(ownAddress(ctx.db, viewerOf(req, ctx).customerId, pathId(req.params, 'id')))),
  );

  app.delete('/consumer/mine/address/:id', async (req) => {
    const v = viewerOf(req, ctx);
    const a = ownAddress(ctx.db, v.customerId, pathId(req.params, 'id'));
    ctx.db.transaction(() => {
      ctx.db.prepare(`UPDATE checkouts SET address_id = NULL WHERE customer_id = ? AND address_id = ?`).run(v.customerId, a.id);
      ctx.db.prepare(`DELETE FROM addresses WHERE id = ?`).run(a.id);
    })();
    return ok();
  });

  app.post('/consumer/mine/address', async (req) => {
    const v = viewerOf(req, ctx);
    const a = readAddress(objectBody(req.body));
    ctx.db.transaction(() => {
      if (a.id != null) ownAddress(ctx.db, v.customerId, a.id);
      else {
        const n = ctx.db.prepare(`SELECT count(*) AS n FROM addresses WHERE customer_id = ?`).get(v.customerId) as { n: number };
        if (n.n >= MAX_ADDRESSES) refuse(`最多保存${MAX_ADDRESSES}个收货地址`);
      }
      if (a.is_default) ctx.db.prepare(`UPDATE addresses SET is_default = 0 WHERE customer_id = ?`).run(v.customerId);
      const values = [a.contact_user, a.contact_phone, a.provice, a.city, a.area, a.address, a.ship_address, a.is_default ? 1 : 0, a.lng, a.lat];
      if (a.id != null) {
        ctx.db
          .prepare(
            `UPDATE addresses SET contact_user = ?, contact_phone = ?, provice = ?, city = ?, area = ?, address = ?, ship_address = ?,
               is_default = ?, lng = ?, lat = ? WHERE id = ?`,
          )
          .run(...values, a.id);
      } else {
        ctx.db
          .prepare(
            `INSERT INTO addresses (contact_user, contact_phone, provice, city, area, address, ship_address, is_default, lng, lat, customer_id, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(...values, v.customerId, formatTime(v.now));
      }
    })();
    return ok();
  });

  app.get('/consumer/mine/redbag', async (req) => {
    const v = viewerOf(req, ctx);
    return ok(holdings(v, 'redbag').map((h) => holdingRecord(v, h)));
  });

  app.get('/consumer/mine/coupon', async (req) => {
    const v = viewerOf(req, ctx);
    return ok(holdings(v, 'coupon').map((h) => holdingRecord(v, h)));
  });

  app.delete('/consumer/mine/comment/:id', async (req) => {
    const v = viewerOf(req, ctx);
    const gone = ctx.db.prepare(`DELETE FROM reviews WHERE id = ? AND customer_id = ?`).run(pathId(req.params, 'id'), v.customerId);
    if (gone.changes === 0) refuse('评价不存在');
    return ok();
  });

  app.get('/consumer/mine/comment/finish', async (req) => {
    const v = viewerOf(req, ctx);
    const page = readPage(req.query as ParsedQuery);
    const rows = ctx.db
      .prepare(`SELECT * FROM reviews WHERE customer_id = ? ORDER BY create_time DESC, id DESC LIMIT ? OFFSET ?`)
      .all(v.customerId, page.size, page.offset) as ReviewRow[];
    return okList(rows.map((r) => reviewRecord(v, r)));
  });

  app.get('/consumer/mine/comment/wait', async (req) => {
    const v = viewerOf(req, ctx);
    const page = readPage(req.query as ParsedQuery);
    const rows = ctx.db
      .prepare(
        `SELECT id FROM orders WHERE customer_id = ? AND status_id = 6 AND is_comment = 0 ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
      )
      .all(v.customerId, page.size, page.offset) as { id: number }[];
    return okList(rows.map((o) => waitingRecord(v, o.id)));
  });

  app.post('/consumer/mine/track', async (req) => {
    const v = viewerOf(req, ctx);
    const shop = shopById(ctx.db, intParam(req.query as Record<string, unknown>, 'company_id', { min: 1 })) ?? refuse('商家不存在');
    const seq = ctx.db.prepare(`SELECT coalesce(max(seq), 0) + 1 AS n FROM tracks WHERE customer_id = ?`).get(v.customerId) as { n: number };
    ctx.db
      .prepare(
        `INSERT INTO tracks (customer_id, shop_id, visited_at, seq) VALUES (?, ?, ?, ?)
         ON CONFLICT(customer_id, shop_id) DO UPDATE SET visited_at = excluded.visited_at, seq = excluded.seq`,
      )
      .run(v.customerId, shop.id, formatTime(v.now), seq.n);
    return ok();
  });

  app.get('/consumer/mine/track', async (req) =>
    shopPage(viewerOf(req, ctx), `SELECT shop_id FROM tracks WHERE customer_id = ? ORDER BY seq DESC`, req.query as ParsedQuery),
  );

  app.get('/consumer/mine/collect', async (req) =>
    shopPage(
      viewerOf(req, ctx),
      `SELECT shop_id FROM favourites WHERE customer_id = ? ORDER BY created_at DESC, shop_id DESC`,
      req.query as ParsedQuery,
    ),
  );
}
