/*
 * Shows one product of a shop, with its cart control and the shop's reviews. The route argument
 * gives two ids: one loads the product, the other leads to the reviews and the shop's cart. On
 * each render the cart's lines are copied onto the product before the markup reads it, so the
 * control matches the cart. Scrolling only switches the top bar between its two looks, and a tab
 * tap jumps to a fixed offset.
 */
import './food_detail.css';
import './food_tabs.css';

import { IonContent, IonPage } from '@ionic/react';
import { chevronBack, helpCircleOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';

import { CompanyAPI } from '../../http/company_api';
import { dataOf } from '../../json/answer_data';
import { Product } from '../../json/product';
import { navigator } from '../../route/navigator';
import { useCloseRoute } from '../../route/route_context';
import type { ScreenProps } from '../../route/route_types';
import { decimalText, intText } from '../../util/format';
import { NoFoundView } from '../../widget/global_widget/no_found_view';
import { useElementHeight } from '../../widget/hooks/use_element_height';
import { useLoader } from '../../widget/hooks/use_loader';
import { Icon } from '../../widget/icon';
import { TabStrip } from '../../widget/tab_strip';
import { RankHeader, RankItem } from './comment_item';
import { foodDetailIds } from './food_detail_args';
import { SelectProductButton } from './food_item';
import { copyCartQuantities } from './food_item_choice';
import { CartButton, useKeepShopCurrent } from './food_list_cart';
import { MoreMenu } from './food_list_more_menu';
import { useShopComments } from './food_list_state';
import { useShopCartOf } from './shop_cart_of';

/**
 * Both the picture's height and the start of the collapse sum in onScroll, so the two change
 * together.
 */
const EXPANDED_HEIGHT = 200;
/**
 * Used three times: in the collapse sum, as the tab strip's top offset and in the reviews' minimum
 * height. It has to agree with the bar's height on screen.
 */
const TOOLBAR_HEIGHT = 56;
const TAB_HEIGHT = 36;
/**
 * Scroll positions by tab index, in the order of the strip's labels: "详情" goes to 330, "评价" to
 * 540.
 */
const TAB_OFFSETS = [330, 540];
// A tab tap jumps: the ease lasts a fraction of a millisecond, so nothing is seen moving.
const TAB_JUMP_MS = 0;
/**
 * Each value is a route name that goes straight to navigator.push; `as const` keeps them as
 * literal types instead of plain strings.
 */
const MENU = [
  { label: '购物车', value: 'shopping_cart' },
  { label: '联系客服', value: 'service_contact' },
] as const;

/** One product: picture, name, weight, sales, price and packing fee with the cart control, description, the shop's reviews. */
export function FoodDetail({ args }: ScreenProps<'food_detail'>) {
  const { productId, companyId } = foodDetailIds(args);
  // Without a product id no request is made. Until a product is there, an empty Product stands in,
  // so the markup needs no null check on the object, only on its fields.
  const product = useLoader(
    productId == null ? null : () => CompanyAPI.product(productId),
    (a) => dataOf(a, Product.fromJson),
    () => new Product(),
    [productId],
  ).value;
  const { list: comments, ...shares } = useShopComments(companyId);
  // Starts true to match offset 0, where 200 - 0 is above 56.
  const [isExpanded, setExpanded] = useState(true);
  const [tab, setTab] = useState(0);
  const content = useRef<HTMLIonContentElement>(null);
  const viewportHeight = useElementHeight(content);
  const close = useCloseRoute();
  useKeepShopCurrent(companyId);
  const cart = useShopCartOf(companyId);

  // Has to run before the markup: the stepper reads the quantity and the cart line's id from this
  // same product object. A cart without products counts as an empty list.
  copyCartQuantities([product], cart.products ?? []);
  // The bar collapses from an offset of 144: at 143 the sum leaves 57, which is above 56, and at
  // 144 it leaves 56, which is not. Repeating the same value causes no new render, so frequent
  // scroll events stay cheap.
  const onScroll = (offset: number) => setExpanded(EXPANDED_HEIGHT - offset > TOOLBAR_HEIGHT);
  // The selected tab changes only here; scrolling by hand leaves it as it is.
  const selectTab = (i: number) => {
    setTab(i);
    void content.current?.scrollToPoint(0, TAB_OFFSETS[i], TAB_JUMP_MS);
  };

  // The reviews' minimum height lets a short or empty list still fill the view below the bar and
  // the tabs: a content height of 800 gives 800 - 56 - 36 = 708. A height of 0 would give -92,
  // which Math.max turns into 0.
  return (
    <IonPage className="food-detail">
      <div className={isExpanded ? 'food-detail-bar' : 'food-detail-bar is-collapsed'}>
        <button type="button" className="food-detail-icon" aria-label="返回" onClick={() => close()}>
          <Icon icon={chevronBack} />
        </button>
        <span className="food-detail-icon">
          <MoreMenu entries={MENU} onSelected={(route) => void navigator.push(route)} />
        </span>
      </div>
      <IonContent ref={content} scrollEvents onIonScroll={(e) => onScroll(e.detail.scrollTop)}>
        <div className="food-detail-picture" style={{ height: EXPANDED_HEIGHT }}>
          {product.img_url && <img src={product.img_url} alt="" />}
        </div>
        <div className="food-detail-card food-detail-head">
          <h1 className="food-detail-name">{product.product_name ?? ''}</h1>
          <span className="food-detail-weight">
            约{decimalText(product.weight)}
            {product.unit ?? ''}
          </span>
          <div className="food-detail-sales">月售 {intText(product.month_sale_qty ?? 0)}</div>
          <div className="food-detail-price-row">
            <span className="food-detail-price">
              ￥<b>{decimalText(product.price)}</b>
            </span>
            <span className="food-detail-pack">打包费￥{decimalText(product.pack_fee)}/份</span>
            {/* Without a loaded product there is nothing to add. */}
            {product.product_id != null && <SelectProductButton product={product} />}
          </div>
        </div>
        <TabStrip
          labels={['详情', '评价']}
          selected={tab}
          onSelect={selectTab}
          className="food-tabs food-detail-tabs"
          indicator="underline"
          style={{ top: TOOLBAR_HEIGHT }}
        />
        <div className="food-detail-card">
          <div className="food-detail-title">商品详情</div>
          <div className="food-detail-row">
            <span className="food-detail-label">商品描述</span>
            <span>{product.contents ?? ''}</span>
          </div>
          <div className="food-detail-row">
            <span className="food-detail-label">价格说明</span>
            <Icon icon={helpCircleOutline} />
          </div>
        </div>
        <div
          className="food-detail-reviews"
          style={{ minHeight: Math.max(0, viewportHeight - TOOLBAR_HEIGHT - TAB_HEIGHT) }}
        >
          <div className="food-detail-card food-detail-review-card">
            <div className="food-detail-title-left">门店评价</div>
            {comments.length === 0 ? (
              <NoFoundView text="目前还没有评论~" />
            ) : (
              <>
                <RankHeader like={decimalText(shares.like)} unlike={decimalText(shares.unlike)} />
                {comments.map((c, i) => (
                  <RankItem key={c.comment_id ?? i} comment={c} />
                ))}
              </>
            )}
          </div>
        </div>
      </IonContent>
      <div className="food-detail-cart">
        <CartButton companyId={companyId} />
      </div>
    </IonPage>
  );
}
