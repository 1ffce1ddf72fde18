// Draws the stand-in's banners (`bannerSvg`) into raster pictures beside the seed, as a real banner
// is served. Run with `npx tsx scripts/draw_banners.ts` after changing a banner; the results are committed.
import { BANNER_DIR, BANNER_SIZE, bannerFile, BANNERS, bannerSvg } from '../server/seed/pictures';
import { drawFiles } from './canvas_files';

/** WebP's quality: the gradients keep no visible banding, and a banner is about 10 KB. */
const QUALITY = 0.85;

const banners = Object.fromEntries(BANNERS.map((b, i) => [bannerFile(i + 1), bannerSvg(b, i + 1)]));

/** Each drawing scaled onto a canvas of the banner's size; runs in the page. */
const DRAW = `(async () => {
  const out = {};
  for (const [file, svg] of Object.entries(${JSON.stringify(banners)})) {
    const img = new Image();
    img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg);
    await img.decode();
    const c = document.createElement('canvas');
    c.width = ${BANNER_SIZE.width};
    c.height = ${BANNER_SIZE.height};
    c.getContext('2d').drawImage(img, 0, 0, c.width, c.height);
    const url = c.toDataURL('image/webp', ${QUALITY});
    if (!url.startsWith('data:image/webp')) throw new Error('this Chromium cannot write WebP');
    out[file] = url;
  }
  return out;
})()`;

void drawFiles(DRAW, BANNER_DIR);
