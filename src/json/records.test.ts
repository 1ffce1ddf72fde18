/*
 * Runs the records through the same checks and then tests what is particular to some of them.
 * RECORDS holds, for a record class, its keys in order and its fresh defaults; the shared suite
 * builds a fresh instance and reads small payloads from that row. Further tables cover single
 * fields, the list companions, encoding and reading again, and the meanings shown to the customer.
 * The key lists are written by hand instead of taken from the schemas, so a renamed, moved or
 * added field makes a test fail until the list here follows.
 */
import { describe, expect, it } from 'vitest';

import { Address, AddressListJson } from './address';
import { Category, CategoryListJson } from './category';
import { Comment, CommentListJson, isSatisfied } from './comment';
import { Company } from './company';
import { Coupon, CouponListJson } from './coupon';
import { MakeOrderGroup } from './make_order_group';
import { Order, OrderListJson, pickupTypeName } from './order';
import { Product, ProductListJson } from './product';
import { type JsonMap, JsonTypeError } from './reader';
import { ShopCart, ShopCartJson } from './shopcart';
import { ShopCartCompany } from './shopcart_company';
import { ShopCartGroup } from './shopcart_group';
import { ShopCartSummary } from './shopcart_summary';
import { Store, StoreListJson } from './store';
import { ProductTheme, ThemeListJson } from './theme';
import { WaimaiOrder } from './waimai_order';

/**
 * The class itself as a value, not an instance: it can be constructed empty and has a static
 * reader. The tables need both, since a fresh record and one read from an empty object can hold
 * different values.
 */
interface RecordClass {
  new (): { toJson(): JsonMap };
  fromJson(json: unknown): { toJson(): JsonMap };
}

/**
 * A row's expected value when the read must throw; being a symbol, it differs from null, which
 * many rows expect as a real result.
 */
const THROWS = Symbol('throws');
/** What goes over the wire: nested records become their maps. */
const wire = (v: unknown): unknown => JSON.parse(JSON.stringify(v));

/**
 * Keys of ShopCartCompany, not of the Company profile, whose row spells out its own. The ShopCart
 * row uses them too, for the nested company of a fresh cart.
 */
const COMPANY_KEYS = 'company_id company_name logo_img_url coupon_total address business_begin_time business_end_time';
/**
 * The pieces are joined before nulls splits them at single spaces, so a piece that is followed by
 * another ends in a space. Without it two names would melt into one, as in "distancenewbuy_price".
 */
const SUMMARY_KEYS =
  'total_qty product_price product_discount product_amount pack_amount ship_price ship_amount ship_discount distance ' +
  'newbuy_price fullbuy_price wcc_id coupon_price discount_amount order_amount order_price is_selected';
/**
 * The amounts that start at 0 in a fresh summary. total_qty, wcc_id and is_selected are left out
 * because they start as null. The order here does not matter: nulls takes the positions from
 * SUMMARY_KEYS.
 */
const zeroSummary = {
  product_price: 0,
  product_discount: 0,
  product_amount: 0,
  pack_amount: 0,
  ship_price: 0,
  ship_amount: 0,
  ship_discount: 0,
  distance: 0,
  newbuy_price: 0,
  fullbuy_price: 0,
  coupon_price: 0,
  discount_amount: 0,
  order_amount: 0,
  order_price: 0,
};
/**
 * A field added to Order has to be added here at the same position as in its schema, since the
 * shared suite compares the order as well as the names.
 */
const ORDER_KEYS =
  'order_id group_no order_no order_type order_amount order_status_name order_time waimai_order is_pay_overtime ' +
  'paotui_order products pay_type ship_address ship_contact_user ship_contact_phone ship_address_lng ship_address_lat ' +
  'canju_qty left_pay_time order_price pickup_address pickup_contact_user pickup_contact_phone company_contact_number ' +
  'rider_tel product_amount product_discount product_fee pack_fee ship_amount ship_distance ship_discount ship_fee ' +
  'full_buy_reduce_fee new_reduce_fee wcc_id coupon_id coupon_reduce_price discount_amount consumer_id consumer_name ' +
  'ship_address_id ship_address_name remark create_time is_pay pay_time pay_method transaction_no order_status_id ' +
  'cancel_status_id refund_status_id problem_status_id delivery_minute delivery_time is_remind remind_time is_timeout ' +
  'timeout_minute company_id company_name company_accept_time company_address company_lng company_lat ' +
  'company_estimate_time company_finish_time rider_id rider_name rider_accept_time rider_reach_time rider_pick_time ' +
  'rider_finish_time is_invoice invoice_no invoice_title is_transfer_order transfer_rider_id transfer_order_remark ' +
  'transfer_order_img_url transfer_order_status pickup_type pick_address_id pick_address_name pickup_time ' +
  'good_category_name good_price good_weight good_real_price baojia_price peifu_price pickup_fee pickup_code is_comment';

/** A map of every key to null, then the given values. */
function nulls(keys: string, values: JsonMap = {}): JsonMap {
  // Spreading values last replaces a null without moving its key: nulls('a b c', { b: 1 }) gives
  // {"a":null,"b":1,"c":null}. A key in values that keys lacks would land at the end.
  return { ...Object.fromEntries(keys.split(' ').map((k) => [k, null])), ...values };
}

// Each record: its keys in order and what a fresh one holds besides null, as sent.
const RECORDS: [string, RecordClass, string, JsonMap][] = [
  [
    'Address',
    Address,
    'address_id contact_user contact_phone provice city area address ship_address is_default location lng lat',
    { city: '广州', location: { lng: 0, lat: 0 } },
  ],
  [
    'Product',
    Product,
    'product_id product_name img_url price discount discount_price month_sale_qty sizes size_ids shopcart_id ' +
      'pack_price qty product_amount pack_amount discount_amount is_selected weight unit pack_fee contents',
    { sizes: [], size_ids: [], qty: 0, is_selected: true },
  ],
  [
    'Store',
    Store,
    'product_id product_name img_url company_id company_name price discount_price product_min_fee is_free ' +
      'delivery_method delivery_minute month_sale_qty distance products coupons full_reduces new_user_reduce_amount ' +
      'delivery_min_fee ship_fee speed out_food_time banner_img_url logo_img_url notices is_collect contact_number is_business',
    { products: [], coupons: [], full_reduces: [], new_user_reduce_amount: 0, is_collect: false },
  ],
  ['Company', Company, 'provice city area address contact_number photos delivery_type delivery_time', { photos: [] }],
  ['Category', Category, 'category_id category_name parent_id img_url children', { children: [] }],
  ['ProductTheme', ProductTheme, 'theme_id theme_name products', { products: [] }],
  [
    'Comment',
    Comment,
    'constumer_name head_img_url company_score contents create_time is_selected comment_id order_id is_anonymous ' +
      'company_id company_name company_logo_img_url rider_score is_reply reply_contents reply_time products order_qty ' +
      'order_price order_time',
    { products: [] },
  ],
  ['Coupon', Coupon, 'coupon_id coupon_price wcc_id coupon_title img_url end_date reach_amount is_valid is_pickup', {}],
  [
    'ShopCart',
    ShopCart,
    'company products summary pick_earliest_time is_selected canjuQty is_send_now plan_send_time remark',
    { company: nulls(COMPANY_KEYS), products: [], summary: nulls(SUMMARY_KEYS, zeroSummary) },
  ],
  ['ShopCartCompany', ShopCartCompany, COMPANY_KEYS, {}],
  ['ShopCartSummary', ShopCartSummary, SUMMARY_KEYS, zeroSummary],
  [
    'ShopCartGroup',
    ShopCartGroup,
    'companys company_number sum_discount sum_amount',
    { companys: [], company_number: 0, sum_discount: 0, sum_amount: 0 },
  ],
  [
    'MakeOrderGroup',
    MakeOrderGroup,
    'orders order_price discount_amount',
    { orders: [], order_price: 0, discount_amount: 0 },
  ],
  [
    'Order',
    Order,
    ORDER_KEYS,
    {
      waimai_order: { company_id: null, company_name: null, logo_img_url: null, products: [] },
      products: [],
      canju_qty: 0,
    },
  ],
  ['WaimaiOrder', WaimaiOrder, 'company_id company_name logo_img_url products', { products: [] }],
];

// The tuple is spread into the callback, so the suite runs once for a row, and Rec, keys and
// defaults belong to that row's class.
describe.each(RECORDS)('%s', (_name, Rec, keys, defaults) => {
  it('a fresh record writes every key in order with its defaults, nulls included', () => {
    const json = new Rec().toJson();
    // Array equality checks order, so two swapped keys fail even when both are present.
    expect(Object.keys(json)).toEqual(keys.split(' '));
    // Comparing texts makes the order count at every depth, including inside defaults such as
    // location, with lng before lat. Encoding also turns nested records into maps, which lets a
    // plain expected object match a WaimaiOrder or a ShopCartSummary.
    expect(JSON.stringify(json)).toBe(JSON.stringify(nulls(keys, defaults)));
  });

  it('an empty object reads as all null: defaults do not survive a read', () => {
    // readFields gives an absent key the value null instead of leaving the default, so even a qty
    // of 0 or the city '广州' must be gone.
    expect(Object.values(Rec.fromJson({}).toJson()).every((v) => v === null)).toBe(true);
  });

  it('keys it does not know are ignored', () => {
    // The loop in readFields runs over the schema, not the payload, so zz_unknown is never copied
    // and the result equals that of an empty object.
    expect(wire(Rec.fromJson({ zz_unknown: 1, _x: [] }))).toEqual(wire(Rec.fromJson({})));
  });

  // Null is refused here although a nested record may be null: that shortcut lies in record(), not
  // in fromJson. An array is refused too, although typeof calls it an object.
  it.each([null, undefined, [], 'x', 5])('a payload of %j is not a record', (json) => {
    // The error class matters: tryRead catches JsonTypeError alone, so a plain TypeError from
    // touching null would pass through it and end the loader.
    expect(() => Rec.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('fields read by their kinds', () => {
  // Reads are wrapped in functions because several throw; called while the table is built, they
  // would stop the whole file before its tests ran. RECORDS[1] in the "products" row is the
  // Product row by position, so inserting a row above it in RECORDS breaks that expectation.
  it.each<[string, () => unknown, unknown]>([
    [
      'Address lng/lat given whole numbers',
      () => wire(Address.fromJson({ lng: 113, lat: 23 })),
      expect.objectContaining({ lng: 113, lat: 23 }),
    ],
    ['Address without "city" holds null', () => Address.fromJson({ address_id: 1 }).city, null],
    ['Address without "location" holds null', () => Address.fromJson({ lng: 1 }).location, null],
    ['Store "distance" given 2', () => Store.fromJson({ distance: 2 }).distance, 2],
    ['Store with only "company_id": "is_collect" is null', () => Store.fromJson({ company_id: 3 }).is_collect, null],
    ['Store with only "company_id": "products" is null', () => Store.fromJson({ company_id: 3 }).products, null],
    ['Store "company_id" given 7.5', () => Store.fromJson({ company_id: 7.5 }), THROWS],
    ['Store "contact_number" given a number', () => Store.fromJson({ contact_number: 138 }), THROWS],
    ['Store "is_business" given 1', () => Store.fromJson({ is_business: 1 }), THROWS],
    [
      'Store "products" entries',
      () => wire(Store.fromJson({ products: [{ product_id: 3 }] }).products),
      [nulls(RECORDS[1][2], { product_id: 3 })],
    ],
    ['Store "products" with a null entry', () => Store.fromJson({ products: [null, { product_id: 3 }] }), THROWS],
    [
      'Store "full_reduces" as it came',
      () => Store.fromJson({ full_reduces: [{ title: '满30减5' }, 7] }).full_reduces,
      [{ title: '满30减5' }, 7],
    ],
    ['Company "delivery_type" given a number', () => Company.fromJson({ delivery_type: 1 }), THROWS],
    [
      'Company "photos" as they came',
      () => Company.fromJson({ photos: [{ img_url: 'a' }, null] }).photos,
      [{ img_url: 'a' }, null],
    ],
    ['Product without "qty" holds null', () => Product.fromJson({ product_id: 1 }).qty, null],
    ['Product "size_ids" keeps a null entry', () => Product.fromJson({ size_ids: [3, null] }).size_ids, [3, null]],
    ['Product "size_ids" given a text entry', () => Product.fromJson({ size_ids: ['3'] }), THROWS],
    ['Product "price" given 12', () => Product.fromJson({ price: 12 }).price, 12],
    ['Product "qty" given 1.5', () => Product.fromJson({ qty: 1.5 }), THROWS],
    ['Product "is_selected" given 1', () => Product.fromJson({ is_selected: 1 }), THROWS],
    [
      'Product "sizes" groups without children',
      () => Product.fromJson({ sizes: [{ size_name: '杯型' }] }).sizes,
      [{ size_name: '杯型' }],
    ],
    [
      'Category children at every depth',
      () =>
        Category.fromJson({ children: [{ category_id: 2, children: [{ category_id: 3, children: [] }] }] })
          .children?.[0].children?.[0].category_id,
      3,
    ],
    ['Category child that is null', () => Category.fromJson({ children: [null] }), THROWS],
    ['Comment "order_price" given 20', () => Comment.fromJson({ order_price: 20 }).order_price, 20],
    ['Comment "rider_score" given 4.5', () => Comment.fromJson({ rider_score: 4.5 }), THROWS],
    ['Comment "company_score" given "1"', () => Comment.fromJson({ company_score: '1' }), THROWS],
    [
      'Coupon "coupon_price" and "reach_amount" given 20',
      () => wire(Coupon.fromJson({ coupon_price: 20, reach_amount: 20 })),
      expect.objectContaining({ coupon_price: 20, reach_amount: 20 }),
    ],
    ['ShopCart without "summary" holds null', () => ShopCart.fromJson({ products: [] }).summary, null],
    [
      'ShopCart "canjuQty" as it came',
      () => ShopCart.fromJson({ canjuQty: { name: '2份', qty: 2 } }).toJson().canjuQty,
      { name: '2份', qty: 2 },
    ],
    [
      'ShopCartSummary without "order_price" holds null',
      () => ShopCartSummary.fromJson({ total_qty: 1 }).order_price,
      null,
    ],
    ['ShopCartSummary "order_price" given 25', () => ShopCartSummary.fromJson({ order_price: 25 }).order_price, 25],
    ['ShopCartGroup with a null cart', () => ShopCartGroup.fromJson({ companys: [null] }), THROWS],
    [
      'Order coordinates given whole numbers',
      () => wire(Order.fromJson({ ship_address_lng: 113, ship_address_lat: 23, company_lng: 113, company_lat: 23 })),
      expect.objectContaining({ ship_address_lng: 113, company_lat: 23 }),
    ],
    ['Order without "waimai_order" holds null', () => Order.fromJson({ order_id: 1 }).waimai_order, null],
    ['Order without "canju_qty" holds null', () => Order.fromJson({ order_id: 1 }).canju_qty, null],
    ['Order "is_invoice" given a truth value', () => Order.fromJson({ is_invoice: true }), THROWS],
    ['Order "order_status_id" -1 is kept', () => Order.fromJson({ order_status_id: -1 }).order_status_id, -1],
    [
      'Order "paotui_order" as it came',
      () => Order.fromJson({ paotui_order: { from_address: { address_id: 1 } } }).paotui_order,
      { from_address: { address_id: 1 } },
    ],
    ['Order "products" with a null entry', () => Order.fromJson({ products: [null, {}] }), THROWS],
  ])('%s', (_name, read, expected) => {
    // The function is handed over uncalled, so that expect can call it and catch the error.
    if (expected === THROWS) expect(read).toThrow(JsonTypeError);
    else expect(read()).toEqual(expected);
  });
});

describe('list companions', () => {
  // Pairs a companion with the record class its entries must have. A companion built on another
  // record's reader shows up in the [{}, {}] row, where the class of the entries is checked.
  const companions: [string, { fromJson(json: unknown): { list: unknown[] } }, RecordClass][] = [
    ['AddressListJson', AddressListJson, Address],
    ['ProductListJson', ProductListJson, Product],
    ['StoreListJson', StoreListJson, Store],
    ['CategoryListJson', CategoryListJson, Category],
    ['ThemeListJson', ThemeListJson, ProductTheme],
    ['CommentListJson', CommentListJson, Comment],
    ['CouponListJson', CouponListJson, Coupon],
    ['ShopCartJson', ShopCartJson, ShopCart],
    ['OrderListJson', OrderListJson, Order],
  ];

  describe.each(companions)('%s', (_name, Companion, Rec) => {
    // A companion is stricter than a list field: null throws here, whereas recordList turns it
    // into null. An empty array is a valid list of length 0, while a null or a number among the
    // entries ends the read.
    it.each<[unknown, number | typeof THROWS]>([
      [[], 0],
      [[{}, {}], 2],
      [[null], THROWS],
      [[1], THROWS],
      [null, THROWS],
      [{}, THROWS],
    ])('given %j', (json, length) => {
      // The comparison also narrows length to a number for the else branch.
      if (length === THROWS) expect(() => Companion.fromJson(json)).toThrow(JsonTypeError);
      else {
        // Must be called on the class: the inherited fromJson makes its result with new this(), so
        // a detached call would fail.
        const { list } = Companion.fromJson(json);
        expect(list).toHaveLength(length);
        // An empty object is enough to make a record, with null in its fields, so [{}, {}] must
        // give two real instances and not the plain objects that went in.
        list.forEach((r) => expect(r).toBeInstanceOf(Rec));
      }
    });
  });

  it('keeps the array order', () => {
    // The ids go in descending, so a reader that sorted them would be noticed.
    expect(CouponListJson.fromJson([{ coupon_id: 2 }, { coupon_id: 1 }]).list.map((c) => c.coupon_id)).toEqual([2, 1]);
  });
});

describe('round trips', () => {
  // Passes through several kinds at once: a fractional price, a whole qty, sizes kept untyped with
  // their nesting, and a null in size_ids that has to survive. Rows can share this object because
  // a read fills new records and leaves its input alone.
  const product = {
    product_id: 3,
    price: 12.5,
    sizes: [{ size_name: '杯型', children: [{ size_name: '大杯', price: 2 }] }],
    size_ids: [1, null],
    qty: 2,
  };
  // Readers are passed detached from their classes, so a record's fromJson must name its class and
  // not rely on this.
  it.each<[string, (json: unknown) => { toJson(): JsonMap }, JsonMap]>([
    [
      'a shop with products, coupons and reductions',
      Store.fromJson,
      {
        company_id: 5,
        distance: 1.2,
        products: [product],
        coupons: [{ coupon_id: 9, coupon_price: 5 }],
        full_reduces: [{ title: '满30减5' }],
        is_collect: true,
      },
    ],
    [
      'a category tree',
      Category.fromJson,
      { category_id: 1, children: [{ category_id: 2, parent_id: 1, children: [] }] },
    ],
    ['a menu section', ProductTheme.fromJson, { theme_id: 1, theme_name: '热销', products: [product] }],
    ['a review', Comment.fromJson, { comment_id: 4, company_score: 1, products: [product], order_price: 30.5 }],
    [
      'an address with its position',
      Address.fromJson,
      { address_id: 1, city: '广州', location: { lng: 113.3, lat: 23.1 }, lng: 113.3, lat: 23.1 },
    ],
    [
      'all carts',
      ShopCartGroup.fromJson,
      {
        companys: [
          {
            company: { company_id: 5, company_name: '店' },
            products: [product],
            summary: { order_price: 25, total_qty: 2 },
            canjuQty: { name: '2份', qty: 2 },
          },
        ],
        company_number: 1,
        sum_amount: 25,
      },
    ],
    [
      'a checkout preview',
      MakeOrderGroup.fromJson,
      { orders: [{ company: {}, summary: { wcc_id: 3 } }], order_price: 20 },
    ],
    [
      'an errand order',
      Order.fromJson,
      {
        order_id: 8,
        order_type: 2,
        paotui_order: { from_address: { address_id: 1 }, to_address: { address_id: 2 } },
        pickup_type: 1,
        waimai_order: { company_id: 5, products: [product] },
        products: [product],
      },
    ],
  ])('%s: encoded, decoded and read again gives the same values', (_name, read, json) => {
    // Going through JSON text is part of the check: stringify calls toJSON on nested records, so
    // "once" consists of plain objects that a reader accepts again.
    const once = wire(read(json));
    // Only a partial match, since "once" holds every key of the record, with null where the row
    // gave none: the errand order, for instance, comes back with a group_no of null.
    expect(once).toMatchObject(json);
    // The second read meets explicit nulls where the first met absent keys; both must give the
    // same values. This comparison is full, so a field lost or changed on the way fails it.
    expect(wire(read(once))).toEqual(once);
  });

  it('toJson keeps nested records as records, so reading it unencoded fails at the first one', () => {
    const json = new ShopCart().toJson();
    // writeFields puts the field's value into the map as it is; only JSON.stringify makes a map of
    // it.
    expect(json.company).toBeInstanceOf(ShopCartCompany);
    // The object check refuses an instance of a class, and company is the first key read, so the
    // error names it. Code that copies a record by toJson and fromJson therefore has to encode and
    // decode in between.
    expect(() => ShopCart.fromJson(json)).toThrow('ShopCart.company: expected object');
  });
});

describe('shown meanings', () => {
  // The 2 shows that a higher score is not a better one: exactly 1 counts, and a missing score
  // falls on the unsatisfied side.
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [null, false],
  ])('"company_score" %j is satisfied: %s', (score, satisfied) => {
    expect(isSatisfied(Comment.fromJson({ company_score: score }))).toBe(satisfied);
  });

  // 3 and null check the fallthrough: an unexpected mode gives an empty label instead of an error
  // or the name of another mode.
  it.each([
    [1, '帮我送'],
    [2, '帮我取'],
    [3, ''],
    [null, ''],
  ])('errand mode %j is "%s"', (mode, name) => {
    expect(pickupTypeName(mode)).toBe(name);
  });
});
