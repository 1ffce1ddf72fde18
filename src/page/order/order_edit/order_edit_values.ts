import { TABLEWARE } from '../../shopping/tableware_sheet';

/** A whole 11-digit mobile number beginning 13 to 19. */
export const PHONE_PATTERN = '^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\\d{8}$';

/** The tableware row's value: "无需餐具" for none, otherwise the count as plain digits. */
export function tablewareCount(canjuQty: number | null): string {
  return !canjuQty ? '无需餐具' : String(canjuQty);
}

/** The count of row n of the tableware sheet. */
export const tablewareQty = (row: number): number => TABLEWARE[row]?.qty ?? 0;
