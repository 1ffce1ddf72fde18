// Draws the app's own food-type pictures into public/assets/images/, and sizes the logo for its use.
// Run with `npx tsx scripts/draw_pictures.ts` after changing a drawing; the results are committed.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { chromiumPath } from './chromium_path';

const OUT = path.resolve('public/assets/images');
/** Pixels per CSS pixel: the pictures stay sharp on 3× screens. */
const SCALE = 3;

/**
 * One PNG to draw. `svg` is a whole element whose opening tag carries no width or height, because
 * `main` adds them from `size`.
 */
interface Picture {
  file: string;
  /** Size in CSS pixels. */
  size: number;
  svg: string;
}

/**
 * Runs from top to bottom of the shape it fills. The ids "b" and "o" recur from picture to picture
 * without clashing, since each picture gets a page content of its own.
 */
const gradient = (id: string, from: string, to: string) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;

/** A soft rounded backdrop that the object stands over. */
function backdrop(from: string, to: string): string {
  // The view box is 52 units, the same as the picture's size below, so one unit is one CSS pixel.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 52 52">
<defs>${gradient('b', from, to)}</defs>
<rect x="1" y="1" width="50" height="50" rx="18" fill="url(#b)"/>
<ellipse cx="17" cy="12" rx="9" ry="4" fill="#fff" fill-opacity="0.45"/>
</svg>`;
}

/**
 * Inner markup on a grid of 44 units, keyed by the number in the file name; `pictures` wraps it in
 * the svg element. Later shapes cover earlier ones, so the order matters: the bowl hides the lower
 * half of the rice.
 */
const objects: Record<number, string> = {
  // A bowl of rice with chopsticks.
  1: `<defs>${gradient('o', '#FF9A5C', '#F0562A')}</defs>
<rect x="25" y="4" width="3" height="22" rx="1.5" fill="#8D5A3B" transform="rotate(28 26 15)"/>
<rect x="30" y="4" width="3" height="22" rx="1.5" fill="#A86D48" transform="rotate(38 31 15)"/>
<ellipse cx="22" cy="22" rx="15" ry="8" fill="#fff"/>
<circle cx="15" cy="20" r="2.2" fill="#7BC86C"/><circle cx="27" cy="19" r="2.4" fill="#F6C343"/>
<path d="M4 23h36c0 10-8 17-18 17S4 33 4 23z" fill="url(#o)"/>
<rect x="16" y="39" width="12" height="3" rx="1.5" fill="#D9481E"/>`,
  // A cup with a straw and a lid.
  2: `<defs>${gradient('o', '#FF9CC8', '#EE4D93')}</defs>
<rect x="24" y="1" width="3" height="16" rx="1.5" fill="#5C7CFA" transform="rotate(15 25 9)"/>
<rect x="9" y="12" width="26" height="6" rx="3" fill="#FFD2E6"/>
<path d="M11 18h22l-3 23H14z" fill="url(#o)"/>
<circle cx="18" cy="34" r="1.8" fill="#5B2A3E"/><circle cx="24" cy="36" r="1.8" fill="#5B2A3E"/><circle cx="21" cy="31" r="1.8" fill="#5B2A3E"/>
<rect x="13" y="22" width="18" height="3" rx="1.5" fill="#fff" fill-opacity="0.5"/>`,
  // An orange with its leaf.
  3: `<defs>${gradient('o', '#FFB347', '#FF7A1A')}</defs>
<circle cx="22" cy="26" r="15" fill="url(#o)"/>
<path d="M22 11c2-6 8-8 13-7-1 6-6 9-13 7z" fill="#3DBE5A"/>
<rect x="20.8" y="8" width="2.4" height="6" rx="1.2" fill="#7A5230"/>
<ellipse cx="16" cy="20" rx="4" ry="2.5" fill="#fff" fill-opacity="0.45"/>`,
  // A shopping basket.
  4: `<defs>${gradient('o', '#6FA8FF', '#2F6BE8')}</defs>
<path d="M12 20c0-9 4.5-14 10-14s10 5 10 14" fill="none" stroke="#2F6BE8" stroke-width="3" stroke-linecap="round"/>
<rect x="4" y="18" width="36" height="6" rx="3" fill="#8EC0FF"/>
<path d="M7 24h30l-3.5 16h-23z" fill="url(#o)"/>
<rect x="14" y="27" width="2.6" height="10" rx="1.3" fill="#fff" fill-opacity="0.6"/>
<rect x="20.7" y="27" width="2.6" height="10" rx="1.3" fill="#fff" fill-opacity="0.6"/>
<rect x="27.4" y="27" width="2.6" height="10" rx="1.3" fill="#fff" fill-opacity="0.6"/>`,
};

/**
 * Top and bottom colour, under the same keys as `objects`; a new number needs an entry in both and
 * in the list below.
 */
const backdrops: Record<number, [string, string]> = {
  1: ['#FFEBD6', '#FFC89A'],
  2: ['#FFE6F1', '#FFB9D9'],
  3: ['#E4F7DF', '#AEE3A2'],
  4: ['#E1EEFF', '#ABCBFF'],
};

/**
 * Number 1 gives foodtypeimg1b.png, the backdrop, at 52 × 3 = 156 pixels and foodtypeimg1a.png,
 * the object, at 44 × 3 = 132.
 */
const pictures: Picture[] = [
  ...[1, 2, 3, 4].flatMap((n) => [
    { file: `foodtypeimg${n}b.png`, size: 52, svg: backdrop(...backdrops[n]) },
    {
      file: `foodtypeimg${n}a.png`,
      size: 44,
      svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 44 44">${objects[n]}</svg>`,
    },
  ]),
];

/** Pictures shown smaller than they are drawn: kept at their shown size (CSS pixels) × SCALE. */
const SHOWN_AT = [{ file: 'ic_launcher-playstore.png', size: 96 }];

/**
 * Draws the food pictures first, then resizes what SHOWN_AT names, with one page for both. A
 * failure in the second part leaves the new food pictures in place.
 */
async function main(): Promise<void> {
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH.');
  mkdirSync(OUT, { recursive: true });
  const browser = await chromium.launch({ executablePath });
  try {
    const page = await browser.newPage({ deviceScaleFactor: SCALE });
    for (const p of pictures) {
      await page.setViewportSize({ width: p.size, height: p.size });
      // `replace` with a string changes the first match alone, so the size lands on the outer svg
      // tag. It needs the tag to begin with "<svg " exactly.
      await page.setContent(
        `<html><body style="margin:0;background:transparent">` +
          p.svg.replace('<svg ', `<svg width="${p.size}" height="${p.size}" style="display:block" `) +
          `</body></html>`,
      );
      const bytes = await page.screenshot({ type: 'png', omitBackground: true });
      writeFileSync(path.join(OUT, p.file), bytes);
      console.log(`${p.file} ${bytes.length} bytes`);
    }
    // The source and the result are the same file, which draw_assets.ts has to have written
    // before, or the read throws. The logo becomes 96 × 3 = 288 pixels. A further run starts from
    // that copy, so a larger size here needs the full logo drawn again first.
    for (const p of SHOWN_AT) {
      const file = path.join(OUT, p.file);
      // The bytes go into the page itself, so the page needs no access to local files.
      const source = `data:image/png;base64,${readFileSync(file).toString('base64')}`;
      await page.setViewportSize({ width: p.size, height: p.size });
      await page.setContent(
        `<html><body style="margin:0;background:transparent"><img src="${source}" width="${p.size}" height="${p.size}" style="display:block"></body></html>`,
      );
      // Resolves when the picture is ready to paint and rejects if it can't be decoded, so a
      // broken source stops the run before its file is overwritten.
      await page.locator('img').evaluate((img: HTMLImageElement) => img.decode());
      const bytes = await page.screenshot({ type: 'png', omitBackground: true });
      writeFileSync(file, bytes);
      console.log(`${p.file} ${bytes.length} bytes`);
    }
  } finally {
    await browser.close();
  }
}

// A non-zero exit code lets a calling shell or npm script see the failure.
void main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
