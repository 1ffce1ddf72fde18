import { useEffect, useState } from 'react';

import { MineAPI } from '../../http/mine_api';
import type { ScreenProps } from '../../route/route_types';
import { PayAction } from '../../widget/global_pay/pay_action';
import { VipPurchaseCheck } from './vip_check';

/** The price shown: a number as given, else none (the server prices the purchase anyway). */
function amountArg(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

/** Route "vip_pay": the membership purchase on the payment screen. */
export function VipPay({ args }: ScreenProps<'vip_pay'>) {
  const [check] = useState(() => new VipPurchaseCheck());
  useEffect(() => void check.prime(), [check]);
  return (
    <PayAction price={amountArg(args)} priceKind="decimal" onPay={(payType) => MineAPI.payVip(payType)} check={check} />
  );
}
