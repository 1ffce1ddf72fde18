import './home.css';

import { IonContent, IonPage } from '@ionic/react';
import { lazy, Suspense, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { useWatch } from '../../provider/use_notifier';
import { preloadInTurn } from '../../util/idle_queue';
import { useElementHeight } from '../../widget/hooks/use_element_height';
import { usePainted } from '../../widget/hooks/use_painted';
import { TabShown } from '../../widget/tab_shown';
import { TabStrip } from '../../widget/tab_strip';
import { bannerPictures } from './banner_pictures';
import { BannerSlot } from './banner_slot';
import { FoodType } from './food_type';
import type { HomeFirst } from './home_first';
import { HomeHeader } from './home_header';
import { HOME_TABS, HomeState } from './home_state';
import { Search } from './search';

// The list (virtualiser, menus, drawer) comes after the first frame, once the scroll is known.
const ShopList = lazy(async () => ({ default: (await import('../shop/shop_list')).ShopList }));
// Nor are the carousel, the good-shop grid and pull to refresh in the first frame: their code follows it.
const HomeBanner = lazy(async () => ({ default: (await import('./home_banner')).HomeBanner }));
const FoundShop = lazy(async () => ({ default: (await import('./found_shop')).FoundShop }));
const HomeRefresher = lazy(async () => ({ default: (await import('./home_refresher')).HomeRefresher }));

const SEARCH_HEIGHT = 60;
const TAB_BAR_HEIGHT = 36;

/** A hidden tab view keeps its layout, so its rows keep their sizes, but takes no room. */
const tabViewClass = (shown: boolean) => (shown ? 'home-tab-view' : 'home-tab-view home-tab-view-hidden');

function useScroller(content: React.RefObject<HTMLIonContentElement | null>) {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useEffect(() => {
    let live = true;
    void content.current?.getScrollElement().then((el) => live && setScroller(el));
    return () => {
      live = false;
    };
  }, [content]);
  return scroller;
}

/**
 * The Home tab: place, search, banners, food types and the two shop tabs, in one scroll. `first`:
 * its first loads, sent before it was made. Its first frame does not wait for them: the banner, its
 * largest picture, has its slot from the start.
 */
export function Home({ first }: { first?: HomeFirst }) {
  const [state] = useState(() => new HomeState(first));
  useWatch(state);
  useWatch(state.recommend);
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  const pictures = useMemo(() => bannerPictures(state.banners), [state.banners]);
  const contentRef = useRef<HTMLIonContentElement>(null);
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  const [strip, setStrip] = useState<HTMLDivElement | null>(null);
  const viewsRef = useRef<HTMLDivElement>(null);
  const scroller = useScroller(contentRef);
  const painted = usePainted();
  const shown = useContext(TabShown);
  const settled = usePainted(true);
  // Both only size and place what comes after the first frame: read after its layout, not before.
  const viewHeight = useElementHeight(scroller, { afterLayout: true });
  const stripHeight = useElementHeight(strip, { afterLayout: true });
  const [tab, setTab] = useState(0);
  // The good-shop grid is drawn once its tab is first shown: drawing it forces a layout of Home.
  const [goodShown, setGoodShown] = useState(false);
  if (tab === 1 && !goodShown) setGoodShown(true);
  const tabRef = useRef(tab);
  useLayoutEffect(() => {
    tabRef.current = tab;
  }, [tab]);

  const pinnedTop = stripHeight + SEARCH_HEIGHT + TAB_BAR_HEIGHT;
  /** A tab view fills the room below the pinned bars, so a short list still pins them. */
  const tabMinHeight = Math.max(0, viewHeight - pinnedTop);

  useEffect(() => {
    if (!scroller) return;
    const onScroll = () => {
      // Only the visible list pages; the good shops are one page.
      if (tabRef.current !== 0) return;
      state.scrolled({
        scrollTop: scroller.scrollTop,
        clientHeight: scroller.clientHeight,
        scrollHeight: scroller.scrollHeight,
      });
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller, state]);

  // Each tab keeps its own place below the pinned bars, as if it scrolled by itself.
  const innerOffsets = useRef([0, 0]);
  /** The scroll offset at which the tab bar comes to rest under the search bar. */
  const pinAt = () => {
    const views = viewsRef.current;
    if (!views || !scroller) return 0;
    const top = views.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    return top - pinnedTop;
  };
  const switchTab = (next: number) => {
    if (next === tab || !scroller) return setTab(next);
    innerOffsets.current[tab] = Math.max(0, scroller.scrollTop - pinAt());
    setTab(next);
  };
  useLayoutEffect(() => {
    if (!scroller) return;
    const pin = pinAt();
    if (scroller.scrollTop >= pin) scroller.scrollTop = pin + innerOffsets.current[tab];
    // pinAt reads the layout of this very render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tab, scroller]);

  // The good shops' tab is one tap away.
  useEffect(() => preloadInTurn(() => import('./found_shop')), []);

  const slotPicture = pictures[0] ?? (state.bannerPending ? state.lastBanner : null);
  const slot = <BannerSlot picture={slotPicture} />;

  return (
    <IonPage className="home">
      <IonContent ref={contentRef} className="home-scroll">
        {/* Nothing of it shows before a pull: it joins once the first screen has settled, while Home shows. */}
        {settled && shown && (
          <Suspense fallback={null}>
            <HomeRefresher onRefresh={() => state.onRefresh()} />
          </Suspense>
        )}
        <div ref={setRoot} className="home-content">
          <div ref={setStrip} className="home-status-strip" />
          <HomeHeader />
          <div className="home-pinned home-search-pin">
            <Search />
          </div>
          {(pictures.length > 0 || state.bannerPending) && (
            <Suspense fallback={slot}>
              {pictures.length > 0 && painted ? <HomeBanner pictures={pictures} /> : slot}
            </Suspense>
          )}
          <FoodType />
          <TabStrip
            className="home-pinned home-tab-bar"
            indicator="bar"
            labels={HOME_TABS}
            selected={tab}
            onSelect={switchTab}
            swipeArea={viewsRef}
          />
          <div ref={viewsRef} className="home-tab-views">
            <div className={tabViewClass(tab === 0)} inert={tab !== 0} role="tabpanel">
              {scroller && root && painted && (
                <Suspense fallback={<div style={{ minHeight: tabMinHeight }} />}>
                  <ShopList
                    shops={state.recommend.items}
                    onFilter={(...args) => state.onFilter(...args)}
                    outer={{
                      scroller,
                      content: root,
                      pinnedTop,
                      minHeight: tabMinHeight,
                      expectedTop: () => pinAt() + pinnedTop,
                    }}
                  />
                </Suspense>
              )}
            </div>
            <div
              className={tabViewClass(tab === 1)}
              inert={tab !== 1}
              role="tabpanel"
              style={{ minHeight: tabMinHeight }}
            >
              {goodShown && (
                <Suspense fallback={null}>
                  <FoundShop shops={state.goodShops} />
                </Suspense>
              )}
            </div>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
