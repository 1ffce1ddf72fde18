/*
 * Drives the customer API over plain HTTP, so that a test can set up or check orders without going
 * through the screens. A server and a session token are bound into one call function, which both
 * placing and reading an order go through. The group lookup fetches for itself and reads its rows
 * from a top-level list instead of data. Nothing is kept here between calls; the cart and the
 * orders live on the server.
 */
import type { StandinServer } from './standin';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = { errcode: number; errmsg: string; data: any };

export interface PlacedOrder {
  group_no: string;
  order_id: number;
  order_price: number;
}

/** Calls the platform API as the signed-in app does. */
export function apiClient(server: StandinServer, token: string) {
  return async (method: 'GET' | 'POST', path: string, body?: unknown): Promise<Answer> => {
    const res = await fetch(`${server.url}/api${path}`, {
      method,
      headers: {
        token,
        authorization: 'Tq4nZe8RbX2w',
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const json = (await res.json()) as Answer;
    // Success is judged by errcode in the body, not by the HTTP status. Any value but 0 throws
    // with the path and the server's message, so callers read data without checking.
    if (json.errcode !== 0) throw new Error(`${path}: ${json.errmsg}`);
    return json;
  };
}

/** A delivery order from the showcase shop, submitted and unpaid, as a checkout leaves it. */
export async function placeOrder(server: StandinServer, token: string): Promise<PlacedOrder> {
  const api = apiClient(server, token);
  const addressId = (await api('GET', '/consumer/mine/address')).data[0].address_id as number;
  // The cart has to be filled first: neither checkout call below names a product, only the shop
  // and the address.
  await api('POST', '/consumer/shopcart/add', { product_id: 7, sizes: null });
  await api('POST', '/consumer/checkout/makeOrder', { company_id: 1, address_id: addressId, is_pickstore: false });
  const placed = (
    await api('POST', '/consumer/checkout/submitOrder', {
      address_id: addressId,
      is_pickstore: false,
      pick_telphone: '13800138000',
      pick_time: '',
      companys: [{ company_id: 1, is_send_now: true, plan_send_time: null, remark: null, canju_qty: 0 }],
    })
  ).data as { group_no: string; order_ids: number[]; order_price: number };
  // One shop was submitted, so the first id is the order's own.
  return { group_no: placed.group_no, order_id: placed.order_ids[0], order_price: placed.order_price };
}

/** The server's view of an order. */
export async function orderOf(server: StandinServer, token: string, orderId: number) {
  return (await apiClient(server, token)('GET', `/consumer/order/${orderId}`)).data as {
    order_status_id: number;
    is_pay: boolean;
    pay_type: number;
  };
}

/** The customer's orders placed together under one group number (one per shop of a checkout). */
export async function ordersOfGroup(server: StandinServer, token: string, groupNo: string) {
  const res = await fetch(`${server.url}/api/consumer/order/list?query.page_id=1&query.page_size=50`, {
    headers: { token, authorization: 'Tq4nZe8RbX2w' },
  });
  const { list } = (await res.json()) as { list: { order_id: number; group_no: string }[] };
  // Searches the 50 rows of the first page only, and gives an empty array when none matches.
  return list.filter((o) => o.group_no === groupNo);
}
