/*
 * Simulates a payment in the Alipay app. `pay` reads the order out of the order string, shows a
 * payment sheet, and turns the customer's choice into a result map with the SDK's status codes.
 * The sheet is passed to the constructor, so another one can take its place.
 */
import { type OpenSheet, openSheet } from '../pay_sheet/open_sheet';
import { PaySandbox } from '../pay_sheet/pay_sandbox';
import type { PaySheetChoice } from '../pay_sheet/pay_sheet';
import { ALIPAY_CANCELLED, ALIPAY_FAILED, ALIPAY_PAID, type AlipayApi, type AlipayResult } from './types';

/** Development setting: `{"installed": false}` here makes Alipay "not installed". */
export const STANDIN_ALIPAY_KEY = 'zarnel.standin.alipay';

/** What the order string says of itself: Alipay reads the amount from it, not from the server. */
export function orderOfInfo(orderInfo: string): { tradeNo: string; amount: number; subject: string } | null {
  try {
    // `URLSearchParams` also undoes the percent encoding, so `biz_content` is plain JSON here.
    const biz = new URLSearchParams(orderInfo).get('biz_content');
    const o = biz ? (JSON.parse(biz) as Record<string, unknown>) : null;
    // An amount of "12.50" becomes 12.5; a missing one becomes NaN and makes the whole order
    // unreadable.
    const amount = Number(o?.total_amount);
    if (!o || typeof o.out_trade_no !== 'string' || !Number.isFinite(amount)) return null;
    return { tradeNo: o.out_trade_no, amount, subject: typeof o.subject === 'string' ? o.subject : '' };
  } catch {
    return null;
  }
}

/**
 * The success answer is nested JSON text in `result`, with the amount at two decimals, so 12.5
 * reads "12.50". An unreadable order leaves its fields empty.
 */
function resultOf(choice: PaySheetChoice, order: { tradeNo: string; amount: number } | null): AlipayResult {
  if (choice === 'paid') {
    const response = {
      code: '10000',
      msg: 'Success',
      out_trade_no: order?.tradeNo ?? '',
      total_amount: order ? order.amount.toFixed(2) : '',
      trade_no: `SANDBOX${order?.tradeNo ?? ''}`,
    };
    return {
      resultStatus: ALIPAY_PAID,
      result: JSON.stringify({ alipay_trade_app_pay_response: response, sign_type: 'RSA2' }),
      memo: '',
    };
  }
  if (choice === 'failed') return { resultStatus: ALIPAY_FAILED, result: '', memo: '订单支付失败' };
  // Whatever is neither paid nor failed counts as cancelled.
  return { resultStatus: ALIPAY_CANCELLED, result: '', memo: '用户中途取消' };
}

export class StandinAlipay implements AlipayApi {
  constructor(private readonly sheet: OpenSheet = openSheet) {}

  async isInstalled(): Promise<boolean> {
    try {
      const raw = typeof localStorage === 'undefined' ? null : localStorage.getItem(STANDIN_ALIPAY_KEY);
      const o: unknown = raw ? JSON.parse(raw) : null;
      // Only an explicit false means not installed; no setting, or one that is not valid JSON,
      // counts as installed.
      return !(o && typeof o === 'object' && (o as { installed?: unknown }).installed === false);
    } catch {
      return true;
    }
  }

  /** Stands in for the Alipay app: its simulated sheet, then the SDK's result map. */
  async pay(orderInfo: string): Promise<AlipayResult> {
    const order = orderOfInfo(orderInfo);
    // The sandbox is given the raw order string, so confirming does not depend on `order` having
    // been readable.
    const key = { order_info: orderInfo };
    const choice = await this.sheet({
      brand: 'alipay',
      title: '模拟支付宝支付',
      // An unreadable order still opens the sheet, with a message in place of the details.
      details: async () =>
        order ? { amount: order.amount, reference: order.tradeNo, subject: order.subject } : '订单信息无法识别',
      confirm: () => PaySandbox.confirm(key),
      fail: () => PaySandbox.fail(key),
    });
    return resultOf(choice, order);
  }
}
