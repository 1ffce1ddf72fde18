// Parts the expression drawings are made of, on a 64 × 64 canvas.

const INK = '#5A3308';
/**
 * Wraps path data as an open line: no fill, and round caps and joins so that ends and corners look
 * drawn by hand. Arguments go into the markup unescaped, so none may hold a double quote. The
 * tables below call this while the module loads, so it has to stay above them.
 */
const s = (d: string, w = 2.6, color = INK) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * The outline-free counterpart of `s`. One `d` may hold several closed shapes, as the heart eyes
 * do with two `M…z` runs, and they then share a single colour.
 */
const f = (d: string, color: string) => `<path d="${d}" fill="${color}"/>`;

/**
 * The circle finds its gradient by the id `g`, so both must change together and other parts of the
 * same drawing must leave that id alone. With radius 27 around (32, 33) the disc spans 5 to 59
 * across and 6 to 60 down, which leaves room for the rim inside the 64 units. It is opaque: put it
 * before the eyes and mouth, since SVG paints later elements on top.
 */
export const face = (from = '#FFE27A', to = '#FFB52E', rim = '#E0950F') =>
  `<defs><radialGradient id="g" cx="0.4" cy="0.35" r="0.75"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></radialGradient></defs>` +
  `<circle cx="32" cy="33" r="27" fill="url(#g)" stroke="${rim}" stroke-width="1.5"/>`;

/**
 * Each value draws both eyes, centred near x = 23 and 41, 9 units either side of the middle. Since
 * y grows downwards, a negative control offset arches up: `happy` starts at 29 with control offset
 * -6 and peaks at half of that, y = 26, while `sleep` dips to 29.5. A pupil must stay within its
 * white: in `side` it moves 3 to the right and reaches 26 + 2.4 = 28.4, just inside the white's
 * edge at 28.5. The arcs of `spiral` run on from each other, so changing one radius moves the
 * rest.
 */
export const eyes = {
  dot: `<ellipse cx="23" cy="28" rx="2.8" ry="3.6" fill="${INK}"/><ellipse cx="41" cy="28" rx="2.8" ry="3.6" fill="${INK}"/>`,
  happy: s('M18 29q5-6 10 0M36 29q5-6 10 0'),
  closed: s('M18 28h10M36 28h10'),
  sleep: s('M18 27q5 5 10 0M36 27q5 5 10 0'),
  x: s('M19 24l7 7M26 24l-7 7M38 24l7 7M45 24l-7 7'),
  heart: f(
    'M23 33c-7-5-8-9-5-11c2-1 4 0 5 2c1-2 3-3 5-2c3 2 2 6-5 11zM41 33c-7-5-8-9-5-11c2-1 4 0 5 2c1-2 3-3 5-2c3 2 2 6-5 11z',
    '#F0324B',
  ),
  spiral: s(
    'M23 28m-5 0a5 5 0 1 0 10 0a3.5 3.5 0 1 0-7 0a2 2 0 1 0 4 0M41 28m-5 0a5 5 0 1 0 10 0a3.5 3.5 0 1 0-7 0a2 2 0 1 0 4 0',
    1.8,
  ),
  wide: `<circle cx="23" cy="27" r="6" fill="#fff" stroke="${INK}" stroke-width="1.6"/><circle cx="41" cy="27" r="6" fill="#fff" stroke="${INK}" stroke-width="1.6"/><circle cx="23" cy="28" r="2.6" fill="${INK}"/><circle cx="41" cy="28" r="2.6" fill="${INK}"/>`,
  side: `<circle cx="23" cy="27" r="5.5" fill="#fff" stroke="${INK}" stroke-width="1.6"/><circle cx="41" cy="27" r="5.5" fill="#fff" stroke="${INK}" stroke-width="1.6"/><circle cx="26" cy="28" r="2.4" fill="${INK}"/><circle cx="44" cy="28" r="2.4" fill="${INK}"/>`,
  roll: `<circle cx="23" cy="27" r="5.5" fill="#fff" stroke="${INK}" stroke-width="1.6"/><circle cx="41" cy="27" r="5.5" fill="#fff" stroke="${INK}" stroke-width="1.6"/><circle cx="23" cy="23.5" r="2.4" fill="${INK}"/><circle cx="41" cy="23.5" r="2.4" fill="${INK}"/>`,
  half:
    s('M17 26h11M36 26h11') +
    `<path d="M19 26a4 3.4 0 0 0 8 0z" fill="${INK}"/><path d="M37 26a4 3.4 0 0 0 8 0z" fill="${INK}"/>`,
  wink: `<ellipse cx="23" cy="28" rx="2.8" ry="3.6" fill="${INK}"/>` + s('M36 29q5-6 10 0'),
  sad: s('M18 30q5-4 10 0M36 30q5-4 10 0'),
  glance: `<ellipse cx="25" cy="28" rx="2.6" ry="3.4" fill="${INK}"/><ellipse cx="43" cy="28" rx="2.6" ry="3.4" fill="${INK}"/>`,
  squint: s('M18 25l8 3l-8 3M46 25l-8 3l8 3'),
  sly: s('M18 28q5-3 10 1M36 29q5-4 10-1'),
};

/**
 * Mouths sit around x = 32 in the lower half of the face. `smile` has its ends at y = 41 and
 * control offset 8, so its lowest point is 45; `frown` mirrors it, rising from 47 to 43. Within a
 * value the order is paint order: the teeth of `grin` and the tongue of `laugh` follow the dark
 * opening, which would otherwise hide them.
 */
export const mouths = {
  smile: s('M22 41q10 8 20 0'),
  grin: `<path d="M19 39q13 16 26 0z" fill="#8A2B12" stroke="${INK}" stroke-width="2" stroke-linejoin="round"/><path d="M21 40h22l-2 3H23z" fill="#fff"/>`,
  laugh: `<path d="M18 38q14 20 28 0z" fill="#8A2B12" stroke="${INK}" stroke-width="2" stroke-linejoin="round"/><path d="M26 49q6-5 12 0q-6 3-12 0z" fill="#F26C6C"/>`,
  open: `<ellipse cx="32" cy="45" rx="7" ry="8" fill="#8A2B12" stroke="${INK}" stroke-width="2"/>`,
  small: `<ellipse cx="32" cy="45" rx="3.5" ry="4" fill="#8A2B12" stroke="${INK}" stroke-width="1.8"/>`,
  frown: s('M22 47q10-8 20 0'),
  flat: s('M24 45h16'),
  wavy: s('M20 45q3-3 6 0t6 0t6 0t6 0'),
  tongue: s('M22 41q10 8 20 0') + `<path d="M30 45q4 8 8 0z" fill="#F0586B" stroke="${INK}" stroke-width="1.4"/>`,
  pout: s('M23 46q5-5 9-1q4-4 9 1'),
  zip: s('M21 44h22') + s('M24 41v6M29 41v6M34 41v6M39 41v6', 1.6),
  teeth:
    `<rect x="20" y="39" width="24" height="9" rx="3" fill="#fff" stroke="${INK}" stroke-width="2"/>` +
    s('M20 43.5h24M26 39v9M32 39v9M38 39v9', 1.2),
  smirk: s('M24 44q10 4 17-4'),
  kiss: s('M30 40q5 2 0 4q5 2 0 4', 2.4),
  wail: `<path d="M20 48q12-14 24 0z" fill="#8A2B12" stroke="${INK}" stroke-width="2" stroke-linejoin="round"/>`,
};

/**
 * Additions laid over or around a face. Opaque ones such as `shades` and `mask` belong after the
 * eyes or mouth they cover; `pale` and `green` are translucent, so whatever comes before them
 * shows through tinted. The hands have fixed colours and do not follow the arguments of `face`.
 * `bandage` turns around (46, 11), the centre of its own rectangle, so moving it means changing
 * both the rectangle and the rotation.
 */
export const extras = {
  blush: `<ellipse cx="16" cy="38" rx="5" ry="3" fill="#FF7A8A" opacity="0.55"/><ellipse cx="48" cy="38" rx="5" ry="3" fill="#FF7A8A" opacity="0.55"/>`,
  tears: f('M20 33c-3 6-4 12-1 13s4-7 1-13zM44 33c-3 6-4 12-1 13s4-7 1-13z', '#58B4F5'),
  stream: f('M19 31h7l-1 24h-5zM38 31h7l-1 24h-5z', '#6CC3FA'),
  tear: f('M46 33c-3 5-3 9 0 9s3-4 0-9z', '#58B4F5'),
  sweat: f('M50 12c-4 6-5 10-1 11s5-5 1-11z', '#6CC3FA'),
  sweats: f('M50 12c-4 6-5 10-1 11s5-5 1-11zM12 22c-3 4-3 7 0 7s3-3 0-7z', '#6CC3FA'),
  anger: s('M44 9l3 4l4-3M48 16l4-1l-1 5M44 9q2 4 0 7', 2.2, '#E5302B'),
  browsAngry: s('M17 20l10 4M47 20l-10 4'),
  browsSad: s('M17 23l9-3M47 23l-9-3'),
  browsUp: s('M18 19q5-3 9 0M37 19q5-3 9 0'),
  question: `<text x="50" y="20" font-size="18" font-weight="700" fill="#3C7BE8" font-family="sans-serif" text-anchor="middle">?</text>`,
  zzz: `<text x="49" y="17" font-size="12" font-weight="700" fill="#4A7BD0" font-family="sans-serif">z</text><text x="55" y="10" font-size="9" font-weight="700" fill="#4A7BD0" font-family="sans-serif">z</text>`,
  stars: f(
    'M50 10l1.5 3.5l3.5 1.5l-3.5 1.5l-1.5 3.5l-1.5-3.5l-3.5-1.5l3.5-1.5zM14 10l1.2 2.8l2.8 1.2l-2.8 1.2l-1.2 2.8l-1.2-2.8l-2.8-1.2l2.8-1.2z',
    '#FFD23F',
  ),
  bump:
    `<ellipse cx="40" cy="9" rx="7" ry="4" fill="#FF9E7A" stroke="#E0950F" stroke-width="1.2"/>` +
    s('M33 6l-4-3M47 6l4-3', 1.6, '#E5302B'),
  hand: `<path d="M18 52q-2-10 6-12l14-1q4 1 3 4l-8 2l10 0q4 1 2 5q-3 5-14 6q-10 1-13-4z" fill="#FFC940" stroke="#D9860B" stroke-width="1.5"/>`,
  hands: `<path d="M8 40q-4-10 6-12l6 6q2 8-6 10z" fill="#FFC940" stroke="#D9860B" stroke-width="1.5"/><path d="M56 40q4-10-6-12l-6 6q-2 8 6 10z" fill="#FFC940" stroke="#D9860B" stroke-width="1.5"/>`,
  finger: `<path d="M26 52v-14q0-3 3-3t3 3v14z" fill="#FFC940" stroke="#D9860B" stroke-width="1.5"/>`,
  bandage: `<rect x="38" y="8" width="16" height="6" rx="3" fill="#F6E1C3" stroke="#C9A16E" stroke-width="1" transform="rotate(30 46 11)"/>`,
  shades: `<path d="M14 25h16q0 8-8 8t-8-8zM34 25h16q0 8-8 8t-8-8z" fill="#222"/>` + s('M30 26h4', 2, '#222'),
  cap: `<path d="M8 22q24-26 48 0z" fill="#3F7CE0"/><rect x="6" y="20" width="52" height="4" rx="2" fill="#2C5DB0"/>`,
  headband: `<rect x="6" y="14" width="52" height="6" rx="3" fill="#E5302B"/>`,
  shiver: s('M5 26l3 3l-3 3M59 26l-3 3l3 3', 2, '#58B4F5'),
  steam: s('M20 8q-3 4 0 7t0 7M32 5q-3 4 0 7t0 7M44 8q-3 4 0 7t0 7', 2, '#B0B0B0'),
  spin:
    s('M10 44a24 24 0 0 1 8-30M54 20a24 24 0 0 1-8 30', 2, '#F08A24') +
    f('M16 12l4 1l-2 4zM48 52l-4-1l2-4z', '#F08A24'),
  sparkle: f('M52 40l1.5 3.5l3.5 1.5l-3.5 1.5l-1.5 3.5l-1.5-3.5l-3.5-1.5l3.5-1.5z', '#FFF3A8'),
  mask:
    `<path d="M18 40q14-4 28 0v8q-14 6-28 0z" fill="#fff" stroke="#9AA7B5" stroke-width="1.4"/>` +
    s('M18 42l-6-4M46 42l6-4', 1.4, '#9AA7B5'),
  pale: `<path d="M10 24a22 20 0 0 1 44 0z" fill="#8D7BD8" opacity="0.55"/>`,
  green: `<path d="M8 38a24 22 0 0 0 48 0z" fill="#8BC34A" opacity="0.55"/>`,
  puff: s('M52 44q5-2 8 1M52 48q5 0 7 3', 1.8, '#9FC5E8'),
  leftPuff: s('M12 44q-5-2-8 1M12 48q-5 0-7 3', 1.8, '#9FC5E8'),
  melon:
    `<path d="M30 56a14 14 0 0 1 28 0z" fill="#E53935"/><path d="M30 56a14 14 0 0 1 28 0h-2a12 12 0 0 0-24 0z" fill="#43A047"/>` +
    f('M38 50l1 2h-2zM44 48l1 2h-2zM50 50l1 2h-2z', '#222'),
  facepalm: `<path d="M14 20q6-8 14-4l8 10q2 6-4 8l-10-2q-8-4-8-12z" fill="#FFC940" stroke="#D9860B" stroke-width="1.5"/>`,
  dog: `<path d="M8 12q2 14 10 14l-2-14z" fill="#C98A4B"/><path d="M56 12q-2 14-10 14l2-14z" fill="#C98A4B"/>`,
};

/**
 * Drawings that stand alone, without `face` beneath them; the pale highlight comes last to lie on
 * top of the red.
 */
export const objects = {
  heart:
    f('M32 54C10 38 6 26 12 18c6-7 15-5 20 3c5-8 14-10 20-3c6 8 2 20-20 36z', '#F0324B') +
    `<ellipse cx="20" cy="22" rx="4" ry="2.5" fill="#fff" opacity="0.5"/>`,
};

/**
 * The one-letter helpers get readable names outside, so that a drawing can add shapes of its own
 * in the same line style and ink.
 */
export { f as fill, INK, s as stroke };
