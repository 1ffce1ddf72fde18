/*
 * Draws a three-row form over one piece of state, a copy of the order made from the route's
 * argument. A tap on a row waits for another screen or sheet and merges its answer into that copy.
 * Nothing is sent to the server until the save button passes the three values on together. The
 * handlers share one flight runner, each under its own key, and an accepted save closes the route
 * with the copy as its result.
 */
import '../../../widget/shared.css';
import './order_edit.css';

import { IonButton } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { type ReactNode, useState } from 'react';

import { OrderAPI } from '../../../http/order_api';
import { Order } from '../../../json/order';
import { tryRead } from '../../../json/reader';
import { navigator } from '../../../route/navigator';
import { useCloseRoute } from '../../../route/route_context';
import type { ScreenProps } from '../../../route/route_types';
import { isOk } from '../../../util/answer';
import { AppPage } from '../../../widget/app_page';
import { useSingleFlight } from '../../../widget/hooks/use_single_flight';
import { Icon } from '../../../widget/icon';
import { showTablewareSheet } from '../../shopping/tableware_sheet';
import { orderCopy } from '../order_copy';
import { PHONE_PATTERN, tablewareCount, tablewareQty } from './order_edit_values';

/**
 * Route "order_edit": the phone, remark and tableware of an unpaid order. It changes a copy of the
 * detail's order and hands the copy back once the server has saved it; back leaves the detail as it was.
 */
export function OrderEdit({ args }: ScreenProps<'order_edit'>) {
  const close = useCloseRoute<'order_edit'>();
  // The function form makes the copy on the first render alone, so later renders keep the
  // customer's edits.
  const [order, setOrder] = useState(() => editCopy(args));
  const flight = useSingleFlight();
  // Merges into the newest state, because a change arrives after an await, when the `order` its
  // handler saw may be out of date.
  const change = (changes: Partial<Order>) => setOrder((o) => orderCopy(o, changes));

  const selectPhone = () =>
    flight(async () => {
      const phone = await navigator.push('text_edit', { title: '预留电话', reg: PHONE_PATTERN });
      if (phone != null) change({ ship_contact_phone: phone });
    }, 'phone');
  const inputRemark = () =>
    flight(async () => {
      const remark = await navigator.push('shopping_remark');
      // Null or undefined means no answer and keeps the old remark; an empty string passes the
      // test and clears it.
      if (remark != null) change({ remark });
    }, 'remark');
  const selectCanjuQty = () =>
    flight(async () => {
      const row = await showTablewareSheet();
      // Row 0 is a valid pick, so the test is for null and not for truthiness.
      if (row != null) change({ canju_qty: tablewareQty(row) });
    }, 'tableware');
  const save = () =>
    flight(async () => {
      const { order_id: id, ship_contact_phone: phone, remark, canju_qty: canju } = order;
      // Without an id there is no order to modify: the tap sends nothing and the page stays open.
      if (id == null) return;
      // After a refused save the page stays open with the edits still in state, so save can be
      // tapped again.
      if (isOk(await OrderAPI.modify(id, phone, remark, canju))) close(order);
    }, 'save');

  return (
    <AppPage
      title="修改订单信息"
      contentClassName="order-edit"
      actions={<IonButton onClick={() => void save()}>保存</IonButton>}
    >
      <div className="form-card order-edit-card">
        <Row label="电话" onTap={selectPhone}>
          {order.ship_contact_phone}
        </Row>
        <Row label="备注" onTap={inputRemark}>
          {order.remark}
        </Row>
        <Row label="餐具数量" onTap={selectCanjuQty}>
          {tablewareCount(order.canju_qty)}
        </Row>
      </div>
    </AppPage>
  );
}

/** The order handed over (a record, or its JSON form), copied; anything else opens the page empty. */
function editCopy(given: unknown): Order {
  if (given instanceof Order) return orderCopy(given);
  // A null argument never reaches the reader, and a read that gives nothing falls through to a new
  // Order.
  return (given != null && tryRead(() => Order.fromJson(given))) || new Order();
}

function Row({ label, onTap, children }: { label: string; onTap: () => void; children: ReactNode }) {
  return (
    <button type="button" className="form-row order-edit-row" onClick={onTap}>
      <span className="order-edit-label">{label}</span>
      <span className="order-edit-value">{children}</span>
      <Icon icon={chevronForward} />
    </button>
  );
}
