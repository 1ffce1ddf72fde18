/*
 * Draws one small inline SVG for a tip amount. The table holds only shapes, keyed by the amounts
 * 2, 5, 10 and 20 and laid out in a 48 by 48 space; TipGlyph looks one up and wraps it in the svg
 * element that sets size and viewBox. The table is built once when the module loads and depends on
 * no props, so repeated glyphs share the same elements.
 */
import type { ReactNode } from 'react';

// Our own small drawings above the tip amounts: a bottle of water, a cup of milk tea, a slice of
// watermelon and a lunch box, a treat that grows with the amount.

const DRAWINGS: Record<number, ReactNode> = {
  2: (
    <>
      <rect x="20" y="4" width="8" height="5" rx="1.5" fill="#2f7be8" />
      <path d="M19 9h10l2 6v25a4 4 0 0 1-4 4h-6a4 4 0 0 1-4-4V15z" fill="#cfe6ff" />
      <path d="M17 22h14v13H17z" fill="#5aa2f5" />
      <path d="M19.5 25.5h9" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" />
      <path d="M21 12.5v5" stroke="#fff" strokeWidth="2" strokeLinecap="round" opacity="0.8" />
    </>
  ),
  5: (
    <>
      <path d="M27 2l-3 12" stroke="#e8506e" strokeWidth="2.6" strokeLinecap="round" />
      <rect x="11" y="12" width="26" height="6" rx="3" fill="#f7d9b8" />
      <path d="M13 18h22l-3 24a3 3 0 0 1-3 2.6H19a3 3 0 0 1-3-2.6z" fill="#d9a46c" />
      <path d="M14 24h20" stroke="#f5e1c8" strokeWidth="2" />
      <circle cx="19" cy="37" r="2" fill="#4a2c1a" />
      <circle cx="25" cy="39" r="2" fill="#4a2c1a" />
      <circle cx="29" cy="35" r="2" fill="#4a2c1a" />
      <circle cx="22" cy="33" r="2" fill="#4a2c1a" />
    </>
  ),
  10: (
    <>
      <path d="M4 16a20 20 0 0 0 40 0z" fill="#3fa34d" />
      <path d="M7.5 16a16.5 16.5 0 0 0 33 0z" fill="#f4f9d9" />
      <path d="M10 16a14 14 0 0 0 28 0z" fill="#f0485a" />
      <path
        d="M18 21.5l-1 2.4M24 24l0 2.6M30 21.5l1 2.4M21 28l-.4 2.2M27 28l.4 2.2"
        stroke="#3a1d1d"
        strokeWidth="2"
        strokeLinecap="round"
      />
    </>
  ),
  20: (
    <>
      <rect x="5" y="14" width="38" height="26" rx="4" fill="#f08c3a" />
      <rect x="9" y="18" width="17" height="18" rx="2" fill="#fffaf0" />
      <rect x="28" y="18" width="11" height="8" rx="2" fill="#7cc56a" />
      <rect x="28" y="28" width="11" height="8" rx="2" fill="#e9544b" />
      <circle cx="14" cy="23" r="1.3" fill="#e9d9b8" />
      <circle cx="20" cy="27" r="1.3" fill="#e9d9b8" />
      <circle cx="15" cy="31" r="1.3" fill="#e9d9b8" />
      <path d="M10 10h28" stroke="#8d5a3b" strokeWidth="2.4" strokeLinecap="round" />
      <path d="M12 6.5l25 3" stroke="#a86d48" strokeWidth="2.4" strokeLinecap="round" />
    </>
  ),
};

/** The drawing of one tip amount; decorative, as the amount stands under it. */
export function TipGlyph({ amount, size = 48 }: { amount: number; size?: number }) {
  // An amount without an entry, say 15, looks up undefined, for which React renders nothing: an
  // empty svg of the full size remains. The Record type accepts any number as a key, so the
  // compiler does not point out a missing drawing. The viewBox does the scaling: at size 24 one
  // unit is half a pixel, strokes included.
  return (
    <svg className="tip-glyph" width={size} height={size} viewBox="0 0 48 48" aria-hidden="true" focusable="false">
      {DRAWINGS[amount]}
    </svg>
  );
}
