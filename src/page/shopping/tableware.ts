import { isObject } from '../../util/answer';

/** A tableware choice as the order keeps it in its cart record. */
export interface Tableware {
  name: string;
  qty: number;
}

/** The sheet's rows, in order: row n is n sets, row 0 none. */
export const TABLEWARE: readonly Tableware[] = [
  { name: '无需餐具', qty: 0 },
  ...Array.from({ length: 10 }, (_, i) => ({ name: `${i + 1}份`, qty: i + 1 })),
];

/** A fresh copy of row n, fit to be stored in a cart record. */
export function tablewareRow(n: number): Tableware {
  return { ...TABLEWARE[n] };
}

/** The tableware row's value: the choice's name, "未选择" without one. */
export function tablewareName(canjuQty: unknown): string {
  return isObject(canjuQty) && typeof canjuQty.name === 'string' ? canjuQty.name : '未选择';
}
