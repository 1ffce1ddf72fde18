/*
 * Turns the server's order JSON into Order objects and back, and names the errand modes. One class
 * serves shop orders and errands alike, so a given order can leave many fields null. ORDER_KEYS
 * drives both directions: fromJson fills a fresh Order key by key, passing nested values to the
 * readers of WaimaiOrder and Product, and toJson writes the same keys in the same order. The first
 * value of a wrong kind throws a JsonTypeError with its path, and the Order under way is lost.
 */
import { Product } from './product';
import {
  anyJson,
  bool,
  decimal,
  int,
  type JsonMap,
  JsonRecord,
  listJson,
  readFields,
  record,
  recordList,
  type Schema,
  text,
  writeFields,
} from './reader';
import { WaimaiOrder } from './waimai_order';

/** An order, from a shop or an errand, with its states, money, places, rider and refund. */
export class Order extends JsonRecord {
  order_id: number | null = null;
  group_no: string | null = null;
  order_no: string | null = null;
  /** 1: a shop order; any other value: an errand. */
  order_type: number | null = null;
  /**
   * Amounts are read as decimals, so 20 and 20.5 both pass while "20" throws; good_price is the
   * one price kept as text.
   */
  order_amount: number | null = null;
  order_status_name: string | null = null;
  /**
   * Times are kept as the texts that came; nothing here parses them, so any string passes.
   * left_pay_time is the exception, an integer.
   */
  order_time: string | null = null;
  /**
   * A new Order makes its own empty WaimaiOrder, so no two share one. A read without the key puts
   * null here, so code that goes through this field must check for null even though the default is
   * an object.
   */
  waimai_order: WaimaiOrder | null = new WaimaiOrder();
  is_pay_overtime: boolean | null = null;
  /** The errand part: {"from_address", "to_address"} address objects. */
  paotui_order: unknown = null;
  /**
   * A null entry fails the whole order, and an absent key gives null, not the empty list.
   */
  products: Product[] | null = [];
  /** 1 WeChat Pay, 2 Alipay. */
  pay_type: number | null = null;
  ship_address: string | null = null;
  ship_contact_user: string | null = null;
  ship_contact_phone: string | null = null;
  /**
   * Coordinates are decimals, and a whole 113 is accepted as well as 113.3.
   */
  ship_address_lng: number | null = null;
  ship_address_lat: number | null = null;
  /** Tableware count; 0 is none. */
  canju_qty: number | null = 0;
  left_pay_time: number | null = null;
  order_price: number | null = null;
  pickup_address: string | null = null;
  pickup_contact_user: string | null = null;
  pickup_contact_phone: string | null = null;
  company_contact_number: string | null = null;
  rider_tel: string | null = null;
  product_amount: number | null = null;
  product_discount: number | null = null;
  product_fee: number | null = null;
  pack_fee: number | null = null;
  ship_amount: number | null = null;
  ship_distance: number | null = null;
  ship_discount: number | null = null;
  ship_fee: number | null = null;
  full_buy_reduce_fee: number | null = null;
  new_reduce_fee: number | null = null;
  wcc_id: number | null = null;
  coupon_id: number | null = null;
  coupon_reduce_price: number | null = null;
  discount_amount: number | null = null;
  consumer_id: number | null = null;
  consumer_name: string | null = null;
  ship_address_id: number | null = null;
  ship_address_name: string | null = null;
  remark: string | null = null;
  create_time: string | null = null;
  is_pay: boolean | null = null;
  pay_time: string | null = null;
  pay_method: string | null = null;
  transaction_no: string | null = null;
  /** 0 to pay, 1 to 6 on its way to delivered, -1 cancelled; null shows no state. */
  order_status_id: number | null = null;
  /**
   * As with the other status ids, any whole number is kept; there is no check against a list of
   * known codes.
   */
  cancel_status_id: number | null = null;
  /** 0: no refund yet; 3: an appeal may be made. */
  refund_status_id: number | null = null;
  problem_status_id: number | null = null;
  delivery_minute: number | null = null;
  delivery_time: string | null = null;
  is_remind: boolean | null = null;
  remind_time: string | null = null;
  is_timeout: boolean | null = null;
  timeout_minute: number | null = null;
  company_id: number | null = null;
  company_name: string | null = null;
  company_accept_time: string | null = null;
  company_address: string | null = null;
  company_lng: number | null = null;
  company_lat: number | null = null;
  company_estimate_time: string | null = null;
  company_finish_time: string | null = null;
  rider_id: number | null = null;
  rider_name: string | null = null;
  rider_accept_time: string | null = null;
  rider_reach_time: string | null = null;
  rider_pick_time: string | null = null;
  rider_finish_time: string | null = null;
  /** A text, not a truth value. */
  is_invoice: string | null = null;
  invoice_no: string | null = null;
  invoice_title: string | null = null;
  is_transfer_order: boolean | null = null;
  transfer_rider_id: number | null = null;
  transfer_order_remark: string | null = null;
  transfer_order_img_url: string | null = null;
  transfer_order_status: number | null = null;
  /** Errand mode: see pickupTypeName. */
  pickup_type: number | null = null;
  pick_address_id: number | null = null;
  pick_address_name: string | null = null;
  pickup_time: string | null = null;
  good_category_name: string | null = null;
  /** A text, as the item values are offered. */
  good_price: string | null = null;
  /**
   * An integer: a weight of 1.5 throws and takes the whole order with it.
   */
  good_weight: number | null = null;
  good_real_price: number | null = null;
  baojia_price: number | null = null;
  peifu_price: number | null = null;
  pickup_fee: number | null = null;
  /**
   * Text, so a code such as "0042" keeps its zeros; a bare number would throw.
   */
  pickup_code: string | null = null;
  is_comment: boolean | null = null;

  /**
   * The path in "at" prefixes any error. For the third entry of a list it is "OrderListJson[2]",
   * so a text id there gives: OrderListJson[2].order_id: expected integer, got "8".
   */
  static fromJson(json: unknown, at = 'Order'): Order {
    return readFields(new Order(), ORDER_KEYS, json, at);
  }

  /**
   * Nulls are written too, and nested records go in as objects that JSON.stringify later turns
   * into maps. Encode and decode the result before reading it again.
   */
  toJson(): JsonMap {
    return writeFields(this, ORDER_KEYS);
  }
}

/**
 * The Schema type demands an entry for each data field of Order with a kind of the matching type,
 * so a new field does not compile until it is listed. Its position decides where toJson writes it
 * and which of two bad values is reported. fromJson looks the constant up when called, so it may
 * stand below the class, but no order can be read before this statement has run.
 */
const ORDER_KEYS: Schema<Order> = {
  order_id: int,
  group_no: text,
  order_no: text,
  order_type: int,
  order_amount: decimal,
  order_status_name: text,
  order_time: text,
  waimai_order: record(WaimaiOrder.fromJson),
  is_pay_overtime: bool,
  paotui_order: anyJson,
  products: recordList(Product.fromJson),
  pay_type: int,
  ship_address: text,
  ship_contact_user: text,
  ship_contact_phone: text,
  ship_address_lng: decimal,
  ship_address_lat: decimal,
  canju_qty: int,
  left_pay_time: int,
  order_price: decimal,
  pickup_address: text,
  pickup_contact_user: text,
  pickup_contact_phone: text,
  company_contact_number: text,
  rider_tel: text,
  product_amount: decimal,
  product_discount: decimal,
  product_fee: decimal,
  pack_fee: decimal,
  ship_amount: decimal,
  ship_distance: decimal,
  ship_discount: decimal,
  ship_fee: decimal,
  full_buy_reduce_fee: decimal,
  new_reduce_fee: decimal,
  wcc_id: int,
  coupon_id: int,
  coupon_reduce_price: decimal,
  discount_amount: decimal,
  consumer_id: int,
  consumer_name: text,
  ship_address_id: int,
  ship_address_name: text,
  remark: text,
  create_time: text,
  is_pay: bool,
  pay_time: text,
  pay_method: text,
  transaction_no: text,
  order_status_id: int,
  cancel_status_id: int,
  refund_status_id: int,
  problem_status_id: int,
  delivery_minute: int,
  delivery_time: text,
  is_remind: bool,
  remind_time: text,
  is_timeout: bool,
  timeout_minute: int,
  company_id: int,
  company_name: text,
  company_accept_time: text,
  company_address: text,
  company_lng: decimal,
  company_lat: decimal,
  company_estimate_time: text,
  company_finish_time: text,
  rider_id: int,
  rider_name: text,
  rider_accept_time: text,
  rider_reach_time: text,
  rider_pick_time: text,
  rider_finish_time: text,
  is_invoice: text,
  invoice_no: text,
  invoice_title: text,
  is_transfer_order: bool,
  transfer_rider_id: int,
  transfer_order_remark: text,
  transfer_order_img_url: text,
  transfer_order_status: int,
  pickup_type: int,
  pick_address_id: int,
  pick_address_name: text,
  pickup_time: text,
  good_category_name: text,
  good_price: text,
  good_weight: int,
  good_real_price: decimal,
  baojia_price: decimal,
  peifu_price: decimal,
  pickup_fee: decimal,
  pickup_code: text,
  is_comment: bool,
};

/**
 * One bad order fails the whole list, so a caller gets all of them or none.
 */
export class OrderListJson extends listJson(Order.fromJson, 'OrderListJson') {}

/** The two errand modes, as the booking sends them in "pickup_type". */
export const PickupType = { send: 1, fetch: 2 } as const;

/** The errand mode's name: 1 "帮我送", 2 "帮我取"; an unknown or missing mode has none (""). */
export function pickupTypeName(pickupType: number | null): string {
  if (pickupType === PickupType.send) return '帮我送';
  return pickupType === PickupType.fetch ? '帮我取' : '';
}
