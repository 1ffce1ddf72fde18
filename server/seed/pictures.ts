import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { CATEGORIES } from './categories_data';

// The stand-in's own pictures for banners and categories: drawn here, served under /uploads/seed/.
// The banners are served as raster pictures, as a real banner is: drawn from `bannerSvg` by
// `scripts/draw_banners.ts` into `banners/` beside this file (committed). As an SVG, each banner's
// lettering was laid out on the page's main thread (some 25 ms at 4× CPU slowdown, most of it
// finding a Chinese font for it), at the start it is the largest picture of.

export const SEED_PICTURE_DIR = 'seed';

/**
 * Order matters: the position decides both the file number and the drawing beside the text, so the
 * second entry becomes banner-2.svg with the second drawing.
 */
export const BANNERS = [
  { title: '新人专享', line: '首单立减 8 元', from: '#ffd47e', to: '#ff98c8' },
  { title: '会员日', line: '满 30 减 10 · 每周三', from: '#8fd3f4', to: '#84fab0' },
  { title: '帮我送', line: '同城急送 · 30 分钟上门', from: '#f6d365', to: '#fda085' },
];

const PALETTE = ['#f67ab4', '#ff9f43', '#26a69a', '#5c7cfa', '#ef5350', '#ab47bc', '#42a5f5', '#8d6e63'];

/**
 * Turns the XML special characters into numeric references, so "&" becomes "&#38;". The single
 * pass matters: the ampersands it inserts are not escaped again.
 */
function escapeXml(s: string): string {
  return s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** What each banner shows beside its offer: a bowl of noodles, a drink, a parcel on its way. */
const DISHES = [
  `<ellipse cx="610" cy="104" rx="92" ry="22" fill="#fff"/><ellipse cx="610" cy="102" rx="80" ry="15" fill="#f4c26b"/>
<path d="M530 104 Q610 200 690 104 Z" fill="#e8553b"/><rect x="590" y="20" width="7" height="84" rx="3" fill="#8d5a3b" transform="rotate(18 593 62)"/>
<rect x="612" y="20" width="7" height="84" rx="3" fill="#a86d48" transform="rotate(28 615 62)"/>
<path d="M576 70 q8 -14 0 -28 M610 66 q8 -14 0 -28 M644 70 q8 -14 0 -28" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round"/>`,
  `<path d="M568 56 H652 L640 178 H580 Z" fill="#fff"/><path d="M574 96 H646 L638 172 H582 Z" fill="#7ed6a0"/>
<circle cx="596" cy="150" r="7" fill="#3b2a1f"/><circle cx="614" cy="160" r="7" fill="#3b2a1f"/><circle cx="628" cy="146" r="7" fill="#3b2a1f"/>
<rect x="562" y="44" width="96" height="16" rx="8" fill="#e6fff2"/><rect x="616" y="6" width="8" height="56" rx="4" fill="#5c7cfa" transform="rotate(14 620 34)"/>`,
  `<rect x="548" y="70" width="124" height="92" rx="10" fill="#fff"/><rect x="548" y="70" width="124" height="26" rx="10" fill="#e8553b"/>
<rect x="598" y="70" width="24" height="92" fill="#f4a06b"/><path d="M470 120 h56 M486 140 h40 M500 100 h26" stroke="#fff" stroke-width="8" stroke-linecap="round"/>`,
];

export function bannerSvg(b: (typeof BANNERS)[number], n: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="192" viewBox="0 0 750 192">
<defs><linearGradient id="g${n}" x1="0" x2="1"><stop offset="0" stop-color="${b.from}"/><stop offset="1" stop-color="${b.to}"/></linearGradient></defs>
<rect width="750" height="192" fill="url(#g${n})"/>
<circle cx="640" cy="40" r="90" fill="#fff" fill-opacity="0.18"/>
<circle cx="700" cy="170" r="60" fill="#fff" fill-opacity="0.14"/>
${DISHES[(n - 1) % DISHES.length]}
<text x="48" y="92" font-family="sans-serif" font-size="52" font-weight="bold" fill="#fff">${escapeXml(b.title)}</text>
<text x="50" y="144" font-family="sans-serif" font-size="30" fill="#fff">${escapeXml(b.line)}</text>
</svg>`;
}

/**
 * Here n counts from 0 and only picks the colour: with eight colours, the ninth tile (n = 8) gets
 * the first again. Spreading the name splits it by code point, so a character outside the basic
 * plane is not cut in half; an empty name leaves the tile without text.
 */
function categorySvg(name: string, n: number): string {
  const color = PALETTE[n % PALETTE.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
<rect width="96" height="96" rx="24" fill="${color}" fill-opacity="0.16"/>
<circle cx="48" cy="48" r="30" fill="${color}"/>
<text x="48" y="59" text-anchor="middle" font-family="sans-serif" font-size="30" font-weight="bold" fill="#fff">${escapeXml([...name][0] ?? '')}</text>
</svg>`;
}

/** Where the drawn banners are kept, and their size: 1.5 × the drawing, sharp across a 3× phone. */
export const BANNER_DIR = fileURLToPath(new URL('banners/', import.meta.url));
export const BANNER_SIZE = { width: 1125, height: 288 };

export const bannerFile = (n: number) => `banner-${n}.webp`;

export function bannerPicturePath(n: number): string {
  return `/uploads/${SEED_PICTURE_DIR}/${bannerFile(n)}`;
}

export function categoryPicturePath(id: number): string {
  return `/uploads/${SEED_PICTURE_DIR}/category-${id}.svg`;
}

/** Writes the pictures into the served upload directory. */
export function writeSeedPictures(uploadDir: string): void {
  const dir = path.join(uploadDir, SEED_PICTURE_DIR);
  mkdirSync(dir, { recursive: true });
  BANNERS.forEach((_, i) => copyFileSync(path.join(BANNER_DIR, bannerFile(i + 1)), path.join(dir, bannerFile(i + 1))));
  let n = 0;
  for (const c of CATEGORIES) {
    for (const node of [c, ...c.children]) {
      writeFileSync(path.join(dir, `category-${node.id}.svg`), categorySvg(node.name, n++));
    }
  }
}
