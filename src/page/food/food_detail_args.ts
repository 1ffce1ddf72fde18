import { idArg, mapArg } from '../../route/route_args';

/** The two ids of the argument; a missing or wrong one is null. */
export function foodDetailIds(args: unknown): { productId: number | null; companyId: number | null } {
  const map = mapArg(args);
  return { productId: idArg(map.product_id), companyId: idArg(map.company_id) };
}
