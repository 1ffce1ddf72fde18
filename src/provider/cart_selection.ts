import type { Product } from '../json/product';
import type { ShopCart } from '../json/shopcart';
import type { SelectOutcome, ShopCartModel } from './shopping_cart_model';

/** A record with a check box of the cart: a shop's cart or one of its lines. */
interface Ticked {
  is_selected: boolean | null;
}

/**
 * The cart's check boxes. A tap shows at once in the records the model holds; when the server
 * refuses the select or it is lost on the way, the boxes it changed go back to what they showed,
 * unless a later tap has changed them since. A box whose select is under way ignores taps.
 */
export class CartSelection {
  private tap = 0;
  private lastTap = new WeakMap<Ticked, number>();
  private busy = new Set<string>();

  constructor(private readonly model: ShopCartModel) {}

  /** Whether the control of this key waits for its answer. */
  isBusy(key: string): boolean {
    return this.busy.has(key);
  }

  /** One line; null when the line has no id or its box is still waiting. */
  line(product: Product, v: boolean): Promise<SelectOutcome | null> {
    const id = product.shopcart_id;
    if (id == null) return Promise.resolve(null);
    return this.once(`line:${id}`, () => this.send([product], v, () => this.model.select(0, id, v)));
  }

  /** A whole shop: its own box and every line's. */
  shop(cart: ShopCart, v: boolean): Promise<SelectOutcome | null> {
    const id = cart.company?.company_id;
    if (id == null) return Promise.resolve(null);
    return this.once(`shop:${id}`, () => this.shopSelect(cart, id, v));
  }

  /** "全选": every shop at once, one select each; the outcomes in shop order, null while waiting. */
  all(carts: readonly ShopCart[], v: boolean): Promise<(SelectOutcome | null)[] | null> {
    return this.once('all', () =>
      Promise.all(
        carts.map((c) => (c.company?.company_id == null ? null : this.shopSelect(c, c.company.company_id, v))),
      ),
    );
  }

  private shopSelect(cart: ShopCart, id: number, v: boolean): Promise<SelectOutcome> {
    return this.send([cart, ...(cart.products ?? [])], v, () => this.model.select(id, 0, v));
  }

  private async once<T>(key: string, run: () => Promise<T>): Promise<T | null> {
    if (this.busy.has(key)) return null;
    this.busy.add(key);
    try {
      return await run();
    } finally {
      this.busy.delete(key);
    }
  }

  private async send(records: Ticked[], v: boolean, select: () => Promise<SelectOutcome>): Promise<SelectOutcome> {
    const tap = ++this.tap;
    const before = records.map((r) => r.is_selected);
    for (const r of records) {
      r.is_selected = v;
      this.lastTap.set(r, tap);
    }
    this.model.notifyListeners();
    const outcome = await select();
    if (outcome !== 'accepted') {
      records.forEach((r, i) => {
        if (this.lastTap.get(r) === tap) r.is_selected = before[i];
      });
      this.model.notifyListeners();
    }
    return outcome;
  }
}

const selections = new WeakMap<ShopCartModel, CartSelection>();

/** The one set of cart check boxes of a model. */
export function cartSelectionOf(model: ShopCartModel): CartSelection {
  let s = selections.get(model);
  if (!s) selections.set(model, (s = new CartSelection(model)));
  return s;
}
