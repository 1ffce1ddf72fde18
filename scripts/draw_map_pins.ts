// Draws the map's marker and pin pictures in Chromium's canvas: `npx tsx scripts/draw_map_pins.ts`.
// Marker pictures are drawn at three pixels per point, as the map engine reads them.
import { drawFiles } from './canvas_files';

/** Runs in the page (plain script); gives a data URL per file. */
const DRAW = `(() => {
  const canvas = (w, h) => {
    const c = document.createElement('canvas');
    c.width = w;
    c.height = h;
    return [c, c.getContext('2d')];
  };
  // A drop-shaped pin filling w x h with its tip at the bottom middle.
  const pin = (g, w, h, fill, edge) => {
    const r = w / 2 - 3;
    const cx = w / 2;
    const cy = r + 3;
    g.beginPath();
    g.moveTo(cx, h - 2);
    g.bezierCurveTo(cx - r * 0.35, h - r * 0.9, cx - r, cy + r * 0.75, cx - r, cy);
    g.arc(cx, cy, r, Math.PI, 0);
    g.bezierCurveTo(cx + r, cy + r * 0.75, cx + r * 0.35, h - r * 0.9, cx, h - 2);
    g.closePath();
    g.fillStyle = fill;
    g.fill();
    g.lineWidth = 3;
    g.strokeStyle = edge;
    g.stroke();
    return [cx, cy, r];
  };
  const out = {};

  // Pins with a white dot: the pickers' centre pin (38 x 48 points) and a chosen address (16 x 22).
  for (const [file, w, h, fill, edge] of [
    ['resoures/icon_marker_selected.png', 114, 144, '#ff5a3c', '#d63b1f'],
    ['resoures/pin_red.png', 48, 66, '#e53935', '#b71c1c'],
  ]) {
    const [c, g] = canvas(w, h);
    const [cx, cy, r] = pin(g, w, h, fill, edge);
    g.fillStyle = '#fff';
    g.beginPath();
    g.arc(cx, cy, r * 0.42, 0, Math.PI * 2);
    g.fill();
    out[file] = c.toDataURL('image/png');
  }
  // Start (shop, pick-up) and end (delivery) markers: 16 x 22 points, a sign in the head.
  for (const [file, fill, edge, sign] of [
    ['resoures/icon_start.png', '#2fb36b', '#1f8a50', '起'],
    ['resoures/icon_end.png', '#f0533f', '#c93a28', '终'],
  ]) {
    const [c, g] = canvas(48, 66);
    const [cx, cy] = pin(g, 48, 66, fill, edge);
    g.fillStyle = '#fff';
    g.font = 'bold 24px "Noto Sans CJK SC", sans-serif';
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.fillText(sign, cx, cy + 1);
    out[file] = c.toDataURL('image/png');
  }
  // The rider: a round badge with a helmeted rider on a scooter, 20 x 20 points.
  {
    const [c, g] = canvas(60, 60);
    g.fillStyle = '#fff';
    g.beginPath();
    g.arc(30, 30, 29, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = '#3f8cff';
    g.beginPath();
    g.arc(30, 30, 26, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = '#ffd45c';
    g.beginPath();
    g.arc(31, 18, 8, Math.PI, 0);
    g.lineTo(39, 21);
    g.lineTo(23, 21);
    g.closePath();
    g.fill();
    g.fillStyle = '#ffe3c8';
    g.fillRect(26, 21, 10, 4);
    g.fillStyle = '#fff';
    g.beginPath();
    g.moveTo(24, 27);
    g.lineTo(38, 27);
    g.lineTo(41, 37);
    g.lineTo(21, 37);
    g.closePath();
    g.fill();
    g.fillStyle = '#ff9f43';
    g.fillRect(16, 30, 8, 7);
    g.fillStyle = '#263238';
    for (const x of [19, 41]) {
      g.beginPath();
      g.arc(x, 42, 5, 0, Math.PI * 2);
      g.fill();
    }
    g.fillRect(19, 39, 22, 3);
    out['assets/images/rider_pic.png'] = c.toDataURL('image/png');
  }
  return out;
})()`;

// `pin` returns the centre and radius of the head, so that the dot or the sign can be placed in
// it. For the 114 x 144 pin the radius is 114 / 2 - 3 = 54 and the centre (57, 57), and the white
// dot's radius is 54 × 0.42, about 22.7. The 3-pixel margin leaves room for the edge line, half of
// whose width falls outside the outline. For 48 x 66 the head is 42 across, which holds the
// 24-pixel sign. The signs are drawn as text, so they depend on the fonts of the machine that runs
// this: check both after drawing on another one.
void drawFiles(DRAW);
