// Draws the placeholder avatar of the Me tab and the rating screen: `npx tsx scripts/draw_face.ts`.
import { drawFiles } from './canvas_files';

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
  return { 'assets/images/face_simple.jpeg': c.toDataURL('image/jpeg', 0.9) };
})()`;

void drawFiles(DRAW);
