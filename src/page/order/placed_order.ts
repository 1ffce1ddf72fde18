import { OrderAPI } from '../../http/order_api';
import { type Order, OrderListJson } from '../../json/order';
import { tryRead } from '../../json/reader';
import { isObject, isOk } from '../../util/answer';
import { parseLocalTime } from '../../util/local_time';
import { orNull } from '../../util/quietly';

// A submit whose answer was lost on the way may have placed its orders all the same. They are
// found again among the newest unpaid orders: those of the submit's shops (or of the errand's
// route) placed since the tap, the newest group of them.

/**
 * The server writes whole seconds, and the phone's clock and its own differ by a moment: an order
 * of this tap may read a little older. No more than that, or an unpaid order booked just before
 * (the same errand route, a minute ago) would pass for it.
 */
export const CLOCK_SLACK_MS = 5_000;

/** The newest page of the unpaid orders, as the orders tab asks for it. */
const LOOKUP_PAGE_SIZE = 20;

export const PLACED_FOUND = '订单已提交，请完成支付';
/** Where the customer finds the orders when they could not be found here. */
export const LOOK_IN_UNPAID = '未能确认订单是否提交成功，请到「订单」-「待支付」中查看';

/** What a submit sent, to know its orders by. `at` is the tap, on the phone's clock. */
export type SentSubmit =
  | {
      kind: 'food';
      at: number;
      /** Every shop of the submit, with the price its preview showed. */
      shops: readonly { companyId: number | null; price: number | null }[];
      /** The preview's price over all its shops. */
      total: number | null;
    }
  | { kind: 'errand'; at: number; from: number | null; to: number | null };

/** The orders a submit placed, as their payment page takes them. */
export interface PlacedGroup {
  group_no: string;
  /** The group's first order. */
  order_id: number;
  order_ids: number[];
  order_price: number;
}

const placedAt = (o: Order): number | null => parseLocalTime(o.create_time ?? o.order_time)?.valueOf() ?? null;

const shopOf = (o: Order): number | null => o.company_id ?? o.waimai_order?.company_id ?? null;

function endId(paotui: unknown, end: 'from_address' | 'to_address'): unknown {
  const a = isObject(paotui) ? paotui[end] : null;
  return isObject(a) ? a.address_id : null;
}

function sentBy(o: Order, sent: SentSubmit): boolean {
  const at = placedAt(o);
  if (o.order_status_id !== 0 || !o.group_no || o.order_id == null || at == null) return false;
  if (at < sent.at - CLOCK_SLACK_MS) return false;
  if (sent.kind === 'food') return o.order_type === 1 && sent.shops.some((s) => s.companyId === shopOf(o));
  return (
    o.order_type !== 1 &&
    endId(o.paotui_order, 'from_address') === sent.from &&
    endId(o.paotui_order, 'to_address') === sent.to
  );
}

const newer = (a: Order, b: Order) => (placedAt(a) ?? 0) - (placedAt(b) ?? 0) || (a.order_id ?? 0) - (b.order_id ?? 0);

/**
 * The amount of the group: an order alone has its own; the orders of several shops, the preview's
 * total, when each order costs what its shop's preview said (the app adds no amounts up).
 */
function groupPrice(group: Order[], sent: SentSubmit): number | null {
  if (group.length === 1) return group[0].order_price;
  if (sent.kind !== 'food') return null;
  const asPreviewed = group.every((o) => sent.shops.find((s) => s.companyId === shopOf(o))?.price === o.order_price);
  return asPreviewed ? sent.total : null;
}

/**
 * The group this submit placed, among the listed orders: the newest unpaid order of its shops (or
 * its route) placed since the tap, with the rest of its group, which must hold just those shops
 * (one errand). Null when there is none, or it is not whole.
 */
export function placedGroupOf(orders: readonly Order[], sent: SentSubmit): PlacedGroup | null {
  const newest = orders
    .filter((o) => sentBy(o, sent))
    .sort(newer)
    .at(-1);
  if (!newest) return null;
  const group = orders.filter((o) => o.group_no === newest.group_no);
  if (!group.every((o) => sentBy(o, sent))) return null;
  const wanted = sent.kind === 'food' ? sent.shops.length : 1;
  if (group.length !== wanted || new Set(group.map(shopOf)).size !== group.length) return null;
  const price = groupPrice(group, sent);
  if (price == null || !Number.isFinite(price)) return null;
  const ids = group.map((o) => o.order_id!).sort((a, b) => a - b);
  return { group_no: newest.group_no!, order_id: ids[0], order_ids: ids, order_price: price };
}

/** One look at the newest unpaid orders for what this submit placed; null when not found or lost too. */
export async function findPlaced(sent: SentSubmit): Promise<PlacedGroup | null> {
  const a = await orNull(OrderAPI.unpay(1, LOOKUP_PAGE_SIZE), 'placed orders');
  if (!isOk(a)) return null;
  const orders = tryRead(() => OrderListJson.fromJson(a.list).list);
  return orders ? placedGroupOf(orders, sent) : null;
}
