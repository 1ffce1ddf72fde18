/*
 * Draws a search box that works as a button: a click on the field, icon included, pushes
 * `shop_search`, while the input inside can't be edited, is left out of the Tab order and drops
 * focus as soon as it gets it.
 */
import '../../widget/shared.css';
import './search.css';

import { searchOutline } from 'ionicons/icons';
import { memo } from 'react';

import { navigator } from '../../route/navigator';
import { Icon } from '../../widget/icon';

/** The read-only search bar: a tap on the field opens the shop search; no keyboard comes up. */
export const Search = memo(function Search() {
  // `void` drops the promise that `push` returns, since nothing here waits for the search page.
  const open = () => void navigator.push('shop_search');
  return (
    <div className="search-bar">
      <div className="search-outline search-box">
        <div className="search-field" onClick={open}>
          <Icon inline icon={searchOutline} className="search-glyph" />
          <input
            className="search-input"
            readOnly
            tabIndex={-1}
            placeholder="请输入关键字"
            aria-label="搜索商家"
            onFocus={(e) => e.currentTarget.blur()}
          />
        </div>
        <span className="search-pill search-label">搜索</span>
      </div>
    </div>
  );
});
