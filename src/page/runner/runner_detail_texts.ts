import { decimalText } from '../../util/format';
import type { ErrandBooking } from './runner_booking';

/** "物品信息": category, a blank, the value band, two blanks, the weight in kilograms. */
export function goodsText(b: ErrandBooking): string {
  if (b.goodCategory == null) return '物品类型、价值、重量';
  return `${b.goodCategory} ${b.goodBand ?? ''}  ${b.goodWeight ?? ''}公斤`;
}

export function pickupTimeRowText(b: ErrandBooking): string {
  return b.pickupNow ? '立即取件' : (b.pickupTime ?? '');
}

export function insuredText(b: ErrandBooking): string {
  return b.insuredValue === 0 ? '未保价物品最高赔付5倍跑腿费' : `￥${decimalText(b.insuredValue)}`;
}
