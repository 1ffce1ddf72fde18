import './star_bar.css';

import { type PointerEvent, useEffect, useRef, useState } from 'react';

import { StarGlyph } from './star_glyphs';
import { starFills, starValueAt } from './star_value';

interface Props {
  /** The start value; a new one replaces what the customer chose on the bar. */
  value: number;
  /** Pixels of one star. */
  size: number;
  /** Makes the bar interactive: a tap, or the end of a drag across it, reports the value there. */
  onChange?: (value: number) => void;
}

/** The app's star rating bar: five amber stars with halves, from one star up. */
export function StarBar({ value, size, onChange }: Props) {
  const [chosen, setChosen] = useState<number | null>(null);
  const [dragged, setDragged] = useState<number | null>(null);
  const bar = useRef<HTMLDivElement>(null);
  useEffect(() => setChosen(null), [value]);

  const shown = dragged ?? chosen ?? value;
  const label = `${shown}星`;
  const stars = starFills(shown).map((fill, i) => <StarGlyph key={i} fill={fill} size={size} />);
  if (!onChange) {
    return (
      <div className="star-bar" role="img" aria-label={label}>
        {stars}
      </div>
    );
  }

  const valueAt = (e: PointerEvent) => {
    const r = bar.current!.getBoundingClientRect();
    return starValueAt(e.clientX - r.left, r.width);
  };
  return (
    <div
      ref={bar}
      className="star-bar star-bar-input"
      role="slider"
      aria-label="评分"
      aria-valuemin={1}
      aria-valuemax={5}
      aria-valuenow={shown}
      aria-valuetext={label}
      tabIndex={0}
      onPointerDown={(e) => {
        e.currentTarget.setPointerCapture?.(e.pointerId);
        setDragged(valueAt(e));
      }}
      onPointerMove={(e) => dragged != null && setDragged(valueAt(e))}
      onPointerUp={(e) => {
        const v = valueAt(e);
        setDragged(null);
        setChosen(v);
        onChange(v);
      }}
      onPointerCancel={() => setDragged(null)}
      onKeyDown={(e) => {
        const step = e.key === 'ArrowRight' ? 0.5 : e.key === 'ArrowLeft' ? -0.5 : 0;
        if (step === 0) return;
        const v = Math.min(5, Math.max(1, shown + step));
        setChosen(v);
        onChange(v);
      }}
    >
      {stars}
    </div>
  );
}
