import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import type { Db } from '../db/database';
import { clearCart } from '../domain/cart_lines';
import { formatTime } from '../domain/clock';
import { STATUS } from '../domain/order_states';
import { cancelGroupOrders, linesOf, orderById } from '../domain/orders';
import { requestRefund } from '../domain/refunds';
import { addMinutes } from '../domain/times';
import { ok } from '../http/envelope';
import { intParam, objectBody } from '../http/read';
import { errand, foodOrder, paidFoodOrder } from '../seed/demo_seed';
import { DEMO_CUSTOMER } from '../seed/scenarios';

// Many more orders for the demo customer, so that lists can be paged and scrolled at length.

/** Shops with baskets that reach their minimum order, as the demo seed orders them. */
const BASKETS: [number, [number, number][]][] = [
  [
    4,
    [
      [0, 2],
      [2, 1],
    ],
  ],
  [3, [[1, 2]]],
  [
    6,
    [
      [0, 1],
      [1, 1],
      [2, 1],
    ],
  ],
  [7, [[0, 2]]],
  [
    9,
    [
      [0, 2],
      [3, 1],
    ],
  ],
  [
    10,
    [
      [0, 1],
      [1, 1],
    ],
  ],
  [
    11,
    [
      [0, 2],
      [1, 2],
    ],
  ],
];

const DAY = 24 * 60;

/** One order of the kind `i` stands for: every tab of the orders screen gets its share. */
function placeOne(db: Db, now: Date, i: number): void {
  const [shop, items] = BASKETS[i % BASKETS.length];
  // Older than the demo orders, except the unpaid ones, which would lapse.
  const ago = 7 * DAY + i * 7;
  switch (i % 6) {
    case 0:
      paidFoodOrder(db, ago, now, shop, items, STATUS.delivered);
      return;
    case 1:
      foodOrder(db, 0, now, shop, items);
      return;
    case 2: {
      const id = paidFoodOrder(db, ago, now, shop, items, STATUS.delivered);
      const qty = new Map(linesOf(db, id).map((l) => [l.id, l.qty]));
      requestRefund(db, orderById(db, id)!, qty, '其他原因;', null, formatTime(addMinutes(now, -ago + 90)));
      return;
    }
    case 3:
      paidFoodOrder(db, ago, now, shop, items, STATUS.delivering);
      return;
    case 4:
      cancelGroupOrders(
        db,
        orderById(db, foodOrder(db, ago, now, shop, items))!.group_no,
        formatTime(addMinutes(now, -ago + 15)),
      );
      return;
    default:
      errand(db, ago, now, STATUS.delivered);
  }
}

export function orderBulkControls(app: FastifyInstance, ctx: ServerContext): void {
  /** Body { count }: that many more orders of the demo customer, of every kind in turn. */
  app.post('/orders/more', async (req) => {
    const count = intParam(objectBody(req.body), 'count', { min: 1, max: 1000 });
    const now = ctx.clock.now();
    ctx.db.transaction(() => {
      for (let i = 0; i < count; i++) placeOne(ctx.db, now, i);
      // The orders are placed through the cart, as the app places them.
      clearCart(ctx.db, DEMO_CUSTOMER.id);
    })();
    return ok({ count });
  });
}
