/*
 * Draws the tab's icons as inline SVG, each a component without props that is hidden from screen
 * readers, since the text beside it carries the meaning. The two gradient icons make an id of
 * their own for each instance, and the line-drawn ones spread one shared set of stroke attributes.
 */
import { useId } from 'react';

import { LINE_STROKE as line } from '../../widget/line_stroke';

// The Me tab's own drawings. The three counter icons keep their colours; the five grid icons are
// drawn in the current text colour, which the tab sets to its pink.

/** A red envelope: orange to red, its flap, a white seal. */
export function PacketIcon() {
  // SVG ids are shared by the whole document, so a fixed id could make `url(#...)` pick up another
  // drawing's gradient. The flap repeats the envelope's corner radius of 3 to stay inside its
  // outline, and its opacity lets the gradient show through.
  const id = useId();
  return (
    <svg width="19" height="22" viewBox="0 0 19 22" aria-hidden>
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#FF9F43" />
          <stop offset="1" stopColor="#EB3B2F" />
        </linearGradient>
      </defs>
      <rect x="0.5" y="0.5" width="18" height="21" rx="3" fill={`url(#${id})`} />
      <path
        d="M0.5 4.5 C4 10 15 10 18.5 4.5 V3.5 a3 3 0 0 0 -3 -3 H3.5 a3 3 0 0 0 -3 3z"
        fill="#C92A22"
        opacity="0.55"
      />
      <circle cx="9.5" cy="8.6" r="3" fill="#fff" />
      <circle cx="9.5" cy="8.6" r="1.4" fill="#F2A03B" />
    </svg>
  );
}

/** A coupon ticket, yellow to pink, notched at its sides. */
export function CouponIcon() {
  // Needed for the same reason as in `PacketIcon`. The notches are half circles: each arc has
  // radius 2.5 and spans 5 units, from y 7 to y 12, and its sweep flag of 0 bends it into the
  // ticket.
  const id = useId();
  return (
    <svg width="22" height="19" viewBox="0 0 22 19" aria-hidden>
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="1" y2="0">
          <stop offset="0" stopColor="#FFD47E" />
          <stop offset="1" stopColor="#FF98C8" />
        </linearGradient>
      </defs>
      <path
        d="M3 1.5 H19 a2 2 0 0 1 2 2 V7 a2.5 2.5 0 0 0 0 5 v3.5 a2 2 0 0 1 -2 2 H3 a2 2 0 0 1 -2 -2 V12 a2.5 2.5 0 0 0 0 -5 V3.5 a2 2 0 0 1 2 -2z"
        fill={`url(#${id})`}
      />
      <path d="M14 3.5 V15.5" stroke="#fff" strokeWidth="1.2" strokeDasharray="1.6 1.6" />
      <path d="M5.5 7 H11 M5.5 10 H9.5" stroke="#fff" strokeWidth="1.5" strokeLinecap="round" />
    </svg>
  );
}

/** A yellow star. */
export function StarIcon() {
  // The view box is larger than the drawn size, so the star is scaled down by about 0.87 and its
  // stroke gets thinner with it.
  return (
    <svg width="21" height="20" viewBox="0 0 24 23" aria-hidden>
      <path
        d="M12 1.2 l3.2 6.6 7.2 1 -5.2 5.1 1.3 7.2 L12 17.7 5.5 21.1 6.8 13.9 1.6 8.8 l7.2 -1z"
        fill="#FFC53D"
        stroke="#F5A623"
        strokeWidth="1"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A shopping cart. */
export function CartIcon() {
  // The basket is an open line, while the wheels are filled and therefore name `currentColor`
  // themselves.
  return (
    <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden>
      <path d="M1.5 2 H3.6 L5.6 12 H14.4 L16.3 5 H4.3" {...line} />
      <circle cx="6.6" cy="15.2" r="1.3" fill="currentColor" />
      <circle cx="13.4" cy="15.2" r="1.3" fill="currentColor" />
    </svg>
  );
}

/** A location pin. */
export function PinIcon() {
  // The head is a half circle of radius 5.8 around (9, 7), and the inner ring uses the same
  // centre; move both together.
  return (
    <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden>
      <path d="M9 16.6 C5 12.4 3.2 9.6 3.2 7 a5.8 5.8 0 0 1 11.6 0 c0 2.6 -1.8 5.4 -5.8 9.6z" {...line} />
      <circle cx="9" cy="7" r="2.1" {...line} />
    </svg>
  );
}

/** A paw print. */
export function PawIcon() {
  // Made of filled shapes only, so the shared stroke is not used. The pad is mirrored about x 9.1.
  return (
    <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden>
      <ellipse cx="4" cy="7.4" rx="1.7" ry="2.1" fill="currentColor" />
      <ellipse cx="7.3" cy="4" rx="1.7" ry="2.2" fill="currentColor" />
      <ellipse cx="10.9" cy="4" rx="1.7" ry="2.2" fill="currentColor" />
      <ellipse cx="14.1" cy="7.4" rx="1.7" ry="2.1" fill="currentColor" />
      <path
        d="M9.1 8.6 c2.5 0 5 3.3 5 5.3 0 1.6 -1.4 2.3 -2.6 2.3 -1 0 -1.5 -.5 -2.4 -.5 s-1.4 .5 -2.4 .5 c-1.2 0 -2.6 -.7 -2.6 -2.3 0 -2 2.5 -5.3 5 -5.3z"
        fill="currentColor"
      />
    </svg>
  );
}

/** A speech bubble with two lines. */
export function BubbleIcon() {
  // The tail is part of the outline, which leaves the bottom edge at x 8 and comes back at x 4.6.
  return (
    <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden>
      <path
        d="M3.5 2.5 H14.5 a2 2 0 0 1 2 2 V11 a2 2 0 0 1 -2 2 H8 L4.6 15.8 V13 H3.5 a2 2 0 0 1 -2 -2 V4.5 a2 2 0 0 1 2 -2z"
        {...line}
      />
      <path d="M5 6.3 H13 M5 9.3 H10.5" {...line} />
    </svg>
  );
}

/** A headset. */
export function HeadsetIcon() {
  // The microphone arm starts at (14.5, 14.6), the middle of the right ear cup's lower edge, so
  // moving the cup means moving the arm.
  return (
    <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden>
      <path d="M2.8 11 V9 a6.2 6.2 0 0 1 12.4 0 V11" {...line} />
      <rect x="1.8" y="9.6" width="3.4" height="5" rx="1.3" fill="currentColor" />
      <rect x="12.8" y="9.6" width="3.4" height="5" rx="1.3" fill="currentColor" />
      <path d="M14.5 14.6 c0 1.6 -1.6 2.2 -4.3 2.2" {...line} />
    </svg>
  );
}
