import { decimalText, intText } from '../../util/format';

/** The value of "pay_type" in the pay requests. Any value other than 1 is paid by Alipay. */
export const PayType = { wechat: 1, alipay: 2 } as const;

/** The rows of the choice, top to bottom. */
export const PAY_ROWS = [
  { payType: PayType.alipay, label: '支付宝支付', logo: 'alipay' },
  { payType: PayType.wechat, label: '微信支付', logo: 'wechat' },
] as const;

/** JavaScript numbers do not say whether 12 was 12 or 12.0, so callers name the kind. */
export type PriceKind = 'integer' | 'decimal';

export function priceText(price: number, kind: PriceKind): string {
  return `￥${kind === 'integer' ? intText(price) : decimalText(price)}`;
}
