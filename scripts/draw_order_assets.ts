// Draws the pictures of the order cards and the errand block in Chromium's canvas (the map's
// markers are the map's own):
// `npx tsx scripts/draw_order_assets.ts`.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { chromiumPath } from './chromium_path';

const IMAGES = path.resolve('public/assets/images');

/** Runs in the page (plain script); gives a data URL per picture. */
const DRAW = `(() => {
  const canvas = (w, h) => {
    const c = document.createElement('canvas');
    c.width = w;
    c.height = h;
    return [c, c.getContext('2d')];
  };
  const out = {};

  // Errand card: a parcel on the move, on an orange tile.
  {
    const [c, g] = canvas(120, 120);
    const bg = g.createLinearGradient(0, 0, 120, 120);
    bg.addColorStop(0, '#ffb347');
    bg.addColorStop(1, '#ff7a2f');
    g.fillStyle = bg;
    g.beginPath();
    g.roundRect(0, 0, 120, 120, 26);
    g.fill();
    g.fillStyle = '#fff';
    g.beginPath();
    g.roundRect(40, 36, 52, 48, 6);
    g.fill();
    g.fillStyle = '#ff9a3c';
    g.fillRect(60, 36, 12, 20);
    g.strokeStyle = '#fff';
    g.lineWidth = 7;
    g.lineCap = 'round';
    for (const [y, x0] of [[46, 18], [60, 12], [74, 20]]) {
      g.beginPath();
      g.moveTo(x0, y);
      g.lineTo(30, y);
      g.stroke();
    }
    out.paotui = c.toDataURL('image/png');
  }

  // The two ends of an errand line: a green ring for the pickup, a dark one for the destination,
  // each edged in white so that it shows on a dark page too.
  for (const [name, colour] of [['green', '#22b573'], ['black', '#333333']]) {
    const [c, g] = canvas(48, 48);
    g.fillStyle = '#fff';
    g.beginPath();
    g.arc(24, 24, 23, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = colour;
    g.beginPath();
    g.arc(24, 24, 20, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = '#fff';
    g.beginPath();
    g.arc(24, 24, 9, 0, Math.PI * 2);
    g.fill();
    out[name] = c.toDataURL('image/png');
  }

  return out;
})()`;

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath() ?? undefined });
  const page = await browser.newPage();
  const pics = (await page.evaluate(DRAW)) as Record<'paotui' | 'green' | 'black', string>;
  await browser.close();
  mkdirSync(IMAGES, { recursive: true });
  const bytes = (url: string) => Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
  writeFileSync(path.join(IMAGES, 'paotui_icon.png'), bytes(pics.paotui));
  writeFileSync(path.join(IMAGES, 'cricle_green.png'), bytes(pics.green));
  writeFileSync(path.join(IMAGES, 'cricle_black.png'), bytes(pics.black));
  console.log(`drawn into ${IMAGES}`);
}

void main();
