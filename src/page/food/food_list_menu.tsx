/*
 * Shows a shop's products in two lists side by side, where a tap on a group at the left jumps the
 * right list to that group's section. FoodMenu filters the groups once and uses the result for the
 * tiles, the sections and the jump offsets. FoodSection brings the cart's lines together with its
 * products before drawing a FoodItem for each.
 */
import './food_list_menu.css';

import type { Product } from '../../json/product';
import type { ShopCart } from '../../json/shopcart';
import type { ProductTheme } from '../../json/theme';
import { navigator } from '../../route/navigator';
import { decimalText, intText } from '../../util/format';
import type { ShopScrollController } from '../../widget/double_scroll/shop_scroll_controller';
import { ShopScrollView } from '../../widget/double_scroll/shop_scroll_view';
import { GlobalImageView } from '../../widget/global_widget/global_image_view';
import { NoFoundView } from '../../widget/global_widget/no_found_view';
import { SelectProductButton } from './food_item';
import { copyCartQuantities } from './food_item_choice';
import { getItemOffer, shownThemes } from './food_list_state';

/**
 * The controllers come from the page, which also disposes them, so they outlast this menu when
 * another tab replaces it.
 */
interface Props {
  themes: readonly ProductTheme[];
  companyId: number | null;
  cart: ShopCart;
  groupController: ShopScrollController;
  productController: ShopScrollController;
}

/** "点菜": the groups on the left; on the right every group's section with its product rows. */
export function FoodMenu({ themes, companyId, cart, groupController, productController }: Props) {
  // Tiles, sections and getItemOffer must share this filtered list, because the index links them.
  // With the unfiltered list an empty group would shift each tile after it. For groups of 2 and 3
  // products, the second tile jumps to 48 + 2 × 104 = 256, so the styled heights of heads and rows
  // have to match those constants.
  const shown = shownThemes(themes);
  if (shown.length === 0) return <NoFoundView text="该商家没有在售商品" />;
  const lines = cart.products ?? [];
  return (
    <div className="food-menu">
      <ShopScrollView controller={groupController} className="food-menu-groups" testId="menu-groups">
        {shown.map((t, i) => (
          <button
            key={t.theme_id ?? i}
            type="button"
            className="food-menu-group"
            onClick={() => productController.jumpTo(getItemOffer(shown, i))}
          >
            {t.theme_name ?? ''}
          </button>
        ))}
      </ShopScrollView>
      <ShopScrollView controller={productController} className="food-menu-sections" testId="menu-sections">
        {shown.map((t, i) => (
          <FoodSection key={t.theme_id ?? i} theme={t} lines={lines} companyId={companyId} />
        ))}
        <div className="food-menu-room" />
      </ShopScrollView>
    </div>
  );
}

function FoodSection({
  theme,
  lines,
  companyId,
}: {
  theme: ProductTheme;
  lines: readonly Product[];
  companyId: number | null;
}) {
  const products = theme.products ?? [];
  // Runs while rendering and ahead of the rows, which are built from this same products array.
  copyCartQuantities(products, lines);
  return (
    <section>
      <div className="food-menu-section-head">{theme.theme_name ?? ''}</div>
      {products.map((p, i) => (
        <FoodItem key={p.product_id ?? i} product={p} companyId={companyId} />
      ))}
    </section>
  );
}

function FoodItem({ product, companyId }: { product: Product; companyId: number | null }) {
  // The detail page is opened with both ids, so a tap does nothing while either is missing.
  const open = () => {
    if (product.product_id != null && companyId != null) {
      void navigator.push('food_detail', { product_id: product.product_id, company_id: companyId });
    }
  };
  // The name button has no handler of its own: its click, also when it comes from the keyboard,
  // bubbles up to the row's.
  return (
    // A tap anywhere on the row opens the product; for the keyboard and screen readers its name is
    // the button, so that no control holds another.
    <div className="menu-item" onClick={open}>
      <GlobalImageView url={product.img_url} width={80} height={80} />
      <div className="menu-item-body">
        <button type="button" className="menu-item-name">
          {product.product_name ?? ''}
        </button>
        <span className="menu-item-sales">月售 {intText(product.month_sale_qty)}</span>
        <div className="menu-item-foot">
          <b className="menu-item-price">￥ {decimalText(product.price)}</b>
          {/* The control's taps are its own, not the row's. */}
          <span className="menu-item-control" onClick={(e) => e.stopPropagation()}>
            <SelectProductButton product={product} />
          </span>
        </div>
      </div>
    </div>
  );
}
