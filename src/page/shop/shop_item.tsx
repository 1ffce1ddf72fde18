import './shop_item.css';

import { memo } from 'react';

import type { Product } from '../../json/product';
import type { Store } from '../../json/store';
import { navigator } from '../../route/navigator';
import { isObject } from '../../util/answer';
import { decimalText, intText } from '../../util/format';
import { GlobalImageView } from '../../widget/global_widget/global_image_view';

/** Distance in whole kilometres; an unknown distance counts as 0. */
export function distanceText(distance: number | null | undefined): string {
  const km = distance != null && Number.isFinite(distance) ? Math.round(distance) : 0;
  return `${km}km`;
}

/** A reduction's tag text, or null when the server sent something without a text "title". */
export function reduceTitle(reduce: unknown): string | null {
  return isObject(reduce) && typeof reduce.title === 'string' ? reduce.title : null;
}

/** Loads the shop page's code ahead, so that a tap on a row opens it without waiting for it. */
export function preloadShopPage(): Promise<void> {
  return navigator.preload('food_list');
}

/** Opens the shop page; a row without a shop id has nowhere to go. */
export function openShop(companyId: number | null | undefined): void {
  if (companyId != null) void navigator.push('food_list', companyId);
}

/** The tag of one reduction. */
export function ReduceItem({ reduce }: { reduce: unknown }) {
  const title = reduceTitle(reduce);
  return title == null ? null : <span className="reduce-item">{title}</span>;
}

/** A product tile of a shop row's strip; it has no tap of its own. */
export function FoodItem({ product }: { product: Product }) {
  return (
    <div className="food-item">
      <GlobalImageView url={product.img_url || null} width={81} height={81} />
      <span className="food-item-name">{product.product_name ?? ''}</span>
    </div>
  );
}

function ReduceList({ reduces }: { reduces: readonly unknown[] | null }) {
  if (!reduces?.length) return null;
  return (
    <div className="reduce-list">
      {reduces.map((r, i) => (
        <ReduceItem key={i} reduce={r} />
      ))}
    </div>
  );
}

function FoodList({ products }: { products: readonly Product[] }) {
  return (
    <div className="food-list" data-hscroll style={{ height: products.length > 0 ? 100 : 0 }}>
      {products.map((p, i) => (
        <FoodItem key={p.product_id ?? `i${i}`} product={p} />
      ))}
    </div>
  );
}

/** The card of one shop in every list of shops; a tap anywhere on it opens the shop page. */
export const ShopItem = memo(function ShopItem({ store }: { store: Store }) {
  const s = store;
  return (
    <div
      className="shop-item"
      role="link"
      tabIndex={0}
      data-company-id={s.company_id ?? undefined}
      onClick={() => openShop(s.company_id)}
      onKeyDown={(e) => e.key === 'Enter' && openShop(s.company_id)}
    >
      <GlobalImageView url={s.img_url || null} width={88} height={88} />
      <div className="shop-item-body">
        <div className="shop-item-line">
          {s.delivery_method ? <span className="shop-item-method">{s.delivery_method}</span> : null}
          <span className="shop-item-name">{s.company_name ?? ''}</span>
        </div>
        {s.is_business === false && <span className="shop-item-closed">休息中</span>}
        <div className="shop-item-line shop-item-minor">
          <span className="shop-item-grow">月售 {intText(s.month_sale_qty ?? 0)}</span>
          {s.delivery_minute != null && <span>{intText(s.delivery_minute)}分钟</span>}
          <span>{distanceText(s.distance)}</span>
        </div>
        <div className="shop-item-line shop-item-minor">
          {s.product_min_fee != null && <span>起送 ￥{decimalText(s.product_min_fee)}</span>}
          {s.is_free === true && <span>免配送费</span>}
        </div>
        <ReduceList reduces={s.full_reduces} />
        {s.products != null && <FoodList products={s.products} />}
      </div>
    </div>
  );
});
