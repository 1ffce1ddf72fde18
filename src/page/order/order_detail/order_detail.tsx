/*
 * Assembles the order detail screen from a state hook, an action hook and a list of cards.
 * useOrderDetail owns the order, and its setter and single-flight guard are handed to
 * useDetailActions, so a saved edit redraws the screen. What appears is decided by the order_state
 * helpers on each render. The map's load event starts the first rider request, and the bar button
 * repeats it.
 */
import './order_detail.css';

import { IonButton } from '@ionic/react';
import { refreshOutline } from 'ionicons/icons';

import type { Order } from '../../../json/order';
import { idArg } from '../../../route/route_args';
import type { ScreenProps } from '../../../route/route_types';
import { AppPage } from '../../../widget/app_page';
import { Icon } from '../../../widget/icon';
import { GlobalMapPage } from '../../../widget/map/global_map_page';
import { type DetailSection, detailSections, detailTitle, showsRiderMap, stateCard } from '../order_state';
import { ErrandBlock } from './errand_block';
import { useDetailActions } from './order_detail_actions';
import { useOrderDetail } from './order_detail_state';
import { DeliverInfo, OrderBase, OrderCost, OrderInfo } from './order_sections';
import { OrderStateCard } from './order_state_card';

/**
 * Being a Record over DetailSection, this fails to compile when a new section has no component.
 */
const SECTIONS: Record<DetailSection, (p: { order: Order }) => React.ReactNode> = {
  base: OrderBase,
  cost: OrderCost,
  deliver: DeliverInfo,
  errand: ErrandBlock,
  info: OrderInfo,
};

/** Route "order_detail": one order as it stands when the screen opens. */
export function OrderDetail({ args }: ScreenProps<'order_detail'>) {
  const { order, setOrder, leftText, map, loadRiderLocation, once } = useOrderDetail(idArg(args));
  const act = useDetailActions(order, setOrder, once);
  // Worked out anew on each render, so each countdown tick reaches the card through leftText.
  const card = stateCard(order, leftText);
  return (
    <AppPage
      title={detailTitle(order)}
      actions={
        <IonButton onClick={() => void loadRiderLocation()} aria-label="刷新骑手位置">
          <Icon slot="icon-only" icon={refreshOutline} />
        </IonButton>
      }
      contentClassName="order-detail"
    >
      {showsRiderMap(order) && (
        <div className="order-detail-map">
          <GlobalMapPage ref={map} showPin={false} onLoad={() => void loadRiderLocation()} />
        </div>
      )}
      {card && <OrderStateCard order={order} card={card} onAction={act} />}
      {detailSections(order).map((s) => {
        // The capital letter matters: JSX would take a lower-case name for an HTML tag.
        const Section = SECTIONS[s];
        return <Section key={s} order={order} />;
      })}
      <div className="order-detail-end">到底了~</div>
    </AppPage>
  );
}
