import type { Product } from '../../json/product';
import { isObject } from '../../util/answer';

/** A size option exactly as the product's data holds it: {"size_name", "price"}. */
export type SizeOption = Record<string, unknown>;

export interface SizeGroup {
  name: string;
  options: SizeOption[];
  /** The group object itself, as the product gave it. */
  raw: Record<string, unknown>;
}

/** The product's size groups that offer something to choose. */
export function sizeGroups(product: Product): SizeGroup[] {
  const groups: SizeGroup[] = [];
  for (const g of product.sizes ?? []) {
    if (!isObject(g) || !Array.isArray(g.children)) continue;
    const options = g.children.filter(isObject);
    // A group without options has no first option to start with; it is left out.
    if (options.length === 0) continue;
    groups.push({ name: typeof g.size_name === 'string' ? g.size_name : '', options, raw: g });
  }
  return groups;
}

/** Which control a product row shows. */
export function controlFor(product: Product): 'update' | 'add' | 'size' {
  if ((product.qty ?? 0) !== 0) return 'update';
  return sizeGroups(product).length === 0 ? 'add' : 'size';
}

/** The sheet's start: the first option of every group, in group order. */
export function initialChoice(product: Product): SizeOption[] {
  return sizeGroups(product).map((g) => g.options[0]);
}

/**
 * Picking an option: the group's earlier choice goes and the option joins at the end, so the list
 * keeps the order of the last changes. Picking the chosen option changes nothing (null).
 */
export function pickOption(chosen: readonly SizeOption[], group: SizeGroup, option: SizeOption): SizeOption[] | null {
  if (chosen.includes(option)) return null;
  return [...chosen.filter((o) => !group.options.includes(o)), option];
}

/** An option is known by its "size_id" when it has one, else by its name and price. */
function optionKey(o: unknown): string {
  if (!isObject(o)) return JSON.stringify(o);
  return typeof o.size_id === 'number' ? `#${o.size_id}` : JSON.stringify([o.size_name ?? null, o.price ?? null]);
}

function sameChoice(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  const left = a.map(optionKey).sort();
  const right = b.map(optionKey).sort();
  return left.every((k, i) => k === right[i]);
}

/** The cart line that holds this product with exactly these sizes, whatever their order. */
export function lineFor(
  lines: readonly Product[],
  productId: number | null,
  chosen: readonly SizeOption[],
): Product | undefined {
  return lines.find((l) => l.product_id === productId && (l.qty ?? 0) !== 0 && sameChoice(l.sizes ?? [], chosen));
}

/**
 * Copies the cart's quantities into the menu's own records before their controls are built:
 * 0 first, then each line of the same product in cart order, a later line over an earlier one.
 */
export function copyCartQuantities(products: readonly Product[], lines: readonly Product[]): void {
  for (const p of products) {
    p.qty = 0;
    for (const l of lines) {
      if (l.product_id === p.product_id) {
        p.shopcart_id = l.shopcart_id;
        p.qty = l.qty;
      }
    }
  }
}
