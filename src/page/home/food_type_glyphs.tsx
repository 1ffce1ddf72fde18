/*
 * Draws small SVG icons, each a function that returns its shapes wrapped in one shared frame. The
 * frame sets a top-to-bottom gradient on a group, and shapes without a fill of their own inherit
 * it, so an icon supplies only two colours and its geometry. Coordinates are in a 24 by 24 view
 * box, which the frame scales up to 30 by 30 pixels.
 */
import { type ReactNode, useId } from 'react';

/** A 30 by 30 glyph filled with a vertical two-colour gradient. */
function Glyph({ from, to, children }: { from: string; to: string; children: ReactNode }) {
  // A url(#id) reference is looked up in the whole page, so every glyph needs its own id; with a
  // shared one, a glyph could take another's colours.
  const id = useId();
  return (
    <svg width="30" height="30" viewBox="0 0 24 24" aria-hidden>
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor={from} />
          <stop offset="1" stopColor={to} />
        </linearGradient>
      </defs>
      <g fill={`url(#${id})`}>{children}</g>
    </svg>
  );
}

/**
 * Painted over the gradient at partial opacity, so it lightens a spot and lets the gradient show
 * through; nothing is cut out of the shape.
 */
const HOLE = '#fff';

/**
 * The ellipses come in pairs mirrored about x 12: centres 9.2 and 14.8 lie 2.8 to either side.
 * Each rotation names its ellipse's own centre, so the ellipse tilts in place instead of swinging
 * around the origin.
 */
export const image6 = () => (
  <Glyph from="#FFC86B" to="#F08A24">
    <rect x="11.2" y="8" width="1.6" height="14" rx="0.8" />
    <ellipse cx="12" cy="4.6" rx="1.8" ry="3" />
    {[9, 13, 17].map((y) => (
      <g key={y}>
        <ellipse cx="9.2" cy={y} rx="1.7" ry="2.9" transform={`rotate(-38 9.2 ${y})`} />
        <ellipse cx="14.8" cy={y} rx="1.7" ry="2.9" transform={`rotate(38 14.8 ${y})`} />
      </g>
    ))}
  </Glyph>
);

export const image7 = () => (
  <Glyph from="#FF9AC6" to="#F0508F">
    <path d="M4 9.5 Q12 2.5 20 9.5Z" />
    <rect x="2" y="10" width="20" height="11" rx="3" />
    <rect x="4" y="12" width="7" height="7" rx="1.5" fill={HOLE} fillOpacity="0.55" />
    <rect x="13" y="12" width="7" height="3" rx="1" fill={HOLE} fillOpacity="0.55" />
    <rect x="13" y="16" width="7" height="3" rx="1" fill={HOLE} fillOpacity="0.55" />
  </Glyph>
);

/**
 * The bar is drawn upright and turned 45 degrees about 12,12, which lays it through the centres of
 * all three circles.
 */
export const image8 = () => (
  <Glyph from="#FFB38A" to="#E8553B">
    <rect x="11.2" y="1" width="1.6" height="23" rx="0.8" transform="rotate(45 12 12)" />
    <circle cx="8" cy="16" r="3.3" />
    <circle cx="12" cy="12" r="3.3" />
    <circle cx="16" cy="8" r="3.3" />
  </Glyph>
);

export const image9 = () => (
  <Glyph from="#FFD56B" to="#FF8A3D">
    <path d="M2.5 5.5 Q12 1 21.5 5.5 L12 22.5Z" />
    <circle cx="9" cy="8.5" r="1.6" fill={HOLE} fillOpacity="0.6" />
    <circle cx="14.5" cy="9.5" r="1.4" fill={HOLE} fillOpacity="0.6" />
    <circle cx="12" cy="14.5" r="1.5" fill={HOLE} fillOpacity="0.6" />
  </Glyph>
);

export const image10 = () => (
  <Glyph from="#7ED6F7" to="#3E7EF0">
    <path d="M3 12 Q12 4 21 12Z" />
    <rect x="3" y="12" width="18" height="8" rx="3.5" />
    <rect x="10.3" y="8.2" width="3.4" height="11.8" rx="1" fill={HOLE} fillOpacity="0.55" />
  </Glyph>
);

export const image11 = () => (
  <Glyph from="#C89BFF" to="#7B4AE8">
    <path d="M6.5 2.5h11c0 6.5-2.4 9.8-5.5 9.8S6.5 9 6.5 2.5z" />
    <rect x="11.2" y="12" width="1.6" height="7.5" />
    <ellipse cx="12" cy="20.5" rx="4.8" ry="1.5" />
  </Glyph>
);

export const image12 = () => (
  <Glyph from="#FFD47E" to="#FF7DB8">
    <path d="M2.5 7.5l5 4.3L12 4l4.5 7.8 5-4.3-2 10.5h-15z" />
    <rect x="4.5" y="19" width="15" height="2.6" rx="1.2" />
  </Glyph>
);

/**
 * The circle fills the fourth cell exactly: 13 + 8.5 / 2 gives its centre 17.25, and 8.5 / 2 its
 * radius 4.25.
 */
export const image15 = () => (
  <Glyph from="#9BE7B0" to="#25B07A">
    <rect x="2.5" y="2.5" width="8.5" height="8.5" rx="2" />
    <rect x="13" y="2.5" width="8.5" height="8.5" rx="2" />
    <rect x="2.5" y="13" width="8.5" height="8.5" rx="2" />
    <circle cx="17.25" cy="17.25" r="4.25" />
  </Glyph>
);
