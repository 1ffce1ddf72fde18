import { OrderAPI } from '../../../http/order_api';
import { idArg, mapArg } from '../../../route/route_args';
import type { ScreenProps } from '../../../route/route_types';
import { PayAction } from '../../../widget/global_pay/pay_action';
import type { PayCheck } from '../../../widget/global_pay/pay_flow';
import { confirmPopup } from '../../../widget/picker_view/picker_view';

export const TIP_UNKNOWN = '上次支付结果未知，请先查看微信或支付宝账单，确认未扣款后再支付。是否再次支付？';

/** Nothing tells whether a tip went through: after an attempt without an outcome, the customer decides. */
export const TIP_CHECK: PayCheck = {
  async recheck() {
    return (await confirmPopup(TIP_UNKNOWN)) === true ? 'again' : null;
  },
};

/** The route's map read tolerantly: a tip is a whole number of yuan, the rider an id. */
export function rewardPayArgs(args: unknown): { price: number | null; riderId: number | null } {
  const m = mapArg(args);
  return { price: idArg(m.price), riderId: idArg(m.rider_id) };
}

/** Route "reward_pay": the tip paid on the payment screen; a success returns to "/". */
export function RewardPay({ args }: ScreenProps<'reward_pay'>) {
  const { price, riderId } = rewardPayArgs(args);
  const pay = (payType: number) =>
    price == null || riderId == null ? Promise.resolve(undefined) : OrderAPI.rewardPay(payType, riderId, price);
  return <PayAction price={price ?? 0} priceKind="integer" onPay={pay} check={TIP_CHECK} />;
}
