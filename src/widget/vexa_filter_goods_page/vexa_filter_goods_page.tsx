/*
 * Lets the customer pick activities and a delivery type, then reports both through onChoice and
 * closes. The picks stay in local state until a button is pressed, so leaving the drawer another
 * way reports nothing. Both buttons report before they close.
 */
import './vexa_filter_goods_page.css';

import { useState } from 'react';

import { ACTIVITIES, chooseDeliveryType, DELIVERY_TYPES, type FilterOption, toggleActivity } from './filter_choice';

export type FilterCallback = (activities: number[], deliveryType: number | null) => void;

interface Props {
  onChoice: FilterCallback;
  /** Closes the drawer; called after the choice is reported. */
  onClose: () => void;
}

function ChipGrid({
  title,
  options,
  isSelected,
  onChange,
}: {
  title: string;
  options: readonly FilterOption[];
  isSelected: (value: number) => boolean;
  /**
   * `selected` is the state wanted after the tap, the opposite of the one shown.
   */
  onChange: (value: number, selected: boolean) => void;
}) {
  return (
    <section className="filter-group">
      <h3 className="filter-group-title">{title}</h3>
      <div className="filter-grid">
        {options.map((o) => {
          const on = isSelected(o.value);
          return (
            <button
              key={o.value}
              type="button"
              className={on ? 'filter-chip filter-chip-on' : 'filter-chip'}
              aria-pressed={on}
              onClick={() => onChange(o.value, !on)}
            >
              {o.text}
            </button>
          );
        })}
      </div>
    </section>
  );
}

/** The filter drawer's content: activities and one delivery type; every opening starts empty. */
export function VexaFilterGoodsPage({ onChoice, onClose }: Props) {
  // Starts empty only on mounting, so the owner must mount the page anew at each opening, as
  // EndDrawer does with its children.
  const [activities, setActivities] = useState<number[]>([]);
  // Tapping the chosen type again keeps it, so only "清空" brings this back to null.
  const [deliveryType, setDeliveryType] = useState<number | null>(null);

  const clear = () => {
    setActivities([]);
    setDeliveryType(null);
    // Passes literals because the setters above don't change this render's variables, which still
    // hold the old choice.
    onChoice([], null);
    onClose();
  };
  const confirm = () => {
    // Order matters: tapping 3, 1, then 3 again and 5 reports [1, 5].
    onChoice(activities, deliveryType);
    onClose();
  };

  return (
    <div className="filter-page">
      <ChipGrid
        title="活动红包"
        options={ACTIVITIES}
        isSelected={(v) => activities.includes(v)}
        onChange={(v, on) => setActivities((list) => toggleActivity(list, v, on))}
      />
      <ChipGrid
        title="配送方式"
        options={DELIVERY_TYPES}
        isSelected={(v) => v === deliveryType}
        onChange={(v, on) => setDeliveryType((t) => chooseDeliveryType(t, v, on))}
      />
      <div className="filter-actions">
        <button type="button" className="filter-clear" onClick={clear}>
          清空
        </button>
        <button type="button" className="filter-confirm" onClick={confirm}>
          确定
        </button>
      </div>
    </div>
  );
}
