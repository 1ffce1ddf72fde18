import { type Product, ProductListJson } from '../../../json/product';
import { decimal, rawList, readKey, text } from '../../../json/reader';

export interface RefundStep {
  title: string;
  remark: string;
  create_time: string;
}

/** A refund as the server reports it; the empty one until it has. */
export interface RefundDetail {
  refund_amount: number | null;
  progress: RefundStep[];
  products: Product[];
}

export const EMPTY_REFUND: RefundDetail = { refund_amount: null, progress: [], products: [] };

function readStep(v: unknown, i: number): RefundStep {
  const at = `progress[${i}]`;
  return {
    title: readKey(v, 'title', text, `${at}.title`) ?? '',
    remark: readKey(v, 'remark', text, `${at}.remark`) ?? '',
    create_time: readKey(v, 'create_time', text, `${at}.create_time`) ?? '',
  };
}

/** The answer's "data"; an absent "progress" or "products" reads as none. */
export function readRefundDetail(data: unknown): RefundDetail {
  const progress = readKey(data, 'progress', rawList) ?? [];
  const products = readKey(data, 'products', rawList);
  return {
    refund_amount: readKey(data, 'refund_amount', decimal),
    progress: progress.map(readStep),
    products: products ? ProductListJson.fromJson(products).list : [],
  };
}

/** The steps newest first, the newest marked as where the refund stands. */
export function stepRows(progress: readonly RefundStep[]): (RefundStep & { current: boolean })[] {
  return progress.map((s, i) => ({ ...s, current: i === progress.length - 1 })).reverse();
}
