import type { ShopCartGroup } from '../../json/shopcart_group';
import { decimalText, intText } from '../../util/format';

/** What the cart's pay bar shows. */
export interface PayBar {
  sum: string;
  discount: string;
  shops: string;
  /** "一键结算" can be tapped. */
  enabled: boolean;
  /** "一键结算" is drawn grey instead of in the gradient. */
  grey: boolean;
}

/**
 * The two states of "一键结算" come from two different totals: the amount decides whether it
 * works, the number of shops how it looks.
 */
export function payBarOf(group: ShopCartGroup): PayBar {
  const sum = group.sum_amount ?? 0;
  const shops = group.company_number ?? 0;
  return {
    sum: decimalText(sum),
    discount: decimalText(group.sum_discount ?? 0),
    shops: intText(shops),
    enabled: sum !== 0,
    grey: shops < 1,
  };
}
