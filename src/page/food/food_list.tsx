/*
 * Builds the shop page around one page scroll with nested scrolls for the menu groups, the
 * products and the reviews. useFoodList supplies the shop's data and actions, useShopCartOf the
 * cart, and the route's id ties them together, even before the info has arrived. The page's scroll
 * offset drives the header: a listener writes height, zoom and fade straight to the elements, and
 * React state changes just when the header switches between open and collapsed. The scroll
 * controllers are created once, outlive tab changes and are disposed with the page.
 */
import './food_list.css';
import './food_tabs.css';

import { IonPage } from '@ionic/react';
import { chatbubbleEllipsesOutline, chevronBack, heart, heartOutline, searchOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';

import { platform } from '../../platform';
import { navigator } from '../../route/navigator';
import { idArg } from '../../route/route_args';
import { useCloseRoute } from '../../route/route_context';
import type { ScreenProps } from '../../route/route_types';
import { decimalText } from '../../util/format';
import { clampingPhysics, stretchTopPhysics } from '../../widget/double_scroll/scroll_physics';
import { PageExpandState, ShopScrollCoordinator } from '../../widget/double_scroll/shop_scroll_coordinator';
import { ShopScrollView } from '../../widget/double_scroll/shop_scroll_view';
import { GlobalImageView } from '../../widget/global_widget/global_image_view';
import { NoFoundView } from '../../widget/global_widget/no_found_view';
import { useElementHeight } from '../../widget/hooks/use_element_height';
import { Icon } from '../../widget/icon';
import { openChat, peerImId } from '../../widget/im/open_chat';
import { TabStrip } from '../../widget/tab_strip';
import { ShopDetail } from '../shop/shop_detail';
import { RankHeader, RankItem } from './comment_item';
import { CartButton, useKeepShopCurrent } from './food_list_cart';
import { FoodListIntro } from './food_list_intro';
import { FoodMenu } from './food_list_menu';
import { MoreMenu } from './food_list_more_menu';
import { HEADER_EXPANDED, isExpandedAt, TAB_ALLOWANCE, TOOLBAR_HEIGHT, useFoodList } from './food_list_state';
import { useShopCartOf } from './shop_cart_of';

/**
 * The order here is the order shown, and the values do not follow it: sharing comes last but has
 * value 1. "as const" keeps the values as literals, from which the parameter type of the handler
 * "more" is derived.
 */
const MORE_ENTRIES = [
  { label: '购物车', value: 0 },
  { label: '投诉举报', value: 2 },
  { label: '联系客服', value: 3 },
  { label: '分享商家', value: 1 },
] as const;

const SHARE_TEXT = '我发现好吃的～';
/**
 * 104 - 56 = 48 pixels of scrolling take the header from open to collapsed.
 */
const COLLAPSE_RANGE = HEADER_EXPANDED - TOOLBAR_HEIGHT;

/** Height of the system's status bar area, as the browser reports it. */
function measureTopInset(): number {
  // Script cannot read env() directly, so a hidden element takes it as padding and the computed
  // style gives it back in pixels. The element must be in the document for that. An unreadable
  // value parses to NaN and becomes 0.
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top)';
  document.body.appendChild(probe);
  const inset = parseFloat(getComputedStyle(probe).paddingTop) || 0;
  probe.remove();
  return inset;
}

function makeScrolls(topInset: number) {
  const coordinator = new ShopScrollCoordinator('page', PageExpandState.NotExpand);
  // What stays pinned at the top: with an inset of 24 this is 24 + 56 + 48 = 128. The inset is
  // captured here once, so it must be the same one the header uses.
  coordinator.pinnedHeaderSliverHeightBuilder ??= () => topInset + TOOLBAR_HEIGHT + TAB_ALLOWANCE;
  const page = coordinator.pageScrollController();
  return {
    coordinator,
    page,
    group: coordinator.newChildScrollController(),
    product: coordinator.newChildScrollController(),
    comment: coordinator.newChildScrollController(),
  };
}

/** The shop page: collapsing header, introduction, tabs "点菜", "评价", "商家", and the cart bar. */
export function FoodList({ args }: ScreenProps<'food_list'>) {
  const companyId = idArg(args);
  const shop = useFoodList(companyId);
  useKeepShopCurrent(companyId);
  const cart = useShopCartOf(companyId);
  const close = useCloseRoute();
  const [topInset] = useState(measureTopInset);
  // The initializer function runs on the first render alone. Building the controllers on each
  // render would lose the scroll positions and detach the listener below from the scroll in use.
  const [scrolls] = useState(() => makeScrolls(topInset));
  const [isExpanded, setExpanded] = useState(true);
  const [tab, setTab] = useState(0);
  const header = useRef<HTMLDivElement>(null);
  const banner = useRef<HTMLDivElement>(null);
  const viewport = useRef<HTMLDivElement>(null);
  const viewportHeight = useElementHeight(viewport);
  const tabBody = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const { page } = scrolls;
    const follow = () => {
      // Until a scroll view is attached there is no offset to read, and the page counts as being
      // at the top.
      const offset = page.hasClients ? page.offset : 0;
      // With an inset of 24, offset 20 gives 24 + 84 = 108, offset 80 stops at 24 + 56 = 80, and a
      // pull to -26 stretches it to 154. The JSX style names paddingTop alone, so a re-render
      // leaves this height standing.
      if (header.current)
        header.current.style.height = `${topInset + Math.max(TOOLBAR_HEIGHT, HEADER_EXPANDED - offset)}px`;
      // Pulled past the top, the banner grows with the header; collapsing, it fades out, so that no
      // cropped part of it (its own title) shows behind the toolbar's search box.
      if (banner.current) {
        // A pull to -26 scales by 1 + 26 / 104 = 1.25, the same growth as the header without its
        // inset.
        banner.current.style.transform = offset < 0 ? `scale(${1 - offset / HEADER_EXPANDED})` : '';
        // Offset 24 is halfway, so the opacity is 0.5; the clamping keeps it at 1 while pulled and
        // at 0 from offset 48 on.
        banner.current.style.opacity = String(1 - Math.min(1, Math.max(0, offset / COLLAPSE_RANGE)));
      }
      // Flips at offset 48. Setting an unchanged value causes no further update, so this can run
      // on each scroll event.
      setExpanded(isExpandedAt(offset));
    };
    const off = page.addListener(follow);
    // The listener waits for a scroll, so the first height is set here.
    follow();
    return off;
  }, [scrolls, topInset]);

  useEffect(
    () => () => {
      // Cleanups run in the order of their effects, so on unmount the listener above is taken off
      // before its controller is disposed.
      for (const c of [scrolls.page, scrolls.group, scrolls.product, scrolls.comment]) c.dispose();
    },
    [scrolls],
  );

  const { store } = shop;
  const chat = () => openChat(peerImId(store.contact_number), store.company_name ?? '');
  const more = (value: (typeof MORE_ENTRIES)[number]['value']) => {
    if (value === 0) void navigator.push('shopping_cart');
    // Before the info has come the route's id names the same shop, so the complaint has its shop.
    else if (value === 2) {
      const shopId = store.company_id ?? companyId;
      // Neither id may be known; then no complaint page opens, as it would have no shop to name.
      if (shopId != null) void navigator.push('shop_complain', shopId);
    } else if (value === 3) void navigator.push('service_contact');
    else {
      void platform.wechat
        .shareText({ text: SHARE_TEXT, title: SHARE_TEXT, description: SHARE_TEXT, scene: 'session' })
        // The share's only outcome is this log line: keep it.
        .then((r) => console.log('-->', r));
    }
  };
  const openSearch = () => void navigator.push('shop_search');

  // At the page's largest offset the tab contents fill what is left below the pinned bars.
  const bodyHeight = Math.max(0, viewportHeight - topInset - HEADER_EXPANDED);

  // The spacer at the top of the scroll has the open header's height, so the introduction starts
  // below the fixed header. The tab body's height relies on 56 + 48 (toolbar and tabs) being equal
  // to the open header's 104: in a 700 viewport with an inset of 24 it is 572, exactly what the
  // pinned 128 leave. Changing one of these heights alone breaks that. Just the selected tab is
  // mounted, while the cart button lies outside the scroll and stays for all three.
  return (
    <IonPage className="shop-page">
      <div ref={viewport} className="food-list-page">
        <ShopScrollView
          controller={scrolls.page}
          physics={stretchTopPhysics}
          className="food-list-scroll"
          testId="shop-page"
          measureMax={() => tabBody.current?.offsetTop ?? 0}
          fixed={
            <div
              ref={header}
              className={isExpanded ? 'food-list-header' : 'food-list-header is-collapsed'}
              style={{ paddingTop: topInset }}
            >
              <div className="food-list-banner">
                <div ref={banner} className="food-list-banner-zoom">
                  <GlobalImageView url={store.banner_img_url} width={120} height={48} />
                </div>
              </div>
              <div className="food-list-toolbar">
                <button type="button" className="food-list-icon" aria-label="返回" onClick={() => close()}>
                  <Icon inline icon={chevronBack} />
                </button>
                <div className="food-list-title">
                  {!isExpanded && (
                    <button type="button" className="food-list-search-box" onClick={openSearch}>
                      <Icon inline icon={searchOutline} />
                      请输入商品名
                    </button>
                  )}
                </div>
                <div className="food-list-actions">
                  {isExpanded && (
                    <button type="button" className="food-list-icon" aria-label="搜索" onClick={openSearch}>
                      <Icon inline icon={searchOutline} />
                    </button>
                  )}
                  <button
                    type="button"
                    className="food-list-icon"
                    aria-label="联系商家"
                    disabled={!peerImId(store.contact_number)}
                    onClick={() => void chat()}
                  >
                    <Icon inline icon={chatbubbleEllipsesOutline} />
                  </button>
                  <button
                    type="button"
                    className="food-list-icon"
                    aria-label={store.is_collect ? '取消收藏' : '收藏'}
                    aria-pressed={store.is_collect === true}
                    onClick={() => void shop.addCollect()}
                  >
                    <Icon inline icon={store.is_collect ? heart : heartOutline} />
                  </button>
                  <span className="food-list-icon">
                    <MoreMenu entries={MORE_ENTRIES} onSelected={more} />
                  </span>
                </div>
              </div>
            </div>
          }
        >
          <div style={{ height: topInset + HEADER_EXPANDED }} />
          <FoodListIntro store={store} onCoupon={shop.getCoupon} />
          <TabStrip
            labels={['点菜', <>评价{shop.comments.length > 0 && <small>{shop.comments.length}</small>}</>, '商家']}
            selected={tab}
            onSelect={setTab}
            className="food-tabs food-list-tabs"
            indicator="underline"
            swipeArea={tabBody}
            // As tall as the page leaves it under the toolbar, so no strip of the intro shows above it.
            style={{ height: TAB_ALLOWANCE }}
          />
          <div ref={tabBody} className="food-list-body" style={{ height: bodyHeight }}>
            {tab === 0 && (
              <FoodMenu
                themes={shop.themes}
                companyId={companyId}
                cart={cart}
                groupController={scrolls.group}
                productController={scrolls.product}
              />
            )}
            {tab === 1 &&
              (shop.comments.length === 0 ? (
                <NoFoundView text="目前还没有评论~" />
              ) : (
                <div className="food-list-reviews">
                  <RankHeader like={decimalText(shop.like)} unlike={decimalText(shop.unlike)} />
                  <ShopScrollView
                    controller={scrolls.comment}
                    physics={clampingPhysics}
                    className="food-list-review-list"
                    testId="review-list"
                  >
                    {shop.comments.map((c, i) => (
                      <RankItem key={c.comment_id ?? i} comment={c} />
                    ))}
                    <div className="food-menu-room" />
                  </ShopScrollView>
                </div>
              ))}
            {tab === 2 && <ShopDetail companyId={store.company_id} />}
          </div>
        </ShopScrollView>
      </div>
      <div className="food-list-cart">
        <CartButton companyId={companyId} />
      </div>
    </IonPage>
  );
}
