// Draws the placeholder avatar of the Me tab and the rating screen: `npx tsx scripts/draw_face.ts`.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { chromiumPath } from './chromium_path';

const OUT = path.resolve('public/assets/images');

/** A person's head and shoulders in soft grey on a warm light ground; runs in the page. */
const DRAW = `(() => {
  const c = document.createElement('canvas');
  c.width = 240;
  c.height = 240;
  const g = c.getContext('2d');
  const bg = g.createLinearGradient(0, 0, 0, 240);
  bg.addColorStop(0, '#fdf1e4');
  bg.addColorStop(1, '#f6dfe8');
  g.fillStyle = bg;
  g.fillRect(0, 0, 240, 240);
  g.fillStyle = '#d9c9cf';
  g.beginPath();
  g.arc(120, 98, 44, 0, Math.PI * 2);
  g.fill();
  g.beginPath();
  g.moveTo(38, 240);
  g.bezierCurveTo(42, 176, 78, 152, 120, 152);
  g.bezierCurveTo(162, 152, 198, 176, 202, 240);
  g.closePath();
  g.fill();
  return c.toDataURL('image/jpeg', 0.9);
})()`;

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath() ?? undefined });
  const page = await browser.newPage();
  const face = (await page.evaluate(DRAW)) as string;
  await browser.close();
  mkdirSync(OUT, { recursive: true });
  writeFileSync(path.join(OUT, 'face_simple.jpeg'), Buffer.from(face.slice(face.indexOf(',') + 1), 'base64'));
  console.log(`drawn into ${OUT}`);
}

void main();
