import { useState } from 'react';

import { navigator } from '../../route/navigator';
import type { PayCheck } from './pay_flow';
import { PayLayout } from './pay_layout';
import { PayType, type PriceKind, priceText } from './pay_type';
import { usePayFlow } from './use_pay_flow';

export interface PayActionProps {
  /**
   * Sends the caller's pay request for the chosen pay type (1 WeChat Pay, 2 Alipay) and resolves
   * with the server's answer unchanged; the screen reads "data"."wx" or "data"."alipay"."orderInfo".
   */
  onPay: (payType: number) => Promise<unknown>;
  /** The amount to pay, as the server gave it; never computed here. Null: none to show. */
  price: number | null;
  /**
   * How the amount reads: 'integer' shows 12 as "12" (the rider tip), 'decimal' as "12.0" (errands,
   * membership). A JavaScript number cannot tell the two apart.
   */
  priceKind: PriceKind;
  /** Whether what is paid here went through, when an attempt ended without an outcome. */
  check?: PayCheck;
}

/**
 * The payment screen of tips, errands and membership: the amount, Alipay or WeChat Pay, and
 * "确定支付". A success returns to "/" with the history cleared.
 */
export function PayAction({ onPay, price, priceKind, check }: PayActionProps) {
  const [payType, setPayType] = useState<number>(PayType.alipay);
  const flow = usePayFlow('pay_action', () => navigator.resetTo('/'), check);
  return (
    <PayLayout payType={payType} onPayType={setPayType} onPay={() => void flow.pay(payType, onPay)}>
      <div className="global-pay-amount">{priceText(price, priceKind)}</div>
    </PayLayout>
  );
}
