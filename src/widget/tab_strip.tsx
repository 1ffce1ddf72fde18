import './tab_strip.css';

import type { CSSProperties, ReactNode, RefObject } from 'react';

import { useTabSwipe } from './hooks/use_tab_swipe';

interface Props {
  labels: readonly ReactNode[];
  selected: number;
  /** Called with the tab tapped, or the neighbour a swipe over `swipeArea` leads to. */
  onSelect: (index: number) => void;
  /** The screen's class for the strip: its looks are the screen's, written under this class. */
  className: string;
  /** The tab contents, where a sideways swipe moves to the next or previous tab. */
  swipeArea?: RefObject<HTMLElement | null>;
  /**
   * How the selected tab is marked besides its own text style: `underline`, a line under its label
   * (as wide as the label); `bar`, a rounded bar under the tab. Without it, the screen marks it.
   */
  indicator?: 'underline' | 'bar';
  /** The name of the strip, where its tabs alone do not say what they choose. */
  label?: string;
  as?: 'div' | 'nav';
  style?: CSSProperties;
}

/**
 * A row of tabs, one button each. The selected one carries `is-selected` and `aria-selected`; a
 * tap on it is passed on as well, for the screens that act on it again.
 */
export function TabStrip({
  labels,
  selected,
  onSelect,
  className,
  swipeArea,
  indicator,
  label,
  as: Root = 'div',
  style,
}: Props) {
  useTabSwipe(swipeArea, selected, labels.length, onSelect);
  const marked = indicator ? ` tab-strip-${indicator}` : '';
  return (
    <Root className={`tab-strip${marked} ${className}`} role="tablist" aria-label={label} style={style}>
      {labels.map((text, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={i === selected ? 'tab-strip-tab is-selected' : 'tab-strip-tab'}
          onClick={() => onSelect(i)}
        >
          <span className="tab-strip-label">{text}</span>
        </button>
      ))}
    </Root>
  );
}
