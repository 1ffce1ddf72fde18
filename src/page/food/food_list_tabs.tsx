import './food_list_tabs.css';

import type { CSSProperties, ReactNode } from 'react';

interface Props {
  labels: readonly ReactNode[];
  selected: number;
  onSelect: (index: number) => void;
  className: string;
  style?: CSSProperties;
}

/** A row of tabs, each as wide as its label, with an indicator under the selected label. */
export function TabBar({ labels, selected, onSelect, className, style }: Props) {
  return (
    <div className={`tab-bar ${className}`} role="tablist" style={style}>
      {labels.map((label, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={selected === i}
          className={selected === i ? 'is-selected' : undefined}
          onClick={() => onSelect(i)}
        >
          <span className="tab-bar-label">{label}</span>
        </button>
      ))}
    </div>
  );
}
