// Draws the pictures of the order screens and the rider map in Chromium's canvas:
// `npx tsx scripts/draw_order_assets.ts`.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { chromiumPath } from './chromium_path';

const IMAGES = path.resolve('public/assets/images');
const MARKERS = path.resolve('public/resoures');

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

  // A map pin with a white face and a glyph on it.
  const pin = (colour, glyph) => {
    const [c, g] = canvas(72, 96);
    g.shadowColor = 'rgba(0,0,0,0.35)';
    g.shadowBlur = 6;
    g.shadowOffsetY = 2;
    g.fillStyle = colour;
    g.beginPath();
    g.arc(36, 34, 28, Math.PI * 0.8, Math.PI * 2.2);
    g.lineTo(36, 90);
    g.closePath();
    g.fill();
    g.shadowColor = 'transparent';
    g.fillStyle = '#fff';
    g.beginPath();
    g.arc(36, 34, 18, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = colour;
    g.strokeStyle = colour;
    glyph(g);
    return c.toDataURL('image/png');
  };
  // Start: a small shop with an awning.
  out.start = pin('#1e9e5a', (g) => {
    g.fillRect(24, 22, 24, 7);
    g.fillRect(26, 31, 20, 14);
    g.fillStyle = '#fff';
    g.fillRect(32, 36, 8, 9);
  });
  // End: a house.
  out.end = pin('#f0553a', (g) => {
    g.beginPath();
    g.moveTo(22, 35);
    g.lineTo(36, 22);
    g.lineTo(50, 35);
    g.closePath();
    g.fill();
    g.fillRect(26, 34, 20, 12);
    g.fillStyle = '#fff';
    g.fillRect(33, 38, 6, 8);
  });

  // The rider: a courier on a scooter with a delivery box, in a round badge.
  {
    const [c, g] = canvas(96, 96);
    g.fillStyle = '#fff';
    g.beginPath();
    g.arc(48, 48, 46, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = '#ffc533';
    g.beginPath();
    g.arc(48, 48, 41, 0, Math.PI * 2);
    g.fill();
    // Wheels.
    g.fillStyle = '#2b2b2b';
    for (const x of [28, 68]) {
      g.beginPath();
      g.arc(x, 68, 8, 0, Math.PI * 2);
      g.fill();
    }
    g.fillStyle = '#cfcfcf';
    for (const x of [28, 68]) {
      g.beginPath();
      g.arc(x, 68, 3, 0, Math.PI * 2);
      g.fill();
    }
    // Scooter body, front column and handlebar.
    g.fillStyle = '#1e6fd9';
    g.beginPath();
    g.moveTo(20, 64);
    g.lineTo(74, 64);
    g.lineTo(66, 54);
    g.lineTo(40, 54);
    g.lineTo(34, 58);
    g.lineTo(20, 58);
    g.closePath();
    g.fill();
    g.strokeStyle = '#1e6fd9';
    g.lineWidth = 5;
    g.lineCap = 'round';
    g.beginPath();
    g.moveTo(66, 58);
    g.lineTo(60, 36);
    g.lineTo(66, 34);
    g.stroke();
    // Delivery box behind the seat.
    g.fillStyle = '#ff6a3d';
    g.beginPath();
    g.roundRect(16, 34, 20, 20, 3);
    g.fill();
    g.fillStyle = '#fff';
    g.fillRect(16, 42, 20, 3);
    // The courier: body leaning to the handlebar, arm, helmeted head.
    g.strokeStyle = '#2b7a3f';
    g.lineWidth = 9;
    g.beginPath();
    g.moveTo(44, 52);
    g.lineTo(50, 34);
    g.stroke();
    g.lineWidth = 4;
    g.beginPath();
    g.moveTo(50, 38);
    g.lineTo(60, 38);
    g.stroke();
    g.fillStyle = '#f6d2b3';
    g.beginPath();
    g.arc(53, 24, 7, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = '#ff6a3d';
    g.beginPath();
    g.arc(52, 22, 8, Math.PI, 0);
    g.fill();
    out.rider = c.toDataURL('image/png');
  }
  return out;
})()`;

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath() ?? undefined });
  const page = await browser.newPage();
  const pics = (await page.evaluate(DRAW)) as Record<'paotui' | 'green' | 'black' | 'start' | 'end' | 'rider', string>;
  await browser.close();
  mkdirSync(IMAGES, { recursive: true });
  mkdirSync(MARKERS, { recursive: true });
  const bytes = (url: string) => Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
  writeFileSync(path.join(IMAGES, 'paotui_icon.png'), bytes(pics.paotui));
  writeFileSync(path.join(IMAGES, 'cricle_green.png'), bytes(pics.green));
  writeFileSync(path.join(IMAGES, 'cricle_black.png'), bytes(pics.black));
  writeFileSync(path.join(IMAGES, 'rider_pic.png'), bytes(pics.rider));
  writeFileSync(path.join(MARKERS, 'icon_start.png'), bytes(pics.start));
  writeFileSync(path.join(MARKERS, 'icon_end.png'), bytes(pics.end));
  console.log(`drawn into ${IMAGES} and ${MARKERS}`);
}

void main();
