import '@smastrom/react-rating/style.css';
import './star_bar.css';

import { type ItemStyles, Rating, Star } from '@smastrom/react-rating';
import { type CSSProperties, type KeyboardEvent, useMemo, useRef } from 'react';

import { useElementHeight } from '../../widget/hooks/use_element_height';

interface Props {
  /** What the bar shows; an interactive bar shows what its owner keeps of the reported value. */
  value: number;
  /** Pixels of one star. */
  size: number;
  /** Makes the bar interactive: a tap on a star, or the arrow keys, report whole stars from one up. */
  onChange?: (value: number) => void;
}

const STAR_COUNT = 5;
const STAR_LABELS = Array.from({ length: STAR_COUNT }, (_, i) => `${i + 1}星`);
const ARROWS = new Set(['ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown']);

/**
 * Each star marked with how much of it is lit (1, 0.5 or 0), as the component rounds a display value
 * to halves; tests and the screens' checks read the marks.
 */
function starStyles(value: number): ItemStyles {
  const halves = Math.round(value * 2) / 2;
  return {
    itemShapes: STAR_LABELS.map((label, i) => (
      <g key={label} className="star-glyph" data-fill={Math.min(1, Math.max(0, halves - i))}>
        {Star}
      </g>
    )),
    activeFillColor: 'var(--app-star)',
    inactiveFillColor: 'var(--app-star-off)',
  };
}

/** The app's star rating bar: five amber stars, halves on display, whole stars from one up to choose. */
export function StarBar({ value, size, onChange }: Props) {
  const shown = Number.isFinite(value) ? Math.min(Math.max(value, 0), STAR_COUNT) : 0;
  // A chosen rating is a whole number of stars and never below one.
  const chosen = Math.max(1, Math.floor(shown));
  const lit = onChange ? chosen : shown;
  // The component fits each star's view box to the shape it measured when it got the shapes; a bar
  // made before its screen was laid out (Ionic's content not drawn yet) measured nothing and stayed
  // empty. New shapes once the bar has a size make it measure again.
  const bar = useRef<HTMLDivElement>(null);
  const laidOut = useElementHeight(bar) > 0;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- laidOut: fresh shapes are what makes it measure
  const itemStyles = useMemo(() => starStyles(lit), [lit, laidOut]);
  const style = { '--star-size': `${size}px` } as CSSProperties;

  if (!onChange) {
    return (
      <Rating
        ref={bar}
        className="star-bar"
        style={style}
        readOnly
        value={shown}
        itemStyles={itemStyles}
        invisibleLabel={`${shown}星`}
      />
    );
  }

  // The component's arrow keys only move the focus between stars; as in a radio group, the star they
  // reach is the one chosen.
  const choose = (e: KeyboardEvent<HTMLDivElement>) => {
    if (!ARROWS.has(e.key)) return;
    e.preventDefault();
    const at = [...e.currentTarget.querySelectorAll('[role="radio"]')].indexOf(document.activeElement as Element);
    if (at >= 0 && at + 1 !== chosen) onChange(at + 1);
  };
  return (
    <div className="star-bar-input" onKeyDown={choose}>
      <Rating
        ref={bar}
        className="star-bar"
        style={style}
        value={chosen}
        onChange={onChange}
        isRequired
        itemStyles={itemStyles}
        invisibleLabel="评分"
        invisibleItemLabels={STAR_LABELS}
      />
    </div>
  );
}
