import './dropdown_menu.css';

import { caretDown, checkmark } from 'ionicons/icons';
import { type ReactNode, useEffect, useState } from 'react';

import { Icon } from '../icon';
import type { SortCondition } from './sort_condition';

export const MENU_MS = 300;
export const MENU_ROW_HEIGHT = 40;
/** The menus' header bar, as its style draws it. */
export const HEADER_HEIGHT = 48;

interface MenuState {
  open: number | null;
  /** A menu still sliding shut after an animated close. */
  leaving: number | null;
}

/** Which drop-down menu is open: at most one; another one's opening shuts the open one at once. */
export function useDropdownController() {
  const [state, setState] = useState<MenuState>({ open: null, leaving: null });
  useEffect(() => {
    if (state.leaving == null) return;
    const t = setTimeout(() => setState((s) => ({ ...s, leaving: null })), MENU_MS);
    return () => clearTimeout(t);
  }, [state.leaving]);

  const close = (animated: boolean) =>
    setState((s) => ({ open: null, leaving: animated && s.open != null ? s.open : null }));
  /** A tap on header entry `index`: closes its own open menu, else opens it (menus only). */
  const tap = (index: number, hasMenu: boolean) =>
    setState((s) => {
      if (s.open === index) return { open: null, leaving: index };
      return { open: hasMenu ? index : null, leaving: null };
    });
  return { open: state.open, leaving: state.leaving, close, tap };
}

export type DropdownController = ReturnType<typeof useDropdownController>;

/** The header: one entry per title with its arrow, which turns up while its menu is open. */
export function DropdownHeader({
  titles,
  open,
  onTap,
}: {
  titles: readonly string[];
  open: number | null;
  onTap: (index: number) => void;
}) {
  return (
    <div className="dropdown-header">
      {titles.map((title, i) => (
        <button
          key={i}
          type="button"
          className={open === i ? 'dropdown-entry dropdown-entry-open' : 'dropdown-entry'}
          aria-expanded={open === i}
          onClick={() => onTap(i)}
        >
          <span className="dropdown-entry-title">{title}</span>
          <Icon inline icon={caretDown} className="dropdown-arrow" />
        </button>
      ))}
    </div>
  );
}

/** One menu's rows: name, and a check mark on the chosen row. */
export function ConditionList({
  conditions,
  onChoose,
  label,
}: {
  conditions: readonly SortCondition[];
  onChoose: (index: number) => void;
  /** The menu's name for screen readers: its header entry. */
  label: string;
}) {
  return (
    <ul className="dropdown-rows" role="listbox" aria-label={label}>
      {conditions.map((c, i) => (
        <li
          key={c.name}
          role="option"
          aria-selected={c.isSelected}
          className="dropdown-row"
          onClick={() => onChoose(i)}
        >
          <span className="dropdown-row-name">{c.name}</span>
          {c.isSelected ? (
            <Icon inline icon={checkmark} className="dropdown-check" />
          ) : (
            <span className="dropdown-check" />
          )}
        </li>
      ))}
    </ul>
  );
}

/**
 * The open menu, under the header's lower edge, over a mask that covers the rest of the area;
 * a tap on the mask closes the menu.
 */
export function DropdownPanels({
  controller,
  menus,
  maskHeight,
}: {
  controller: DropdownController;
  menus: readonly { rows: number; content: ReactNode }[];
  maskHeight: number;
}) {
  const index = controller.open ?? controller.leaving;
  if (index == null) return null;
  const menu = menus[index];
  if (!menu) return null;
  const leaving = controller.open == null;
  return (
    <div className={leaving ? 'dropdown-panels dropdown-leaving' : 'dropdown-panels'}>
      <div className="dropdown-mask" style={{ height: maskHeight }} onClick={() => controller.close(true)} />
      {/* Where the rows still do not fit, the panel scrolls rather than running under other bars. */}
      <div
        key={index}
        className="dropdown-panel"
        style={{ height: Math.min(menu.rows * MENU_ROW_HEIGHT, Math.max(maskHeight, MENU_ROW_HEIGHT)) }}
      >
        {menu.content}
      </div>
    </div>
  );
}
