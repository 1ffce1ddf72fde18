/*
 * Takes payment for a placed order or group. The route's arguments are read once, then the server
 * is asked how much time is left, and its answer drives a timer whose text shows above the amount.
 * The pay button hands the chosen pay type to the pay flow, which calls the order API and leaves
 * the page once the payment succeeds.
 */
import { useEffect, useState } from 'react';

import { OrderAPI } from '../../../http/order_api';
import { navigator } from '../../../route/navigator';
import type { ScreenProps } from '../../../route/route_types';
import { orderCheck } from '../../../widget/global_pay/order_paid';
import { PayLayout } from '../../../widget/global_pay/pay_layout';
import { PayType, priceText } from '../../../widget/global_pay/pay_type';
import { usePayFlow } from '../../../widget/global_pay/use_pay_flow';
import { useLoader } from '../../../widget/hooks/use_loader';
import { LeftPayTimer } from './left_pay_timer';
import { leftTimeOf, orderPayArgs } from './order_pay_args';

/**
 * Route "order_pay": pays a placed order or group within its time; on success the order detail
 * of the paid order takes this page's place.
 */
export function OrderPay({ args }: ScreenProps<'order_pay'>) {
  // The lazy initializer runs on the first render only, so the order being paid stays fixed while
  // the page is open.
  const [{ groupNo, orderId, orderPrice }] = useState(() => orderPayArgs(args));
  const [payType, setPayType] = useState<number>(PayType.alipay);
  const [leftTime, setLeftTime] = useState('');

  // With no order id the loader gets null instead of a request. A non-zero errcode, or an
  // unreadable minute or second, gives undefined, and then no timer starts.
  const { value: left } = useLoader(
    orderId == null ? null : () => OrderAPI.leftTime(orderId, groupNo),
    (a) => (a.errcode === 0 ? leftTimeOf(a.data, Date.now()) : undefined),
    undefined,
    [],
  );
  // The cleanup cancels the old timer, so it cannot go on setting the text after a newer answer or
  // after the page is gone.
  useEffect(() => {
    if (!left) return;
    const timer = new LeftPayTimer(left.minute, left.second, setLeftTime);
    timer.start(left.at);
    return () => timer.cancel();
  }, [left]);

  // Without an order id there is no detail to open and nothing to check, so success goes to "/".
  const flow = usePayFlow(
    'order_pay',
    () => (orderId == null ? navigator.resetTo('/') : navigator.replace('order_detail', orderId)),
    orderId == null ? undefined : orderCheck(orderId),
  );

  return (
    <PayLayout
      payType={payType}
      onPayType={setPayType}
      onPay={() => void flow.pay(payType, (t) => OrderAPI.pay(t, groupNo))}
    >
      <p className="global-pay-left">支付剩余时间 {leftTime}</p>
      <div className="global-pay-amount">{orderPrice == null ? '' : priceText(orderPrice, 'decimal')}</div>
      <p className="global-pay-group">订单号：{groupNo ?? ''}</p>
    </PayLayout>
  );
}
