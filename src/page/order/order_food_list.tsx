import './order_food_list.css';

import type { Product } from '../../json/product';
import { cartSelectionOf } from '../../provider/cart_selection';
import { providers } from '../../provider/providers';
import { decimalText, intText } from '../../util/format';
import { PLACEHOLDER_IMAGE } from '../../widget/global_widget/global_image_view';
import { RoundCheck } from '../../widget/round_check';

interface OrderFoodListProps {
  /** The caller's own records, shown in order; a check box writes into them. */
  products: readonly Product[] | null | undefined;
  /** A check box before every row that selects the cart line (the cart only). */
  selectable?: boolean;
}

/**
 * The products of an order or a cart, one row each. It takes the height of its rows, for the
 * caller's scrolling page; in the cart each row's check box selects its line on the server.
 */
export function OrderFoodList({ products, selectable = false }: OrderFoodListProps) {
  if (!products?.length) return null;
  return (
    <div className={selectable ? 'order-food-list is-selectable' : 'order-food-list'}>
      {products.map((p, i) => (
        <BugFoodItem key={p.shopcart_id ?? `${p.product_id}-${i}`} product={p} selectable={selectable} />
      ))}
    </div>
  );
}

function BugFoodItem({ product, selectable }: { product: Product; selectable: boolean }) {
  const name = product.product_name ?? '';
  return (
    <div className="order-food-row">
      {selectable && (
        <RoundCheck
          checked={product.is_selected === true}
          label={`选择${name}`}
          onChange={(v) => void cartSelectionOf(providers.shopCartModel).line(product, v)}
        />
      )}
      <span className="order-food-pic">
        {product.img_url ? <img src={product.img_url} alt="" loading="lazy" /> : null}
      </span>
      <div className="order-food-text">
        <div className="order-food-head">
          <b className="order-food-name">{name}</b>
          <span className="order-food-price">￥{decimalText(product.price)}</span>
        </div>
        {/* Whatever sizes a line holds, the row reads the same. */}
        <span className="order-food-note">规格：标准</span>
        <span className="order-food-note">×{intText(product.qty)}</span>
      </div>
    </div>
  );
}

/** The picture a product's tile draws. */
export const tilePicture = (product: Product): string => product.img_url || PLACEHOLDER_IMAGE;

/** The small picture with the name under it that product strips are made of; no tap action. */
export function OrderFoodTile({ product }: { product: Product }) {
  return (
    <div className="order-food-tile">
      <img src={tilePicture(product)} alt="" loading="lazy" />
      <b>{product.product_name ?? ''}</b>
    </div>
  );
}
