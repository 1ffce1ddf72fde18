// Draws the stand-in's banners (`bannerSvg`) into raster pictures beside the seed, as a real banner
// is served. Run with `npx tsx scripts/draw_banners.ts` after changing a banner; the results are committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { BANNER_DIR, BANNER_SIZE, bannerFile, BANNERS, bannerSvg } from '../server/seed/pictures';
import { chromiumPath } from './chromium_path';

/** WebP's quality: the gradients keep no visible banding, and a banner is about 10 KB. */
const QUALITY = 0.85;

async function main(): Promise<void> {
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH.');
  mkdirSync(BANNER_DIR, { recursive: true });
  const browser = await chromium.launch({ executablePath });
  try {
    const page = await browser.newPage();
    for (const [i, b] of BANNERS.entries()) {
      const url = await page.evaluate(
        async ([svg, size, quality]) => {
          const img = new Image();
          img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
          await img.decode();
          const canvas = document.createElement('canvas');
          canvas.width = size.width;
          canvas.height = size.height;
          canvas.getContext('2d')!.drawImage(img, 0, 0, size.width, size.height);
          return canvas.toDataURL('image/webp', quality);
        },
        [bannerSvg(b, i + 1), BANNER_SIZE, QUALITY] as const,
      );
      if (!url.startsWith('data:image/webp')) throw new Error('this Chromium cannot write WebP');
      const bytes = Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
      writeFileSync(path.join(BANNER_DIR, bannerFile(i + 1)), bytes);
      console.log(`${bannerFile(i + 1)} ${bytes.length} bytes`);
    }
  } finally {
    await browser.close();
  }
}

void main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
