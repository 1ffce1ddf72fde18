/*
 * Maps the actions of the state card to navigation, a phone call, a chat or a server request. The
 * table is rebuilt on each render, so a handler works on the order then shown. Actions whose
 * fields are still null do nothing, which covers an order that has not loaded. Requests share the
 * caller's single-flight guard, keyed by name.
 */
import type { Dispatch, SetStateAction } from 'react';

import { OrderAPI } from '../../../http/order_api';
import type { Order } from '../../../json/order';
import { navigator } from '../../../route/navigator';
import { useCloseRoute } from '../../../route/route_context';
import { isOk } from '../../../util/answer';
import type { SingleFlight } from '../../../widget/hooks/use_single_flight';
import { openChat } from '../../../widget/im/open_chat';
import { type DetailAction, riderChat, shopChat, shopTel } from '../order_state';

/** What each action of the state card does; requests go one at a time per action. */
export function useDetailActions(
  order: Order,
  setOrder: Dispatch<SetStateAction<Order>>,
  once: SingleFlight,
): (a: DetailAction) => void {
  const close = useCloseRoute<'order_detail'>();
  const id = order.order_id;
  const run: Record<DetailAction, () => void> = {
    goPay: () => {
      const { group_no, order_price } = order;
      // Compared with null rather than by truth, so a price of 0 still opens the payment page.
      if (id != null && group_no != null && order_price != null)
        void navigator.push('order_pay', { order_id: id, group_no, order_price });
    },
    changeOrder: () =>
      void navigator.push('order_edit', order).then((saved) => {
        // The edit page hands back what it saved; the detail shows that.
        if (saved) setOrder(saved);
      }),
    // Shop and rider chats share the key "chat", so opening one holds off the other.
    contactShop: () => {
      const to = shopChat(order);
      if (to) void once(() => openChat(to.id, to.title), 'chat');
    },
    contactRider: () => {
      const to = riderChat(order);
      if (to) void once(() => openChat(to.id, to.title), 'chat');
    },
    callShop: () => {
      const tel = shopTel(order);
      if (tel) window.location.href = tel;
    },
    cancelOrder: () =>
      void once(async () => {
        // A refused cancel leaves the screen open, with the order as it was.
        if (id != null && isOk(await OrderAPI.cancel(id))) close();
      }, 'cancel'),
    applyRefund: () => id != null && void navigator.push('order_refund', id),
    applyShensu: () => id != null && void navigator.push('order_shensu', id),
    rank: () => id != null && void navigator.push('order_rank', id),
    reBuy: () =>
      void once(async () => {
        if (id == null) return;
        const a = await OrderAPI.oneMore(id);
        // The push is not awaited: otherwise the "reBuy" request would count as running until the
        // opened page closed.
        if (isOk(a) && order.company_id != null) void navigator.push('shopping_makeorder', order.company_id);
      }, 'reBuy'),
    exit: () => navigator.resetTo('/'),
  };
  return (a) => run[a]();
}
