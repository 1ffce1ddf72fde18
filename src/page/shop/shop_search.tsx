/*
 * Switches between remembered words and found shops, both held by one ShopSearchState per mounted
 * screen. A typed or chosen word goes to that state, whose notifications redraw the page; the text
 * being typed stays local until it is searched.
 */
import '../../widget/shared.css';
import './shop_search.css';

import { searchOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';

import { useWatch } from '../../provider/use_notifier';
import type { ScreenProps } from '../../route/route_types';
import { AppPage } from '../../widget/app_page';
import { useFocusOnOpen } from '../../widget/hooks/use_focus_on_open';
import { Icon } from '../../widget/icon';
import { ShopList } from './shop_list';
import { ShopSearchState } from './shop_search_state';

function SearchHistory({ words, onChoose }: { words: string[] | null; onChoose: (word: string) => void }) {
  // Null means the history could not be read and hides the whole section; an empty array still
  // shows the title. Words serve as keys below, so they must be distinct.
  if (words == null) return null;
  return (
    <section className="search-history">
      <h3 className="search-history-title">历史搜索</h3>
      <div className="search-history-chips">
        {words.map((w) => (
          <button key={w} type="button" className="search-history-chip" onClick={() => onChoose(w)}>
            {w}
          </button>
        ))}
      </div>
    </section>
  );
}

/** Route "shop_search": the shops of a category (argument), or of a typed or remembered word. */
export function ShopSearch({ args }: ScreenProps<'shop_search'>) {
  // Created once per mount, so a later change of args does not reach it.
  const [state] = useState(() => new ShopSearchState(args));
  useWatch(state);
  // Watched apart from the state, whose load() returns a page without notifying its own listeners.
  useWatch(state.shops);
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  // Opened for a word, the field takes the focus; a category's shops are for browsing.
  const [forWord] = useState(() => state.categoryId == null);
  const field = useFocusOnOpen<HTMLInputElement>(forWord);
  const [text, setText] = useState('');
  // A refused empty word leaves the field alone. An accepted one is written back, which matters
  // for a history chip, whose word was never typed.
  const search = (word: string) => {
    if (state.search(word)) setText(word);
  };

  const box = (
    <div className="search-outline shop-search-box">
      <Icon icon={searchOutline} className="search-glyph" />
      <input
        ref={field}
        className="search-input shop-search-input"
        value={text}
        placeholder="请输入关键字"
        aria-label="搜索关键字"
        onChange={(e) => setText(e.target.value)}
      />
      <button type="button" className="shop-search-button" onClick={() => search(text)}>
        搜索
      </button>
    </div>
  );

  // With no shops the page itself scrolls and shows the history; with shops, ShopList gets no
  // outer scroller and scrolls itself, so the page must not.
  const shops = state.shops.items;
  return (
    <AppPage title={box} contentClassName="shop-search-content" scrollY={shops.length === 0}>
      {shops.length > 0 ? (
        <ShopList shops={shops} onFilter={(...args) => state.onFilter(...args)} onScroll={(m) => state.scrolled(m)} />
      ) : (
        <SearchHistory words={state.history} onChoose={search} />
      )}
    </AppPage>
  );
}
