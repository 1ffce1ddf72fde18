// Draws the chat's own expression pictures and chat icons into public/images/.
// Run with `npx tsx scripts/draw_expressions.ts` after changing a drawing; the results are committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { chromiumPath } from './chromium_path';
import { CHAT_ICONS } from './expressions/chat_icons';
import { EXPRESSIONS } from './expressions/faces';

/**
 * Resolved against the working directory, so the script has to be started from the project's root.
 */
const OUT = path.resolve('public/images');
/** Pixels per CSS pixel: sharp on 3× screens. */
const SCALE = 3;
/**
 * In CSS pixels: with SCALE 3 an expression file comes out 36 × 3 = 108 pixels wide.
 */
const EXPRESSION_SIZE = 36;

async function main(): Promise<void> {
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH.');
  mkdirSync(path.join(OUT, 'expression'), { recursive: true });
  const browser = await chromium.launch({ executablePath });
  try {
    const page = await browser.newPage({ deviceScaleFactor: SCALE });
    const pictures = [
      ...EXPRESSIONS.map((e) => ({ file: `expression/${e.file}`, size: EXPRESSION_SIZE, svg: e.svg })),
      ...CHAT_ICONS,
    ];
    for (const p of pictures) {
      // The screenshot covers the viewport, so the viewport's size decides the size of the file.
      await page.setViewportSize({ width: p.size, height: p.size });
      // Drawings use a grid of 64 units whatever their size; at size 36 one unit is 36 / 64 =
      // 0.5625 CSS pixels. The zero margin and block display keep the picture flush with the
      // viewport's corner.
      await page.setContent(
        `<html><body style="margin:0;background:transparent">` +
          `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="${p.size}" height="${p.size}" style="display:block">${p.svg}</svg>` +
          `</body></html>`,
      );
      // Without `omitBackground` Chromium would paint white behind the picture and its transparent
      // parts would be lost.
      const bytes = await page.screenshot({ type: 'png', omitBackground: true });
      writeFileSync(path.join(OUT, p.file), bytes);
    }
    console.log(`${pictures.length} pictures drawn into ${OUT}`);
  } finally {
    await browser.close();
  }
}

void main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
