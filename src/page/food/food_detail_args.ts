import { isObject } from '../../util/answer';

function idOf(v: unknown): number | null {
  return typeof v === 'number' && Number.isSafeInteger(v) ? v : null;
}

/** The food detail's route argument {"product_id", "company_id"}. */
export function foodDetailIds(args: unknown): { productId: number | null; companyId: number | null } {
  return isObject(args)
    ? { productId: idOf(args.product_id), companyId: idOf(args.company_id) }
    : { productId: null, companyId: null };
}
