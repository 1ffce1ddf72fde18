// The chat's icons on a 64 × 64 canvas: input bar toggles, panel buttons, the avatar, the broken picture.
const GREY = '#7A7F87';
/**
 * fill="none" matters: SVG fills a path black by default, so the open smile 'M20 38q12 12 24 0'
 * would become a solid shape. That curve ends level at y 38 and dips halfway to its control point,
 * to y 44. Width is in canvas units.
 */
const line = (d: string, color = GREY, w = 4) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * Half of the stroke lies outside the radius, so the ring reaches 27 + 2 = 29 units from the
 * centre and spans 3 to 61, just inside the canvas.
 */
const ring = `<circle cx="32" cy="32" r="27" fill="none" stroke="${GREY}" stroke-width="4"/>`;

/**
 * Each svg is a fragment without an <svg> root, so whoever uses it must add one with a 64 × 64
 * viewBox; coordinates don't depend on `size`. Later elements paint over earlier ones. The plus
 * has arms 28 long and the cross has diagonals of about 28.3, so the two read as one sign turned
 * by 45 degrees.
 */
export const CHAT_ICONS: { file: string; size: number; svg: string }[] = [
  {
    file: 'chat_input_bar_emoji.png',
    size: 24,
    svg:
      ring +
      `<circle cx="23" cy="26" r="3.5" fill="${GREY}"/><circle cx="41" cy="26" r="3.5" fill="${GREY}"/>` +
      line('M20 38q12 12 24 0'),
  },
  {
    file: 'chat_input_bar_keyboard.png',
    size: 24,
    svg:
      `<rect x="5" y="14" width="54" height="36" rx="6" fill="none" stroke="${GREY}" stroke-width="4"/>` +
      [14, 24, 34, 44]
        .map(
          (x) =>
            `<rect x="${x - 2}" y="21" width="6" height="6" rx="1.5" fill="${GREY}"/><rect x="${x - 2}" y="30" width="6" height="6" rx="1.5" fill="${GREY}"/>`,
        )
        .join('') +
      `<rect x="18" y="39" width="28" height="5" rx="2" fill="${GREY}"/>`,
  },
  { file: 'chat_input_bar_more_show.png', size: 24, svg: ring + line('M32 18v28M18 32h28') },
  { file: 'chat_input_bar_more_close.png', size: 24, svg: ring + line('M22 22l20 20M42 22l-20 20') },
  {
    file: 'chat_input_more_photo.png',
    size: 36,
    svg:
      `<rect x="4" y="10" width="56" height="44" rx="6" fill="#6FB7F2"/><circle cx="20" cy="24" r="6" fill="#FFE082"/>` +
      `<path d="M4 46l16-14l12 10l10-8l18 14v2a6 6 0 0 1-6 6H10a6 6 0 0 1-6-6z" fill="#3E8E41"/>`,
  },
  {
    file: 'chat_faces_delete.png',
    size: 25,
    svg:
      `<path d="M20 12h38a4 4 0 0 1 4 4v32a4 4 0 0 1-4 4H20L2 32z" fill="#000"/>` +
      line('M30 24l16 16M46 24l-16 16', '#fff', 4.5),
  },
  {
    file: 'contact_default_avatar.png',
    size: 48,
    svg:
      `<rect width="64" height="64" rx="10" fill="#B8C4D6"/><circle cx="32" cy="25" r="12" fill="#fff"/>` +
      `<path d="M10 60q2-20 22-20t22 20z" fill="#fff"/>`,
  },
  {
    file: 'chat_bubble_img_broken.png',
    size: 64,
    svg:
      `<rect x="2" y="2" width="60" height="60" rx="8" fill="#E4E7EB"/><rect x="14" y="18" width="36" height="28" rx="3" fill="none" stroke="#A8B0BA" stroke-width="3"/>` +
      `<circle cx="24" cy="27" r="3.5" fill="#A8B0BA"/><path d="M16 44l10-9l7 6l6-5l9 8z" fill="#A8B0BA"/>`,
  },
];
