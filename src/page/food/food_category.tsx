/*
 * Shows a two-pane category browser: names on the left, and on the right a section per category
 * with tiles for its children. One loaded list feeds both panes, so a name and its section share
 * an index, and a tap on a name uses that index to find the section and scroll the right pane to
 * it. Section links and child tiles both lead to the shop search through one helper, each with its
 * own category id.
 */
import './food_category.css';

import { useRef } from 'react';

import { CommonAPI } from '../../http/common_api';
import { dataOf } from '../../json/answer_data';
import { type Category, CategoryListJson } from '../../json/category';
import { navigator } from '../../route/navigator';
import { AppPage } from '../../widget/app_page';
import { GlobalImageView } from '../../widget/global_widget/global_image_view';
import { useLoader } from '../../widget/hooks/use_loader';
import { Search } from '../home/search';

/**
 * Milliseconds that a tap on a name gives the scroll.
 */
const SCROLL_MS = 100;

/**
 * A category without an id opens nothing. The test is against null, so an id of 0 would still be
 * passed on.
 */
function goShop(categoryId: number | null): void {
  if (categoryId != null) void navigator.push('shop_search', categoryId);
}

/** Scrolls so that `top` comes to the top of the pane (as far as the pane can go), in `ms`. */
export function animateScroll(el: HTMLElement, top: number, ms: number): void {
  const from = el.scrollTop;
  // The target is kept within what the pane can reach: with content 1000 high in a pane of 400, a
  // top of 700 becomes 600. The outer max gives 0 when the content is shorter than the pane.
  const to = Math.max(0, Math.min(top, el.scrollHeight - el.clientHeight));
  const start = performance.now();
  const step = (now: number) => {
    // Capping at 1 makes a late last frame land exactly on the target and ends the loop below.
    const t = Math.min(1, (now - start) / ms);
    // Eases out, quick at first and slowing towards the end: at half the time the factor is 1 -
    // 0.5 * 0.5 = 0.75, so a scroll from 0 to 600 already stands at 450.
    el.scrollTop = from + (to - from) * (1 - (1 - t) * (1 - t));
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/**
 * A null list and an empty one both leave the card in place without a grid.
 */
function ChildItem({ children }: { children: Category[] | null }) {
  return (
    <div className="category-card">
      {children && children.length > 0 && (
        <div className="category-grid">
          {children.map((c, i) => (
            <button
              key={c.category_id ?? `i${i}`}
              type="button"
              className="category-tile"
              onClick={() => goShop(c.category_id)}
            >
              <GlobalImageView url={c.img_url || null} width={48} height={48} />
              <span>{c.category_name ?? ''}</span>
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/** Route "food_category": top-level categories on the left, their sub-categories on the right. */
export function FoodCategory() {
  const categories = useLoader(
    () => CommonAPI.categoryList(),
    (a) => dataOf(a, (d) => CategoryListJson.fromJson(d).list),
    [] as Category[],
    [],
  ).value;
  const pane = useRef<HTMLDivElement>(null);
  // Section elements by category index, filled by the ref callbacks while React commits the page;
  // the names on the left look them up by the same index.
  const sections = useRef<(HTMLElement | null)[]>([]);

  const scrollTo = (i: number) => {
    const el = pane.current;
    const section = sections.current[i];
    // Does nothing while the pane or the section is not mounted.
    if (el && section) animateScroll(el, section.offsetTop, SCROLL_MS);
  };

  return (
    <AppPage title={<Search />} contentClassName="food-category" scrollY={false}>
      <div className="food-category-panes">
        <div className="food-category-left">
          <ul className="food-category-names">
            {categories.map((c, i) => (
              <li key={c.category_id ?? `i${i}`} onClick={() => scrollTo(i)}>
                {c.category_name ?? ''}
              </li>
            ))}
          </ul>
        </div>
        <div ref={pane} className="food-category-right">
          {categories.map((c, i) => (
            <section
              key={c.category_id ?? `i${i}`}
              ref={(el) => {
                // React passes null here when the section goes away, so the slot never keeps a
                // removed element.
                sections.current[i] = el;
              }}
              className="food-category-section"
            >
              <div className="food-category-head">
                <span className="food-category-name">{c.category_name ?? ''}</span>
                <button type="button" className="food-category-link" onClick={() => goShop(c.category_id)}>
                  去频道&gt;&gt;
                </button>
              </div>
              <ChildItem>{c.children}</ChildItem>
            </section>
          ))}
        </div>
      </div>
    </AppPage>
  );
}
