import { OrderAPI } from '../../http/order_api';
import { idArg, mapArg } from '../../route/route_args';
import type { ScreenProps } from '../../route/route_types';
import { PayAction } from '../../widget/global_pay/pay_action';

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
  return <PayAction price={price ?? 0} priceKind="integer" onPay={pay} />;
}
