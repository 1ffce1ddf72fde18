// Draws the app's own picture assets in Chromium's canvas: `npx tsx scripts/draw_assets.ts`.
import { drawFiles } from './canvas_files';

/** Runs in the page (plain script: the build tool's helpers do not exist there); gives data URLs. */
const DRAW = `(() => {
  const canvas = (w, h) => {
    const c = document.createElement('canvas');
    c.width = w;
    c.height = h;
    return [c, c.getContext('2d')];
  };

  // Logo: a shopping bag on the app's yellow-to-pink gradient, with speed lines.
  const [logo, g] = canvas(512, 512);
  const bg = g.createLinearGradient(0, 0, 512, 0);
  bg.addColorStop(0, '#ffd47e');
  bg.addColorStop(1, '#ff98c8');
  g.fillStyle = bg;
  g.fillRect(0, 0, 512, 512);
  g.fillStyle = '#fff';
  g.beginPath();
  g.roundRect(156, 190, 230, 200, 28);
  g.fill();
  g.strokeStyle = '#fff';
  g.lineWidth = 22;
  g.lineCap = 'round';
  g.beginPath();
  g.arc(271, 196, 58, Math.PI, 0);
  g.stroke();
  for (const [y, len] of [
    [236, 60],
    [284, 84],
    [332, 48],
  ]) {
    g.beginPath();
    g.moveTo(128 - len, y);
    g.lineTo(120, y);
    g.stroke();
  }
  g.fillStyle = '#f67ab4';
  g.beginPath();
  g.arc(230, 276, 14, 0, Math.PI * 2);
  g.arc(312, 276, 14, 0, Math.PI * 2);
  g.fill();
  g.strokeStyle = '#f67ab4';
  g.lineWidth = 14;
  g.beginPath();
  g.arc(271, 310, 40, 0.15 * Math.PI, 0.85 * Math.PI);
  g.stroke();

  // Shop placeholder: a grey storefront with a striped awning.
  const [shop, s] = canvas(400, 400);
  s.fillStyle = '#f2f2f2';
  s.fillRect(0, 0, 400, 400);
  s.fillStyle = '#d6d6d6';
  s.fillRect(100, 190, 200, 120);
  for (let i = 0; i < 5; i++) {
    s.fillStyle = i % 2 ? '#e4e4e4' : '#bdbdbd';
    s.beginPath();
    s.moveTo(90 + i * 44, 130);
    s.lineTo(134 + i * 44, 130);
    s.lineTo(134 + i * 44, 180);
    s.arc(112 + i * 44, 180, 22, 0, Math.PI);
    s.closePath();
    s.fill();
  }
  s.fillStyle = '#f2f2f2';
  s.fillRect(170, 230, 60, 80);
  s.fillRect(120, 215, 36, 36);
  s.fillRect(244, 215, 36, 36);

  // The shop placeholder is shown at most 88 wide (3 pixels to the point on a phone), the page's
  // icon at a tab's few pixels: each kept at that size. The logo is sized by draw_pictures.ts.
  const scaled = (from, size) => {
    const [c, g2] = canvas(size, size);
    g2.imageSmoothingQuality = 'high';
    g2.drawImage(from, 0, 0, size, size);
    return c;
  };
  return {
    'assets/images/ic_launcher-playstore.png': logo.toDataURL('image/png'),
    'assets/images/app_icon.png': scaled(logo, 64).toDataURL('image/png'),
    'assets/images/shop_simple.jpeg': scaled(shop, 264).toDataURL('image/jpeg', 0.9),
  };
})()`;

// The string is evaluated in the page, and the object it yields maps paths under public to data
// URLs, so a run overwrites those three files. Both drawings start on a filled background, which
// matters for the shop's JPEG, as that format has no transparency. The awning is five stripes 44
// wide starting at x = 90: stripe 4 spans 266 to 310, and its half circle of radius 22, centred at
// 288, rounds off the lower edge. The shop is saved at 264 pixels, which is 88 points at 3 pixels
// each; the large logo keeps its full 512.
void drawFiles(DRAW);
