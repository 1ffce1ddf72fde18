import { ALIPAY_PAID, type AlipayResult } from '../../platform/alipay/types';
import { WX_OK } from '../../platform/wechat/types';

/** The two screens that hand payments over; they end a payment differently. */
export type PayScreen = 'pay_action' | 'order_pay';

/** What the customer sees and the console gets when a payment app answers. */
export interface PayEnding {
  toast: string | null;
  /** True: the screen leaves (to "/" or to the order detail). */
  paid: boolean;
  log: string | null;
}

const ending = (toast: string | null, paid: boolean, log: string | null): PayEnding => ({ toast, paid, log });

export function wechatEnding(screen: PayScreen, errCode: number | null): PayEnding {
  if (errCode === WX_OK) return ending(screen === 'pay_action' ? '微信支付成功' : null, true, null);
  // The order page only logs a failed WeChat payment.
  return ending(screen === 'pay_action' ? '微信支付失败' : null, false, `errcode:${errCode}`);
}

/** Null: the result carries no "result", and nothing is shown. */
export function alipayEnding(screen: PayScreen, result: AlipayResult): PayEnding | null {
  if (result.result == null) return null;
  const map = JSON.stringify(result);
  if (result.resultStatus === ALIPAY_PAID) return ending('支付宝支付成功', true, screen === 'order_pay' ? map : null);
  return ending('支付宝支付失败', false, map);
}

export const ALIPAY_MISSING = '请安装支付宝';
