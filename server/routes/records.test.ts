import { beforeAll, describe, expect, it } from 'vitest';

import { DEMO_ORDERS as O } from '../seed/demo_seed';
import { kindOk } from '../testing/kinds';
import { type Standin, standin } from '../testing/standin';

// The answers' records key by key, in order, each of the kind the app's readers take (see kinds.ts).

const RECORDS = {
  order:
    'order_id:i group_no:t order_no:t order_type:i order_amount:d order_status_name:t order_time:t waimai_order:o is_pay_overtime:b paotui_order:a products:l pay_type:i ship_address:t ship_contact_user:t ship_contact_phone:t ship_address_lng:d ship_address_lat:d canju_qty:i left_pay_time:i order_price:d pickup_address:t pickup_contact_user:t pickup_contact_phone:t company_contact_number:t rider_tel:t product_amount:d product_discount:d product_fee:d pack_fee:d ship_amount:d ship_distance:d ship_discount:d ship_fee:d full_buy_reduce_fee:d new_reduce_fee:d wcc_id:i coupon_id:i coupon_reduce_price:d discount_amount:d consumer_id:i consumer_name:t ship_address_id:i ship_address_name:t remark:t create_time:t is_pay:b pay_time:t pay_method:t transaction_no:t order_status_id:i cancel_status_id:i refund_status_id:i problem_status_id:i delivery_minute:i delivery_time:t is_remind:b remind_time:t is_timeout:b timeout_minute:i company_id:i company_name:t company_accept_time:t company_address:t company_lng:d company_lat:d company_estimate_time:t company_finish_time:t rider_id:i rider_name:t rider_accept_time:t rider_reach_time:t rider_pick_time:t rider_finish_time:t is_invoice:t invoice_no:t invoice_title:t is_transfer_order:b transfer_rider_id:i transfer_order_remark:t transfer_order_img_url:t transfer_order_status:i pickup_type:i pick_address_id:i pick_address_name:t pickup_time:t good_category_name:t good_price:t good_weight:i good_real_price:d baojia_price:d peifu_price:d pickup_fee:d pickup_code:t is_comment:b',
  waimai: 'company_id:i company_name:t logo_img_url:t products:l',
  store:
    'product_id:i product_name:t img_url:t company_id:i company_name:t price:d discount_price:d product_min_fee:d is_free:b delivery_method:t delivery_minute:i month_sale_qty:i distance:d products:l coupons:l full_reduces:l new_user_reduce_amount:d delivery_min_fee:d ship_fee:d speed:i out_food_time:i banner_img_url:t logo_img_url:t notices:t is_collect:b contact_number:t is_business:b',
  company: 'provice:t city:t area:t address:t contact_number:t photos:l delivery_type:t delivery_time:t',
  theme: 'theme_id:i theme_name:t products:l',
  product:
    'product_id:i product_name:t img_url:t price:d discount:d discount_price:d month_sale_qty:i sizes:l size_ids:L shopcart_id:i pack_price:d qty:i product_amount:d pack_amount:d discount_amount:d is_selected:b weight:d unit:t pack_fee:d contents:t',
  comment:
    'constumer_name:t head_img_url:t company_score:i contents:t create_time:t is_selected:b comment_id:i order_id:i is_anonymous:b company_id:i company_name:t company_logo_img_url:t rider_score:i is_reply:b reply_contents:t reply_time:t products:l order_qty:i order_price:d order_time:t',
  coupon:
    'coupon_id:i coupon_price:d wcc_id:i coupon_title:t img_url:t end_date:t reach_amount:d is_valid:b is_pickup:b',
  shopCart:
    'company:o products:l summary:o pick_earliest_time:t is_selected:b canjuQty:a is_send_now:b plan_send_time:t remark:t',
  cartCompany:
    'company_id:i company_name:t logo_img_url:t coupon_total:i address:t business_begin_time:t business_end_time:t',
  summary:
    'total_qty:i product_price:d product_discount:d product_amount:d pack_amount:d ship_price:d ship_amount:d ship_discount:d distance:d newbuy_price:d fullbuy_price:d wcc_id:i coupon_price:d discount_amount:d order_amount:d order_price:d is_selected:b',
  cartGroup: 'companys:l company_number:i sum_discount:d sum_amount:d',
  makeOrder: 'orders:l order_price:d discount_amount:d',
  address:
    'address_id:i contact_user:t contact_phone:t provice:t city:t area:t address:t ship_address:t is_default:b location:a lng:d lat:d',
};

/**
 * Checks one record at its top level. Nested objects and lists get no deeper look than their kind,
 * so callers pass a shop, a summary or the products in separate calls. The name must be a key of
 * RECORDS, which the type checker enforces.
 */
function expectRecord(name: keyof typeof RECORDS, value: Record<string, unknown>): void {
  // Turns "theme_id:i theme_name:t" into the pairs [theme_id, i] and [theme_name, t]. A space
  // separates entries and a colon separates key from kind, so neither may occur inside a key.
  const fields = RECORDS[name].split(' ').map((p) => p.split(':') as [string, string]);
  // A missing, extra or moved key fails here. A field added to an answer therefore has to be added
  // to the table too, at the same place.
  expect(Object.keys(value), name).toEqual(fields.map(([k]) => k));
  // Gathers the misfits instead of stopping at the first one, so a single failure shows them
  // together. A qty of "x" that kindOk turns down appears as qty="x".
  const wrong = fields.filter(([k, kind]) => !kindOk(kind, value[k])).map(([k]) => `${k}=${JSON.stringify(value[k])}`);
  // The record's name is passed as the message, since several kinds of record are checked within
  // one test.
  expect(wrong, name).toEqual([]);
}

let s: Standin;
// Runs once for the file. The tests share this server and its cart, so a test added here that
// changes data can affect those after it.
beforeAll(async () => {
  s = await standin();
  // Product 1 goes in with two chosen sizes, so the cart test has a line with sizes to look at.
  await s.post('/consumer/shopcart/add', { product_id: 1, sizes: [{ size_id: 2 }, { size_id: 5 }] });
});

describe('records on the wire', () => {
  // Makes one test per demo order, with its id in the title. The ids are constants of the seed, so
  // the list can be built before the server starts.
  it.each(Object.values(O))('order %i', async (id) => {
    const o = (await s.get(`/consumer/order/${id}`)).data;
    expectRecord('order', o);
    // The shop part is checked only where the order has one; the main record must have the full
    // list of keys either way.
    if (o.waimai_order) expectRecord('waimai', o.waimai_order);
    // Order lines, menu items and cart lines share the one product entry, so a change to it
    // concerns all three.
    o.products.forEach((p: Record<string, unknown>) => expectRecord('product', p));
  });

  it('shops, menus, reviews and coupons', async () => {
    // The shop page and the shop list below must send the same store record, with its menu and
    // coupons included.
    const store = (await s.get('/consumer/company/1')).data;
    expectRecord('store', store);
    store.products.forEach((p: Record<string, unknown>) => expectRecord('product', p));
    store.coupons.forEach((c: Record<string, unknown>) => expectRecord('coupon', c));
    // Paged answers carry their records in list, beside the envelope, while the others use data.
    // The parameter names contain a literal "query." prefix.
    (await s.get('/consumer/index/findGoodStore', { 'query.page_id': 1, 'query.page_size': 20 })).list.forEach(
      (x: Record<string, unknown>) => expectRecord('store', x),
    );
    expectRecord('company', (await s.get('/consumer/company/profile/1')).data);
    // A theme is a section of the menu: its own record is small, and its products are full product
    // records.
    for (const t of (await s.get('/consumer/company/theme/1')).data) {
      expectRecord('theme', t);
      t.products.forEach((p: Record<string, unknown>) => expectRecord('product', p));
    }
    (await s.get('/consumer/company/comment/1', { 'query.page_id': 1, 'query.page_size': 20 })).list.forEach(
      (c: Record<string, unknown>) => expectRecord('comment', c),
    );
    // Orders waiting for a review and finished reviews use the same comment record, so the keys
    // must be there even before a review is written.
    for (const path of ['/consumer/mine/comment/wait', '/consumer/mine/comment/finish']) {
      (await s.get(path, { 'query.page_id': 1, 'query.page_size': 20 })).list.forEach((c: Record<string, unknown>) =>
        expectRecord('comment', c),
      );
    }
    // Coupons and red packets share one record, whether they are listed for the customer or for an
    // errand. These lists are not paged and come in data.
    for (const path of ['/consumer/mine/coupon', '/consumer/mine/redbag', '/consumer/paotui/redbag']) {
      (await s.get(path)).data.forEach((c: Record<string, unknown>) => expectRecord('coupon', c));
    }
  });

  it('carts, the checkout preview and addresses', async () => {
    // Company 0 asks for the cart across shops instead of that of one shop.
    const group = (await s.get('/consumer/shopcart', { company_id: 0 })).data;
    // The preview is built from the same cart, so both answers can be checked side by side.
    const preview = (
      await s.post('/consumer/checkout/makeOrder', { company_id: 0, address_id: 1, is_pickstore: false })
    ).data;
    expectRecord('cartGroup', group);
    expectRecord('makeOrder', preview);
    // The cart calls its entries companys and the preview calls them orders, but each entry is the
    // same shopCart record with a shop, a summary and products. One loop therefore covers both.
    for (const cart of [...group.companys, ...preview.orders]) {
      expectRecord('shopCart', cart);
      expectRecord('cartCompany', cart.company);
      expectRecord('summary', cart.summary);
      cart.products.forEach((p: Record<string, unknown>) => expectRecord('product', p));
    }
    // The whole address book is checked, each entry with the same address record.
    (await s.get('/consumer/mine/address')).data.forEach((a: Record<string, unknown>) => expectRecord('address', a));
  });
});
