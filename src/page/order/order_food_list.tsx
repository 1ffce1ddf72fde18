import './order_food_list.css';

import type { Product } from '../../json/product';
import { decimalText, intText } from '../../util/format';
import { PLACEHOLDER_IMAGE } from '../../widget/global_widget/global_image_view';

// Interim product views of the order screens; the cart's own OrderFoodList and OrderFoodTile
// replace this file when they are merged.

export function OrderFoodTile({ product }: { product: Product }) {
  const src = product.img_url === '' || product.img_url == null ? PLACEHOLDER_IMAGE : product.img_url;
  return (
    <span className="order-food-tile">
      <img src={src} alt="" loading="lazy" />
      <span className="order-food-tile-name">{product.product_name ?? ''}</span>
    </span>
  );
}

export function OrderFoodList({ products }: { products: Product[]; selectable: boolean }) {
  return (
    <div className="order-food-list">
      {products.map((p, i) => (
        <div key={i} className="order-food-row">
          {p.img_url ? <img src={p.img_url} alt="" loading="lazy" /> : <span className="order-food-row-img" />}
          <div className="order-food-row-text">
            <div className="order-food-row-top">
              <span className="order-food-row-name">{p.product_name ?? ''}</span>
              <span>￥{decimalText(p.price)}</span>
            </div>
            <span className="order-food-row-minor">规格：标准</span>
            <span className="order-food-row-minor">×{intText(p.qty)}</span>
          </div>
        </div>
      ))}
    </div>
  );
}
