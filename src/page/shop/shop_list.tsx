import './shop_list.css';

import { useVirtualizer } from '@tanstack/react-virtual';
import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';

import type { Store } from '../../json/store';
import { onResizeNextFrame } from '../../util/resize_next_frame';
import type { ScrollMetrics } from '../../widget/global_widget/paged_list';
import { usePainted } from '../../widget/hooks/use_painted';
import {
  ConditionList,
  DropdownHeader,
  DropdownPanels,
  HEADER_HEIGHT,
  MENU_ROW_HEIGHT,
  useDropdownController,
} from '../../widget/vexa_dropdown_menu/dropdown_menu';
import { selectOnly, SortCondition } from '../../widget/vexa_dropdown_menu/sort_condition';
import { EndDrawer } from '../../widget/vexa_filter_goods_page/end_drawer';
import { VexaFilterGoodsPage } from '../../widget/vexa_filter_goods_page/vexa_filter_goods_page';
import { ShopItem } from './shop_item';

/** sort and speed are always 0: the menus only mark a choice; the owner reloads with the filter. */
export type ShopFilterCallback = (
  sort: number,
  speed: number,
  activities: number[],
  deliveryType: number | null,
) => void;

export const SORT_ROWS = ['全部', '销量最高', '距离最近', '起送价最低', '配送费最低'];
export const SPEED_ROWS = ['30分钟内', '40分钟内', '50分钟内', '60分钟内', '1km内', '2km内', '3km内', '5km内'];
const FILTER_ENTRY = 2;

/** The rows of a list that is part of a larger scroll (Home), under bars pinned above it. */
export interface OuterScroll {
  scroller: HTMLElement;
  /** Whose size changes can move the list within the scroller. */
  content: HTMLElement;
  /** Height of what stays pinned above the list's header. */
  pinnedTop: number;
  /** The visible height under the pinned bars, so menus and drawer always have room. */
  minHeight: number;
  /** Where the list's top is expected within the scroller, read once before its rows are drawn. */
  expectedTop?: () => number;
}

interface Props {
  shops: readonly Store[];
  onFilter: ShopFilterCallback;
  /** Given: the rows scroll with it. Otherwise the list scrolls itself. */
  outer?: OuterScroll;
  /** Each scroll of the list's own scroller (its owner pages with it). */
  onScroll?: (m: ScrollMetrics) => void;
}

/** The space a row takes before it is measured: rows with a product strip are taller. */
function estimateRow(store: Store | undefined): number {
  return store?.products?.length ? 236 : 136;
}

function offsetWithin(el: HTMLElement, scroller: HTMLElement): number {
  return el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

/** Shops under a header of two sort menus and the filter entry "全部筛选". */
export function ShopList({ shops, onFilter, outer, onScroll }: Props) {
  const [titles, setTitles] = useState(['综合', '速度', '全部筛选']);
  const [menus, setMenus] = useState(() => [
    selectOnly(
      SORT_ROWS.map((n) => new SortCondition(n)),
      0,
    ),
    SPEED_ROWS.map((n) => new SortCondition(n)),
  ]);
  const dropdown = useDropdownController();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [geometry, setGeometry] = useState({ mask: 0, drawer: 0 });

  const rootRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  const ownScrollRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  // Rows are placed from an expected top and the scroller's size before either is measured, so the
  // first frame draws only the rows on screen (and a row each side) in one pass.
  const [margin, setMargin] = useState(() => (outer?.expectedTop ? outer.expectedTop() + HEADER_HEIGHT : 0));
  const [initialRect] = useState(() =>
    outer ? { width: outer.scroller.clientWidth, height: outer.scroller.clientHeight } : undefined,
  );
  const painted = usePainted();

  const measure = () => {
    const header = headerRef.current;
    const bottom = (outer?.scroller ?? rootRef.current)?.getBoundingClientRect().bottom;
    if (!header || bottom == null) return;
    const r = header.getBoundingClientRect();
    setGeometry({ mask: Math.max(0, bottom - r.bottom), drawer: Math.max(0, bottom - r.top) });
  };

  /** In a larger scroll, moves the header up (as far as it pins) so that a menu's rows all show. */
  const makeRoom = (rows: number) => {
    const header = headerRef.current;
    const scroller = outer?.scroller;
    if (!header || !scroller) return;
    const box = scroller.getBoundingClientRect();
    const r = header.getBoundingClientRect();
    const missing = rows * MENU_ROW_HEIGHT - (box.bottom - r.bottom);
    const canRise = r.top - (box.top + outer.pinnedTop);
    if (missing > 0 && canRise > 0) scroller.scrollTop += Math.min(missing, canRise);
  };

  const onHeaderTap = (index: number) => {
    if (index !== FILTER_ENTRY && dropdown.open !== index) makeRoom(menus[index]?.length ?? 0);
    measure();
    dropdown.tap(index, index !== FILTER_ENTRY);
    if (index === FILTER_ENTRY) setDrawerOpen(true);
  };

  const choose = (menu: number, index: number) => {
    const rows = selectOnly(menus[menu], index);
    setMenus((m) => m.map((old, i) => (i === menu ? rows : old)));
    setTitles((t) => t.map((old, i) => (i === menu ? rows[index].name : old)));
    dropdown.close(true);
  };

  // In a larger scroll the list starts below whatever is above it; that can change size.
  const outerScroller = outer?.scroller;
  const outerContent = outer?.content;
  useLayoutEffect(() => {
    if (!outerScroller || !outerContent) return;
    const update = () => {
      if (listRef.current) setMargin(offsetWithin(listRef.current, outerScroller));
    };
    update();
    return onResizeNextFrame([outerContent], update);
  }, [outerScroller, outerContent]);

  const virtualizer = useVirtualizer({
    count: shops.length,
    getScrollElement: () => outerScroller ?? ownScrollRef.current,
    estimateSize: (i) => estimateRow(shops[i]),
    overscan: painted ? 4 : 1,
    initialRect,
    scrollMargin: outer ? margin : 0,
    useFlushSync: false,
    // Its measurements read the layout: in the next frame, not inside the observer's delivery
    // (see onResizeNextFrame).
    useAnimationFrameWithResizeObserver: true,
  });

  const rows = virtualizer.getVirtualItems();
  const list = (
    <div ref={listRef} className="shop-list-rows" style={{ height: virtualizer.getTotalSize() }}>
      {rows.map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          className="shop-list-row"
          style={{ transform: `translateY(${row.start - virtualizer.options.scrollMargin}px)` }}
        >
          <ShopItem store={shops[row.index]} />
        </div>
      ))}
    </div>
  );

  const rootStyle: CSSProperties | undefined = outer
    ? ({ minHeight: outer.minHeight, '--shop-list-pinned': `${outer.pinnedTop}px` } as CSSProperties)
    : undefined;

  return (
    <div ref={rootRef} className={outer ? 'shop-list shop-list-outer' : 'shop-list shop-list-own'} style={rootStyle}>
      <div ref={headerRef} className="shop-list-header">
        <DropdownHeader titles={titles} open={dropdown.open} onTap={onHeaderTap} />
        <DropdownPanels
          controller={dropdown}
          maskHeight={geometry.mask}
          menus={menus.map((conditions, m) => ({
            rows: conditions.length,
            content: <ConditionList conditions={conditions} onChoose={(i) => choose(m, i)} label={titles[m]} />,
          }))}
        />
        <EndDrawer
          open={drawerOpen}
          box={{ top: 0, left: 0, right: 0, height: geometry.drawer }}
          onDismiss={() => setDrawerOpen(false)}
        >
          <VexaFilterGoodsPage
            onChoice={(activities, deliveryType) => onFilter(0, 0, activities, deliveryType)}
            onClose={() => setDrawerOpen(false)}
          />
        </EndDrawer>
      </div>
      {outer ? (
        list
      ) : (
        <div
          ref={ownScrollRef}
          className="shop-list-scroll"
          onScroll={(e) => {
            const el = e.currentTarget;
            onScroll?.({ scrollTop: el.scrollTop, clientHeight: el.clientHeight, scrollHeight: el.scrollHeight });
          }}
        >
          {list}
        </div>
      )}
    </div>
  );
}
