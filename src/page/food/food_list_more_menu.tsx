/*
 * Shows a button that opens a small list and hands the chosen entry's value to the caller, keeping
 * nothing but whether the list is open; what a value means is the caller's business.
 */
import '../../widget/shared.css';
import './food_list_more_menu.css';

import { ellipsisHorizontal } from 'ionicons/icons';
import { useState } from 'react';

import { Icon } from '../../widget/icon';

export interface MoreMenuEntry<V> {
  /**
   * Also serves as the React key, so labels must differ within one menu.
   */
  label: string;
  value: V;
}

/** The "more" button of a title bar: a small menu whose entries act on their values. */
export function MoreMenu<V>({
  entries,
  onSelected,
}: {
  entries: readonly MoreMenuEntry<V>[];
  onSelected: (value: V) => void;
}) {
  const [open, setOpen] = useState(false);
  const choose = (v: V) => {
    // Closing comes first, so the list is already on its way out when the handler navigates.
    setOpen(false);
    onSelected(v);
  };
  return (
    <span className="more-menu">
      <button
        type="button"
        className="more-menu-button"
        aria-label="更多"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
      >
        <Icon inline icon={ellipsisHorizontal} />
      </button>
      {open && (
        <>
          <div className="more-menu-scrim" onClick={() => setOpen(false)} />
          <div className="more-menu-list" role="menu">
            {entries.map((e) => (
              <button
                key={e.label}
                type="button"
                className="line-button"
                role="menuitem"
                onClick={() => choose(e.value)}
              >
                {e.label}
              </button>
            ))}
          </div>
        </>
      )}
    </span>
  );
}
