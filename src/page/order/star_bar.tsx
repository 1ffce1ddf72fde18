import './star_bar.css';

import { type PointerEvent, useRef, useState } from 'react';

import { StarGlyph } from './star_glyphs';
import { STAR_COUNT, STAR_MIN, starFills, starValueAt } from './star_value';

interface Props {
  /** What the bar shows; an interactive bar shows what its owner keeps of the reported value. */
  value: number;
  /** Pixels of one star. */
  size: number;
  /** Makes the bar interactive: a tap, or the end of a drag across it, reports the value there. */
  onChange?: (value: number) => void;
}

/** The app's star rating bar: five amber stars with halves, from one star up. */
export function StarBar({ value, size, onChange }: Props) {
  const [dragged, setDragged] = useState<number | null>(null);
  const bar = useRef<HTMLDivElement>(null);

  const shown = dragged ?? value;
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
        onChange(v);
      }}
      onPointerCancel={() => setDragged(null)}
      onKeyDown={(e) => {
        // Whole stars: an owner that keeps whole stars would never move on from a half step.
        const step = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
        if (step === 0) return;
        onChange(Math.min(STAR_COUNT, Math.max(STAR_MIN, Math.floor(shown) + step)));
      }}
    >
      {stars}
    </div>
  );
}
