import '../../../widget/shared.css';
import './order_list.css';

import { IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { OrderAPI } from '../../../http/order_api';
import { type Order, OrderListJson } from '../../../json/order';
import { tryRead } from '../../../json/reader';
import { navigator } from '../../../route/navigator';
import { type Answer, isOk } from '../../../util/answer';
import { preloadInTurn } from '../../../util/idle_queue';
import type { Tracked } from '../../../util/tracked';
import { TovikListView } from '../../../widget/global_widget/tovik_list_view';
import { useSingleFlight } from '../../../widget/hooks/use_single_flight';
import { Icon } from '../../../widget/icon';
import { TabStrip } from '../../../widget/tab_strip';
import type { CardButton } from '../order_state';
import { readErrandEnds } from '../order_texts';
import { type OrderCardActions, type OrderEntry, OrderItem } from './order_item';

type ListRequest = (page: number, size: number) => Promise<Answer>;

const TABS: readonly { title: string; load: ListRequest }[] = [
  { title: '全部订单', load: (p, s) => OrderAPI.list(p, s) },
  { title: '待支付', load: (p, s) => OrderAPI.unpay(p, s) },
  { title: '待评价', load: (p, s) => OrderAPI.uncommment(p, s) },
  { title: '退款', load: (p, s) => OrderAPI.refund(p, s) },
];

const TITLES = TABS.map((t) => t.title);

export const PAGE_SIZE = 20;
export const EMPTY_TEXT = '没有数据～';
/** The cards of a phone's screen: each is some 200 px high, and four fill the list under the tabs. */
export const FIRST_FRAME_CARDS = 4;

/** One page of a tab: its orders in the server's order, or null when refused or unreadable. */
export async function loadOrders(load: ListRequest, page: number, size: number): Promise<OrderEntry[] | null> {
  const a = await load(page, size);
  if (!isOk(a)) return null;
  const read = tryRead(() =>
    OrderListJson.fromJson(a.list).list.map((order) => ({
      order,
      ends: order.order_type === 2 ? readErrandEnds(order.paotui_order) : null,
    })),
  );
  return read ?? null;
}

/** The card's controls: each opens its screen; re-ordering asks the server first, once per card at a time. */
function useCardActions(): OrderCardActions {
  const once = useSingleFlight();
  return useMemo(() => {
    const withId = (o: Order, open: (id: number) => void) => {
      if (o.order_id != null) open(o.order_id);
    };
    const buttons: Record<CardButton, (o: Order) => void> = {
      pay: (o) => {
        const { order_id, group_no, order_price } = o;
        if (order_id != null && group_no != null && order_price != null)
          void navigator.push('order_pay', { order_id, group_no, order_price });
      },
      rank: (o) => withId(o, (id) => void navigator.push('order_rank', id)),
      shensu: (o) => withId(o, (id) => void navigator.push('order_shensu', id)),
      progress: (o) => withId(o, (id) => void navigator.push('order_refund_detail', id)),
      refundProgress: (o) => withId(o, (id) => void navigator.push('order_refund_detail', id)),
      reBuy: (o) =>
        withId(o, (id) =>
          once(async () => {
            const a = await OrderAPI.oneMore(id);
            if (isOk(a) && o.company_id != null) void navigator.push('shopping_makeorder', o.company_id);
          }, `reBuy-${id}`),
        ),
    };
    return {
      openDetail: (o) => withId(o, (id) => void navigator.push('order_detail', id)),
      openShop: (o) => {
        const shopId = o.waimai_order?.company_id;
        if (shopId != null) void navigator.push('food_list', shopId);
      },
      button: (o, b) => buttons[b](o),
    };
  }, [once]);
}

/**
 * The "订单" tab: a search bar that only shows, and the four lists of the customer's orders. In the
 * tab shell, `first` is the first page of all orders, asked for when the shell was made.
 */
export function OrderList({ first }: { first?: Tracked<Answer> }) {
  const [tab, setTab] = useState(0);
  const actions = useCardActions();
  // A tap on a card opens the detail without waiting for its code, fetched once the tab has shown.
  useEffect(() => preloadInTurn(() => navigator.preload('order_detail')), []);
  const body = useRef<HTMLDivElement>(null);
  const { load } = TABS[tab];
  const early = useRef(first);
  const loader = useCallback(
    (page: number, size: number) => {
      const sent = early.current;
      if (tab === 0 && page === 1 && sent) {
        early.current = undefined;
        return loadOrders(() => sent.promise, page, size);
      }
      return loadOrders(load, page, size);
    },
    [load, tab],
  );
  const item = useCallback((e: OrderEntry) => <OrderItem entry={e} actions={actions} />, [actions]);
  return (
    <IonPage className="order-list">
      <IonHeader className="order-list-bar">
        <IonToolbar>
          <div className="search-outline order-list-search">
            <Icon inline icon={searchOutline} className="search-glyph" />
            <input
              type="search"
              className="search-input"
              placeholder="输入订单中的商品或商家名称"
              aria-label="输入订单中的商品或商家名称"
            />
            <span className="search-pill order-list-search-label">搜索</span>
          </div>
        </IonToolbar>
        <TabStrip
          className="order-list-tabs"
          indicator="underline"
          labels={TITLES}
          selected={tab}
          onSelect={setTab}
          swipeArea={body}
        />
      </IonHeader>
      <div className="order-list-body" ref={body}>
        {/* Only the list on screen exists: another tab builds its own from page 1. */}
        <TovikListView
          key={tab}
          loader={loader}
          itemBuilder={item}
          pageSize={PAGE_SIZE}
          emptyText={EMPTY_TEXT}
          firstFrameRows={FIRST_FRAME_CARDS}
        />
      </div>
    </IonPage>
  );
}
