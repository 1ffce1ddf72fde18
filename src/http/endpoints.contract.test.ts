// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import { buildServer } from '../../server/app';
import { type Db, openDatabase } from '../../server/db/database';
import { resetDatabase } from '../../server/db/reset_database';
import type { LoggedRequest } from '../../server/dev/request_log';
import { Clock } from '../../server/domain/clock';
import { Address } from '../json/address';
import { Order } from '../json/order';
import { Product } from '../json/product';
import { ShopCart } from '../json/shopcart';
import type { StandinFiles } from '../platform/picker/files.standin';
import { redactRequest } from '../util/redact';

// The endpoint modules read the base URL when they load, so they load after it points at the stand-in.
async function loadApis() {
  // The names on the left are bound by position, so a module added to the import list needs its
  // name at the same place here. `picker` is the whole platform module, not the picker itself. The
  // imports are dynamic because static ones would run before beforeAll has set the address.
  const [login, common, picker, index, company, shopCart, checkout, paotui, location, order, mine, setting] =
    await Promise.all([
      import('./login_api'),
      import('./common_api'),
      import('../platform'),
      import('./index_api'),
      import('./company_api'),
      import('./shop_cart_api'),
      import('./checkout_api'),
      import('./paotui_api'),
      import('./location_api'),
      import('./order_api'),
      import('./mine_api'),
      import('./setting_api'),
    ]);
  // The keys matter: the coverage test takes every key ending in "API" for an endpoint class and
  // joins it with the method name, as in "CompanyAPI.info". Helpers such as `files` and
  // `orderCompanyOf` must not end that way, or they would be searched for endpoints.
  return {
    LoginAPI: login.LoginAPI,
    CommonAPI: common.CommonAPI,
    files: picker.platform.picker.files as StandinFiles,
    IndexAPI: index.IndexAPI,
    CompanyAPI: company.CompanyAPI,
    ShopCartAPI: shopCart.ShopCartAPI,
    CheckOutAPI: checkout.CheckOutAPI,
    orderCompanyOf: checkout.orderCompanyOf,
    PaoTuiAPI: paotui.PaoTuiAPI,
    LocationAPI: location.LocationAPI,
    OrderAPI: order.OrderAPI,
    MineAPI: mine.MineAPI,
    SettingAPI: setting.SettingAPI,
  };
}
/**
 * Derived from the loader, so the rows stay type-checked although the classes exist only at run
 * time.
 */
type Apis = Awaited<ReturnType<typeof loadApis>>;

/** No body at all, as distinct from a JSON body. */
const NONE = Symbol('no body');

/** A body checked by a function, for fields that change on every call. */
type BodyCheck = { check: (text: string) => void };

/**
 * The third group must start with 1, the version digit of a time-based uuid, and the fourth with
 * 8, 9, a or b, the standard variant. A random uuid, whose third group starts with 4, does not
 * match.
 */
const UUID_V1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** A sign-in body: a fresh time-based uuid first, then the given keys and values in order. */
function signInBody(rest: Record<string, unknown>): BodyCheck {
  // The test runs this check on the logged body text after it has compared method, path and query.
  return {
    check(text) {
      // JSON.parse keeps the order in which such named keys were written, which is what lets the
      // lines below check order as well as content.
      const body = JSON.parse(text) as Record<string, unknown>;
      expect(body.uuid).toMatch(UUID_V1);
      // Entries are compared as arrays, so a swapped pair of keys fails, which comparing two
      // objects with toEqual would let through. The expected values pass through redactRequest
      // because the logged body has been redacted too.
      expect(Object.entries(body).slice(1)).toEqual(Object.entries(redactRequest(rest) as object));
      // The slice above drops the first entry whatever its key is; this line makes sure it was the
      // uuid.
      expect(Object.keys(body)[0]).toBe('uuid');
    },
  };
}

/**
 * One table row, in the order in which it.each hands the items to the test. `path` starts after
 * the "/api" of the base URL, and `query` is the encoded text without a question mark, or '' for
 * none. `body` is NONE, a BodyCheck, or a value compared by its JSON text, so its keys must stand
 * in sending order.
 */
type Row = [
  /** "Class.method", then ", case" where one endpoint has several rows. */
  name: string,
  call: (api: Apis) => Promise<unknown>,
  method: 'GET' | 'POST' | 'DELETE',
  path: string,
  query: string,
  body: unknown,
];

/**
 * The first shop of the submitOrder row, with the optional fields filled in. With the time
 * '2030-01-02 12:30' the row expects is_send_now false and that time as plan_send_time, and the
 * quantity 2 inside canjuQty goes out as canju_qty 2.
 */
const cart = new ShopCart();
cart.company!.company_id = 5;
cart.canjuQty = { name: '2份', qty: 2 };
cart.remark = '少辣';
/**
 * The second shop of the same row keeps the defaults: no remark gives null, no canjuQty gives 0,
 * and a null time gives is_send_now true. Setting more fields on this cart would lose the row's
 * check of the defaults.
 */
const plainCart = new ShopCart();
plainCart.company!.company_id = 6;

/**
 * Left untouched on purpose of the addressSave row, which spells out what a blank record sends:
 * city '广州', a location of 0 and 0, and null for the other fields. A changed default in Address
 * therefore shows up there.
 */
const newAddress = new Address();
/**
 * Sent whole by the refundAmount row. The expected body is this record's own toJson(), taken while
 * the table is built, so the order must be complete before ENDPOINTS is reached.
 */
const refundOrder = new Order();
refundOrder.order_id = 7;
/**
 * Used twice: inside refundOrder, and as the single product of the refundSubmit row, which expects
 * its toJson() form in "products".
 */
const refundLine = Product.fromJson({ product_id: 3, qty: 1, price: 12 });
refundOrder.products = [refundLine];
/**
 * Both the argument and the expected value of the "with sizes" row, which expects the list to go
 * out under "sizes" with its keys as they are here.
 */
const sizes = [{ size_name: '大杯', price: 2 }];

/**
 * The calls are functions that take the loaded classes as an argument, because the table is built
 * before beforeAll has loaded them. Queries are compared as text, so parameter order and encoding
 * both count: recommend(2, 1, [1, 3]) must give the list as "%5B1%2C+3%5D", with the space after
 * the comma sent as a plus. A null parameter leaves a bare key, so selectCoupon(null) gives
 * "coupon_id", while an empty string keeps the equals sign, as in "query.param.keyword=". Each
 * endpoint needs at least one row, or the coverage test below fails.
 */
const ENDPOINTS: Row[] = [
  // LoginAPI
  [
    'LoginAPI.loginByPassword',
    (a) => a.LoginAPI.loginByPassword('13800138000', 'abc123'),
    'POST',
    '/consumer/login/password',
    '',
    signInBody({ user_tel: '13800138000', user_pwd: 'abc123' }),
  ],
  [
    'LoginAPI.loginBySMS',
    (a) => a.LoginAPI.loginBySMS('13800138000', '1234', 's'),
    'POST',
    '/consumer/login/sms',
    '',
    signInBody({ user_tel: '13800138000', sms_code: '1234', sms_sign: 's' }),
  ],
  // CommonAPI
  [
    'CommonAPI.uploadFile',
    (a) =>
      a.CommonAPI.uploadFile(a.files.save('gallery', 'c.png', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])]))),
    'POST',
    '/upload',
    '',
    { check: (text: string) => expect(text).toBe('[multipart]') } satisfies BodyCheck,
  ],
  [
    'CommonAPI.deleteFile',
    (a) => a.CommonAPI.deleteFile('http://h/uploads/a.jpg'),
    'DELETE',
    '/upload',
    '',
    { img_url: 'http://h/uploads/a.jpg' },
  ],
  [
    'CommonAPI.sendSMS',
    (a) => a.CommonAPI.sendSMS(1, 0, '13800138000'),
    'POST',
    '/sms/send',
    '',
    { account_type: 1, sms_type: 0, user_tel: '13800138000' },
  ],
  [
    'CommonAPI.checkSMS',
    (a) => a.CommonAPI.checkSMS('1234', 's', '138'),
    'POST',
    '/sms/check',
    '',
    { user_tel: '138', sms_code: '1234', sms_sign: 's' },
  ],
  [
    'CommonAPI.checkSMS, no sign',
    (a) => a.CommonAPI.checkSMS('1234', null, '138'),
    'POST',
    '/sms/check',
    '',
    { user_tel: '138', sms_code: '1234', sms_sign: null },
  ],
  ['CommonAPI.banner', (a) => a.CommonAPI.banner(), 'GET', '/banner', 'clazz_id=1', NONE],
  ['CommonAPI.categoryList', (a) => a.CommonAPI.categoryList(), 'GET', '/category/list', '', NONE],
  ['CommonAPI.qaCategory', (a) => a.CommonAPI.qaCategory(), 'GET', '/book/qa/category', '', NONE],
  ['CommonAPI.qaHot', (a) => a.CommonAPI.qaHot(), 'GET', '/book/qa/hot', '', NONE],
  ['CommonAPI.about', (a) => a.CommonAPI.about(4), 'GET', '/about/4', '', NONE],
  // IndexAPI
  [
    'IndexAPI.goodStore',
    (a) => a.IndexAPI.goodStore(),
    'GET',
    '/consumer/index/findGoodStore',
    'query.page_id=1&query.page_size=20',
    NONE,
  ],
  [
    'IndexAPI.recommend, no delivery type, empty filter',
    (a) => a.IndexAPI.recommend(1, null, []),
    'GET',
    '/consumer/index/nearbyRecommend',
    'query.page_id=1&query.page_size=20&query.param.activity_redbag=%5B%5D&query.param.delivery_type',
    NONE,
  ],
  [
    'IndexAPI.recommend, with filters',
    (a) => a.IndexAPI.recommend(2, 1, [1, 3]),
    'GET',
    '/consumer/index/nearbyRecommend',
    'query.page_id=2&query.page_size=20&query.param.activity_redbag=%5B1%2C+3%5D&query.param.delivery_type=1',
    NONE,
  ],
  [
    'IndexAPI.search',
    (a) => a.IndexAPI.search(1, null, '炸鸡 饭', [1, 2]),
    'GET',
    '/consumer/search',
    'query.page_id=1&query.page_size=20&query.param.filter.activity_redbag=%5B1%2C+2%5D' +
      '&query.param.filter.delivery_type&query.param.keyword=%E7%82%B8%E9%B8%A1+%E9%A5%AD',
    NONE,
  ],
  [
    'IndexAPI.searchLv1',
    (a) => a.IndexAPI.searchLv1(7, 1),
    'GET',
    '/consumer/search/7',
    'query.page_id=1&query.page_size=20',
    NONE,
  ],
  // CompanyAPI
  ['CompanyAPI.info', (a) => a.CompanyAPI.info(15), 'GET', '/consumer/company/15', '', NONE],
  ['CompanyAPI.profile', (a) => a.CompanyAPI.profile(15), 'GET', '/consumer/company/profile/15', '', NONE],
  ['CompanyAPI.theme', (a) => a.CompanyAPI.theme(15), 'GET', '/consumer/company/theme/15', '', NONE],
  ['CompanyAPI.product', (a) => a.CompanyAPI.product(42), 'GET', '/consumer/company/product/42', '', NONE],
  ['CompanyAPI.couponList', (a) => a.CompanyAPI.couponList(15), 'GET', '/consumer/company/coupon/15', '', NONE],
  [
    'CompanyAPI.catchCoupon',
    (a) => a.CompanyAPI.catchCoupon(5, 9),
    'POST',
    '/consumer/company/coupon',
    '',
    { coupon_id: 9, company_id: 5 },
  ],
  [
    'CompanyAPI.collect',
    (a) => a.CompanyAPI.collect(5, false),
    'POST',
    '/consumer/company/collect',
    '',
    { company_id: 5, flag: false },
  ],
  [
    'CompanyAPI.touSu',
    (a) => a.CompanyAPI.touSu(5, null, '', ['http://x/1.jpg']),
    'POST',
    '/consumer/company/tousu',
    '',
    { company_id: 5, tousu_type: null, contents: '', img_urls: ['http://x/1.jpg'] },
  ],
  [
    'CompanyAPI.commentList',
    (a) => a.CompanyAPI.commentList(15),
    'GET',
    '/consumer/company/comment/15',
    'query.page_id=1&query.page_size=20',
    NONE,
  ],
  // ShopCartAPI
  ['ShopCartAPI.get, all shops', (a) => a.ShopCartAPI.get(), 'GET', '/consumer/shopcart', 'company_id=0', NONE],
  [
    'ShopCartAPI.get, one shop',
    (a) => a.ShopCartAPI.get({ companyId: 8 }),
    'GET',
    '/consumer/shopcart',
    'company_id=8',
    NONE,
  ],
  [
    'ShopCartAPI.add, without sizes',
    (a) => a.ShopCartAPI.add(3, null),
    'POST',
    '/consumer/shopcart/add',
    '',
    { product_id: 3, sizes: null },
  ],
  [
    'ShopCartAPI.add, with sizes',
    (a) => a.ShopCartAPI.add(3, sizes),
    'POST',
    '/consumer/shopcart/add',
    '',
    { product_id: 3, sizes },
  ],
  [
    'ShopCartAPI.update',
    (a) => a.ShopCartAPI.update(11, 2),
    'POST',
    '/consumer/shopcart/update',
    '',
    { shopcart_id: 11, qty: 2 },
  ],
  ['ShopCartAPI.delete', (a) => a.ShopCartAPI.delete([3, 4]), 'DELETE', '/consumer/shopcart', '', [3, 4]],
  ['ShopCartAPI.clear', (a) => a.ShopCartAPI.clear(), 'DELETE', '/consumer/shopcart/clear', '', NONE],
  [
    'ShopCartAPI.select',
    (a) => a.ShopCartAPI.select(0, 11, true),
    'POST',
    '/consumer/shopcart/select',
    '',
    { company_id: 0, shopcart_id: 11, flag: true },
  ],
  // CheckOutAPI
  [
    'CheckOutAPI.makeOrder',
    (a) => a.CheckOutAPI.makeOrder(5, null, true),
    'POST',
    '/consumer/checkout/makeOrder',
    '',
    { company_id: 5, address_id: null, is_pickstore: true },
  ],
  [
    'CheckOutAPI.submitOrder',
    (a) =>
      a.CheckOutAPI.submitOrder(2, false, '13800138000', '', [
        a.orderCompanyOf(cart, '2030-01-02 12:30'),
        a.orderCompanyOf(plainCart, null),
      ]),
    'POST',
    '/consumer/checkout/submitOrder',
    '',
    {
      address_id: 2,
      is_pickstore: false,
      pick_telphone: '13800138000',
      pick_time: '',
      companys: [
        { company_id: 5, is_send_now: false, plan_send_time: '2030-01-02 12:30', remark: '少辣', canju_qty: 2 },
        { company_id: 6, is_send_now: true, plan_send_time: null, remark: null, canju_qty: 0 },
      ],
    },
  ],
  ['CheckOutAPI.addressList', (a) => a.CheckOutAPI.addressList(), 'GET', '/consumer/checkout/address', '', NONE],
  [
    'CheckOutAPI.selectAddress',
    (a) => a.CheckOutAPI.selectAddress(5),
    'POST',
    '/consumer/checkout/address/select',
    'address_id=5',
    NONE,
  ],
  [
    'CheckOutAPI.couponList',
    (a) => a.CheckOutAPI.couponList(5),
    'GET',
    '/consumer/checkout/company/coupon/5',
    '',
    NONE,
  ],
  [
    'CheckOutAPI.selectCoupon',
    (a) => a.CheckOutAPI.selectCoupon(9),
    'POST',
    '/consumer/checkout/company/coupon/select',
    'coupon_id=9',
    NONE,
  ],
  [
    'CheckOutAPI.selectCoupon, none marked',
    (a) => a.CheckOutAPI.selectCoupon(null),
    'POST',
    '/consumer/checkout/company/coupon/select',
    'coupon_id',
    NONE,
  ],
  // PaoTuiAPI
  ['PaoTuiAPI.home', (a) => a.PaoTuiAPI.home(), 'GET', '/consumer/paotui/home', '', NONE],
  ['PaoTuiAPI.redbag', (a) => a.PaoTuiAPI.redbag(), 'GET', '/consumer/paotui/redbag', '', NONE],
  [
    'PaoTuiAPI.amount',
    (a) => a.PaoTuiAPI.amount(11, 12, 0, 0),
    'GET',
    '/consumer/paotui/amount',
    'from_address_id=11&to_address_id=12&wcc_id=0&fee=0',
    NONE,
  ],
  [
    'PaoTuiAPI.submitOrder',
    (a) => a.PaoTuiAPI.submitOrder(2, true, null, 11, 12, '文件', '100元以下', 5, '轻放', 0, 0, 5, true),
    'POST',
    '/consumer/paotui/submitOrder',
    '',
    {
      pickup_type: 2,
      is_pickup_now: true,
      pickup_time: null,
      from_address_id: 11,
      to_address_id: 12,
      good_category_name: '文件',
      good_price: '100元以下',
      good_weight: 5,
      good_remark: '轻放',
      good_real_price: 0,
      wcc_id: 0,
      fee: 5,
      pay_type: 1,
      is_receipt_code: true,
    },
  ],
  // LocationAPI
  [
    'LocationAPI.report',
    (a) => a.LocationAPI.report('广东省', '广州市', '天河路', null, null),
    'POST',
    '/report/location/consumer',
    '',
    { provice: '广东省', city: '广州市', area: '天河路', lng: null, lat: null },
  ],
  ['LocationAPI.getRider', (a) => a.LocationAPI.getRider(3), 'GET', '/report/location/rider', 'rider_id=3', NONE],
  // OrderAPI
  [
    'OrderAPI.list',
    (a) => a.OrderAPI.list(1, 20),
    'GET',
    '/consumer/order/list',
    'query.page_id=1&query.page_size=20',
    NONE,
  ],
  [
    'OrderAPI.unpay',
    (a) => a.OrderAPI.unpay(2, 20),
    'GET',
    '/consumer/order/unpay',
    'query.page_id=2&query.page_size=20',
    NONE,
  ],
  [
    'OrderAPI.uncommment',
    (a) => a.OrderAPI.uncommment(1, 20),
    'GET',
    '/consumer/order/uncomment',
    'query.page_id=1&query.page_size=20&query.param.keyword=',
    NONE,
  ],
  [
    'OrderAPI.refund',
    (a) => a.OrderAPI.refund(1, 20),
    'GET',
    '/consumer/order/refund',
    'query.page_id=1&query.page_size=20',
    NONE,
  ],
  ['OrderAPI.detail', (a) => a.OrderAPI.detail(7), 'GET', '/consumer/order/7', '', NONE],
  [
    'OrderAPI.leftTime',
    (a) => a.OrderAPI.leftTime(7, 'G2030'),
    'GET',
    '/consumer/order/pay/leftTime',
    'order_id=7&group_no=G2030',
    NONE,
  ],
  [
    'OrderAPI.pay',
    (a) => a.OrderAPI.pay(2, 'G2030'),
    'POST',
    '/consumer/order/pay',
    '',
    { pay_type: 2, group_no: 'G2030' },
  ],
  ['OrderAPI.cancel', (a) => a.OrderAPI.cancel(7), 'POST', '/consumer/order/cancel', 'order_id=7', NONE],
  [
    'OrderAPI.modify',
    (a) => a.OrderAPI.modify(7, '13900139000', '放门口', 0),
    'POST',
    '/consumer/order/modify',
    '',
    { order_id: 7, pick_telphone: '13900139000', remark: '放门口', canju_qty: 0 },
  ],
  ['OrderAPI.oneMore', (a) => a.OrderAPI.oneMore(12), 'POST', '/consumer/order/oneMore/12', '', { order_id: 12 }],
  ['OrderAPI.comment', (a) => a.OrderAPI.comment(7), 'GET', '/consumer/order/comment/7', '', NONE],
  [
    'OrderAPI.commentSubmit',
    (a) => a.OrderAPI.commentSubmit(7, 4, '很好', true, false, []),
    'POST',
    '/consumer/order/comment/submit',
    '',
    { order_id: 7, rider_score: 4, is_manyi: false, contents: '很好', img_urls: [], is_anonymous: true },
  ],
  [
    // The record's key order is checked with the records; here it must arrive whole.
    'OrderAPI.refundAmount',
    (a) => a.OrderAPI.refundAmount(refundOrder),
    'POST',
    '/consumer/order/refund/amount',
    '',
    refundOrder.toJson(),
  ],
  [
    'OrderAPI.refundSubmit',
    (a) => a.OrderAPI.refundSubmit(7, [refundLine], '其他原因;abc', null),
    'POST',
    '/consumer/order/refund/submit',
    '',
    { order_id: 7, products: [refundLine.toJson()], refund_reason: '其他原因;abc', attach_img_urls: null },
  ],
  ['OrderAPI.getRefundDetail', (a) => a.OrderAPI.getRefundDetail(7), 'GET', '/consumer/order/refund/7', '', NONE],
  [
    'OrderAPI.shensu',
    (a) => a.OrderAPI.shensu(7, '未收到退款', ['http://x/2.jpg']),
    'POST',
    '/consumer/order/refund/shensu',
    '',
    { order_id: 7, reason: '未收到退款', img_urls: ['http://x/2.jpg'] },
  ],
  ['OrderAPI.reward', (a) => a.OrderAPI.reward(3), 'GET', '/consumer/order/reward/3', '', NONE],
  [
    'OrderAPI.rewardPay',
    (a) => a.OrderAPI.rewardPay(1, 3, 5),
    'POST',
    '/consumer/order/reward/pay',
    '',
    { pay_type: 1, rider_id: 3, price: 5 },
  ],
  // MineAPI
  ['MineAPI.index', (a) => a.MineAPI.index(), 'GET', '/consumer/mine', '', NONE],
  ['MineAPI.getVip', (a) => a.MineAPI.getVip(), 'GET', '/consumer/mine/vip', '', NONE],
  ['MineAPI.vipRedBag', (a) => a.MineAPI.vipRedBag(), 'GET', '/consumer/mine/vip/redBag', '', NONE],
  ['MineAPI.vipPrice', (a) => a.MineAPI.vipPrice(), 'GET', '/consumer/mine/vip/price', '', NONE],
  ['MineAPI.payVip', (a) => a.MineAPI.payVip(2), 'POST', '/consumer/mine/vip', '', { pay_type: 2 }],
  ['MineAPI.addressList', (a) => a.MineAPI.addressList(), 'GET', '/consumer/mine/address', '', NONE],
  ['MineAPI.addressGet', (a) => a.MineAPI.addressGet(4), 'GET', '/consumer/mine/address/4', '', NONE],
  ['MineAPI.addressDelete', (a) => a.MineAPI.addressDelete(4), 'DELETE', '/consumer/mine/address/4', '', NONE],
  [
    'MineAPI.addressSave, a new address',
    (a) => a.MineAPI.addressSave(newAddress),
    'POST',
    '/consumer/mine/address',
    '',
    {
      address_id: null,
      contact_user: null,
      contact_phone: null,
      provice: null,
      city: '广州',
      area: null,
      address: null,
      ship_address: null,
      is_default: null,
      location: { lng: 0, lat: 0 },
      lng: null,
      lat: null,
    },
  ],
  ['MineAPI.redBagList', (a) => a.MineAPI.redBagList(), 'GET', '/consumer/mine/redbag', '', NONE],
  ['MineAPI.couponList', (a) => a.MineAPI.couponList(), 'GET', '/consumer/mine/coupon', '', NONE],
  ['MineAPI.deleteComment', (a) => a.MineAPI.deleteComment(6), 'DELETE', '/consumer/mine/comment/6', '', NONE],
  [
    'MineAPI.commentFinish',
    (a) => a.MineAPI.commentFinish(2, 20),
    'GET',
    '/consumer/mine/comment/finish',
    'query.page_id=2&query.page_size=20',
    NONE,
  ],
  [
    'MineAPI.commentWait',
    (a) => a.MineAPI.commentWait(1, 20),
    'GET',
    '/consumer/mine/comment/wait',
    'query.page_id=1&query.page_size=20',
    NONE,
  ],
  ['MineAPI.trackSave', (a) => a.MineAPI.trackSave(5), 'POST', '/consumer/mine/track', 'company_id=5', NONE],
  [
    'MineAPI.trackList',
    (a) => a.MineAPI.trackList(),
    'GET',
    '/consumer/mine/track',
    'query.page_id=1&query.page_size=20',
    NONE,
  ],
  [
    'MineAPI.collectList',
    (a) => a.MineAPI.collectList(),
    'GET',
    '/consumer/mine/collect',
    'query.page_id=1&query.page_size=20',
    NONE,
  ],
  // SettingAPI
  ['SettingAPI.home', (a) => a.SettingAPI.home(), 'GET', '/consumer/setting/home', '', NONE],
  [
    'SettingAPI.userName',
    (a) => a.SettingAPI.userName('小 泽&1'),
    'POST',
    '/consumer/setting/userName',
    'user_name=%E5%B0%8F+%E6%B3%BD%261',
    NONE,
  ],
  [
    'SettingAPI.headImage',
    (a) => a.SettingAPI.headImage('http://h/a.jpg'),
    'POST',
    '/consumer/setting/headImage',
    'head_img_url=http%3A%2F%2Fh%2Fa.jpg',
    NONE,
  ],
  [
    'SettingAPI.feedback',
    (a) => a.SettingAPI.feedback('好用'),
    'POST',
    '/consumer/setting/feedback',
    '',
    { contents: '好用' },
  ],
  ['SettingAPI.destroy', (a) => a.SettingAPI.destroy(), 'POST', '/consumer/setting/destroy', '', NONE],
  [
    'SettingAPI.bindPhone',
    (a) => a.SettingAPI.bindPhone('13900139000', '1234', 'sig'),
    'POST',
    '/consumer/setting/phone',
    '',
    { user_tel: '13900139000', sms_code: '1234', sms_sign: 'sig' },
  ],
  [
    'SettingAPI.modifyPassword',
    (a) => a.SettingAPI.modifyPassword('n3w-pass'),
    'POST',
    '/consumer/setting/password',
    '',
    { old_password: '', new_password: 'n3w-pass' },
  ],
];

/**
 * Assigned in beforeAll and shared by all tests here. If the setup fails part way, the later ones
 * stay undefined, which is why afterAll checks before it cleans up.
 */
let app: FastifyInstance;
let db: Db;
let uploadDir: string;
/**
 * The server's root without "/api": the request log is read under "/__dev" beside the API, while
 * the endpoint classes get the address with "/api" added.
 */
let devUrl: string;
let api: Apis;

/**
 * Gives the requests logged after number `seq`, and the number of the last one. It uses plain
 * fetch rather than the app's own http functions, so reading the log does not depend on the code
 * under test.
 */
async function loggedSince(seq: number): Promise<{ last: number; requests: LoggedRequest[] }> {
  const answer = (await (await fetch(`${devUrl}/__dev/requests?since=${seq}`)).json()) as {
    data: { last: number; requests: LoggedRequest[] };
  };
  return answer.data;
}

/** Runs one call and gives what the stand-in logged for it. Most paths are not served yet: errors are fine. */
async function sent(call: () => Promise<unknown>): Promise<LoggedRequest[]> {
  // Only the last number matters here; it marks where the log stands before the call. If it is 12,
  // the second read asks for what came after 12, so requests of earlier rows stay out of the
  // result.
  const { last } = await loggedSince(0);
  // The call is awaited to its end before the log is read again, otherwise its request might not
  // be there yet. The endpoint methods are async, so even an error thrown while building the path
  // arrives as a rejection and is dropped here. The caller learns only what was sent, not how the
  // call ended.
  await call().catch(() => undefined);
  return (await loggedSince(last)).requests;
}

// The order matters. The port is known only once the server listens, the base URL needs the port,
// and the endpoint modules must load after the base URL is set.
beforeAll(async () => {
  // Keeps the test output quiet; sendSMS and checkSMS, for example, print a line for each answer.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  db = openDatabase(':memory:');
  const clock = new Clock();
  // Done once, not before each row, so later rows meet whatever earlier ones changed. That does no
  // harm because only the request is compared, not the answer. The same clock goes to the reset
  // and to the server.
  resetDatabase(db, 'default', clock);
  // A new directory for each run, so the file written by an upload cannot mix with those of
  // another run.
  uploadDir = mkdtempSync(path.join(os.tmpdir(), 'contract-uploads-'));
  // The parentheses are needed: a statement that starts with a brace would be read as a block, not
  // as an assignment to the existing `app`.
  ({ app } = await buildServer({ db, clock, mode: 'dev', uploadDir }));
  // Port 0 lets the system pick a free port, so test files running at the same time do not
  // collide.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  // Node's address() may also give a string (for a pipe) or null (when not listening). After
  // listening on a TCP port it is an object, so the 0 is there for the type checker.
  const port = typeof address === 'object' && address ? address.port : 0;
  devUrl = `http://127.0.0.1:${port}`;
  vi.stubEnv('VITE_API_BASE_URL', `${devUrl}/api`);
  // Drops modules that are already loaded, so the imports in loadApis run their top-level code
  // again and read the new address. Address, Order and the other classes imported at the top come
  // from before this point and may be separate copies, so do not compare them with the fresh
  // modules by instanceof.
  vi.resetModules();
  api = await loadApis();
});

// The server goes first, since it still uses the database and the upload directory while it is
// closing.
afterAll(async () => {
  await app?.close();
  db?.close();
  // rmSync throws on undefined, so a setup that failed before the directory was made must skip
  // this. `force` accepts a directory that is already gone.
  if (uploadDir) rmSync(uploadDir, { recursive: true, force: true });
  // Both undo changes that reach beyond this file's variables: the stubbed base URL here, and the
  // silenced console.log on the next line.
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('every endpoint sends exactly its request', () => {
  // The tuple is spread over the parameters, and %s shows the row's name, so a failure names the
  // endpoint and the case.
  it.each(ENDPOINTS)('%s', async (_name, call, method, apiPath, query, body) => {
    const requests = await sent(() => call(api));
    // A BodyCheck is recognised by its `check` key alone, so a plain expected body must not have a
    // key of that name. The optional chaining covers a null body, and reading the key from the
    // NONE symbol or an array simply gives undefined.
    const check = (body as Partial<BodyCheck> | null)?.check;
    // The whole list is compared with a list of one, so a call that sends nothing or sends twice
    // fails as well. Bodies are compared as text: for collect, {"company_id":5,"flag":false}
    // passes, and the same keys the other way round do not. NONE expects empty text, and with a
    // BodyCheck both sides are blanked, leaving the body to the check below.
    expect(requests.map(({ method, path, query, body }) => ({ method, path, query, body: check ? '' : body }))).toEqual(
      // The stand-in's log leaves out passwords and codes, as the app's own log does.
      [{ method, path: apiPath, query, body: check || body === NONE ? '' : JSON.stringify(redactRequest(body)) }],
    );
    // Runs after the comparison above, which has already shown that there is exactly one request
    // to look at.
    check?.(requests[0].body);
  });

  // Works in both directions: a new static method without a row fails, and so does a row whose
  // method was renamed or removed.
  it('has a row for every endpoint of every class, and no other', () => {
    // Static methods are not enumerable, so Object.keys would find none; getOwnPropertyNames does.
    // It also lists "length", "name" and "prototype", which the function filter drops. A static
    // helper on one of these classes would count as an endpoint too, even if marked private,
    // because that mark is gone at run time.
    const endpoints = Object.entries(api)
      .filter(([name]) => name.endsWith('API'))
      .flatMap(([name, cls]) =>
        Object.getOwnPropertyNames(cls)
          .filter((k) => typeof (cls as unknown as Record<string, unknown>)[k] === 'function')
          .map((k) => `${name}.${k}`),
      );
    // The part before the comma is the endpoint, so "ShopCartAPI.add, without sizes" and
    // "ShopCartAPI.add, with sizes" become one entry. Sets ignore order, so rows may stand
    // anywhere in the table.
    expect(new Set(ENDPOINTS.map(([name]) => name.split(',')[0]))).toEqual(new Set(endpoints));
  });

  it('counts the endpoints by method', () => {
    // Keyed by endpoint, so several cases of one endpoint count once; the method of its last row
    // is the one kept.
    const methods = new Map(ENDPOINTS.map(([name, , method]) => [name.split(',')[0], method]));
    const count = (m: string) => [...methods.values()].filter((v) => v === m).length;
    // The numbers add up to 84 endpoints. Adding or removing one means changing its number here as
    // well as its row, so the change cannot pass unnoticed.
    expect({ GET: count('GET'), POST: count('POST'), DELETE: count('DELETE') }).toEqual({
      GET: 44,
      POST: 35,
      DELETE: 5,
    });
  });
});

// Joined into a path as text, these values would give addresses such as "/consumer/company/null".
// The casts get null and undefined past the type checker; NaN and 1.5 are ordinary numbers to it,
// so only a check at run time can stop them. Each case goes through a different class.
describe('a path that needs an id is never sent without one', () => {
  it.each<[string, (a: Apis) => Promise<unknown>]>([
    ['null', (a) => a.CompanyAPI.info(null as unknown as number)],
    ['undefined', (a) => a.OrderAPI.detail(undefined as unknown as number)],
    ['NaN', (a) => a.MineAPI.addressDelete(Number.NaN)],
    ['a fraction', (a) => a.CheckOutAPI.couponList(1.5)],
  ])('%s fails before any request', async (_name, call) => {
    const requests = await sent(() => expect(call(api)).rejects.toThrow(TypeError));
    // An empty list means that nothing reached the server, not even a request it would have
    // refused.
    expect(requests).toEqual([]);
  });
});
