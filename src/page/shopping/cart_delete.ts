import type { ShopCart } from '../../json/shopcart';

/** The ids of the ticked lines, shop by shop, line by line. */
export function selectedLineIds(companys: readonly ShopCart[]): number[] {
  return companys.flatMap((c) =>
    (c.products ?? []).filter((p) => p.is_selected === true && p.shopcart_id != null).map((p) => p.shopcart_id!),
  );
}

/** What "删除" does, step by step. */
export interface DeleteSteps {
  /** The question; anything but true is a no. */
  ask(): Promise<boolean | undefined>;
  deleteBatch(ids: number[]): Promise<void>;
  reload(): Promise<void>;
  endEditing(): void;
}

/**
 * "删除": the question, then the ticked lines deleted (the request goes out even with none), then
 * the cart reloaded, then edit mode ends. A no leaves everything, edit mode included, as it was.
 */
export async function deleteSelected(companys: () => readonly ShopCart[], steps: DeleteSteps): Promise<void> {
  if ((await steps.ask()) !== true) return;
  // Read after the question: a tick may have changed while it was open.
  await steps.deleteBatch(selectedLineIds(companys()));
  await steps.reload();
  steps.endEditing();
}
