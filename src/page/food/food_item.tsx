import './food_item.css';

import { useState } from 'react';

import type { Product } from '../../json/product';
import { providers } from '../../provider/providers';
import { decimalText } from '../../util/format';
import { AStepper } from '../../widget/a_stepper';
import { useSingleFlight } from '../../widget/hooks/use_single_flight';
import { showBottomDialog } from '../../widget/picker_view/picker_view';
import {
  controlFor,
  initialChoice,
  lineFor,
  pickOption,
  type SizeGroup,
  sizeGroups,
  type SizeOption,
} from './food_item_choice';
import { useShopCartOf } from './shop_cart_of';

/** The cart control of a product row: the stepper of its line, the plus button, or "选规格". */
export function SelectProductButton({ product }: { product: Product }) {
  switch (controlFor(product)) {
    case 'update':
      return <UpdateProductButton product={product} />;
    case 'add':
      return <AddProductButton productId={product.product_id} />;
    case 'size':
      return <SelectSizeButton product={product} />;
  }
}

/** A stepper standing at 0: its plus adds the product (with these sizes) to the current shop's cart. */
export function AddProductButton({ productId, sizes }: { productId: number | null; sizes?: readonly SizeOption[] }) {
  const flight = useSingleFlight();
  const add = () => {
    if (productId == null) return;
    void flight(() => providers.shopCartModel.add(productId, { sizes: sizes ?? null }));
  };
  return <AStepper min={0} max={99} value={0} onChanged={add} />;
}

/** A stepper over a cart line; 0 removes the line. */
export function UpdateProductButton({ product }: { product: Product }) {
  const change = (v: number) => {
    // The row shows the new quantity at the next rebuild; the cart's answer corrects it if refused.
    product.qty = v;
    if (product.shopcart_id != null) void providers.shopCartModel.update(product.shopcart_id, v);
  };
  return <AStepper min={0} max={99} value={product.qty ?? 0} onChanged={change} />;
}

/** "选规格": opens the size sheet for the product. */
export function SelectSizeButton({ product }: { product: Product }) {
  const showSpec = () => showBottomDialog(<SelectSizesDialog product={product} />, '选规格');
  return (
    <button type="button" className="select-size-button" onClick={showSpec}>
      选规格
    </button>
  );
}

/**
 * The size sheet: one choice per size group, starting from each group's first option, the current
 * shop's cart total, and the control of the cart line that holds exactly the chosen sizes (or the
 * plus button that adds them). Another choice never touches the cart.
 */
export function SelectSizesDialog({ product }: { product: Product }) {
  const [groups] = useState(() => sizeGroups(product));
  const [chosen, setChosen] = useState(() => initialChoice(product));
  // The shop whose page opened the sheet; never the last shop's totals while its cart is on its way.
  const [shopId] = useState(() => providers.shopCartModel.companyId);
  const cart = useShopCartOf(shopId);
  const line = lineFor(cart.products ?? [], product.product_id, chosen);
  const pick = (group: SizeGroup, option: SizeOption) => setChosen((c) => pickOption(c, group, option) ?? c);
  return (
    <div className="size-sheet">
      <div className="size-sheet-name">{product.product_name ?? ''}</div>
      {groups.map((g, i) => (
        <SizeItem key={i} group={g} chosen={chosen} onPick={(o) => pick(g, o)} />
      ))}
      <div className="size-sheet-total">
        <span>总计</span>
        <span className="size-sheet-price">￥{decimalText(cart.summary?.order_price ?? 0)}</span>
        <s className="size-sheet-amount">￥{decimalText(cart.summary?.order_amount ?? 0)}</s>
        {line ? (
          <UpdateProductButton product={line} />
        ) : (
          <AddProductButton productId={product.product_id} sizes={chosen} />
        )}
      </div>
    </div>
  );
}

function optionText(o: SizeOption, key: string): string {
  const v = o[key];
  return typeof v === 'string' ? v : '';
}

/** One size group as chips; the chosen chip stays chosen when tapped again. */
function SizeItem({
  group,
  chosen,
  onPick,
}: {
  group: SizeGroup;
  chosen: readonly SizeOption[];
  onPick: (o: SizeOption) => void;
}) {
  return (
    <div className="size-item">
      <div className="size-item-name">{group.name}</div>
      <div className="size-item-options">
        {group.options.map((o, i) => {
          const selected = chosen.includes(o);
          const price = typeof o.price === 'number' ? o.price : 0;
          return (
            <button
              key={i}
              type="button"
              className={selected ? 'size-chip is-selected' : 'size-chip'}
              aria-pressed={selected}
              onClick={() => !selected && onPick(o)}
            >
              {optionText(o, 'size_name')}
              {price !== 0 && <span className="size-chip-price">¥{decimalText(price)}</span>}
            </button>
          );
        })}
      </div>
    </div>
  );
}
