// Draws the pictures of the order cards and the errand block in Chromium's canvas (the map's
// markers are the map's own):
// `npx tsx scripts/draw_order_assets.ts`.
import { drawFiles } from './canvas_files';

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
    out['assets/images/paotui_icon.png'] = c.toDataURL('image/png');
  }

  // The two ends of an errand line: a green ring for the pickup, a dark one for the destination,
  // each edged in white so that it shows on a dark page too.
  for (const [file, colour] of [['assets/images/cricle_green.png', '#22b573'], ['assets/images/cricle_black.png', '#333333']]) {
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
    out[file] = c.toDataURL('image/png');
  }

  return out;
})()`;

void drawFiles(DRAW);
