// Draws the small bitmap icons of the inputs and dropdowns: `node assets/icons/draw-icons.mjs`.
// Plain shapes sampled 4 x 4 per pixel, written as RGBA PNG files beside this script.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { encodeRgbaPng } from '../pngFile.mjs';

const SIZE = 72;
const SAMPLES = 4;
const here = dirname(fileURLToPath(import.meta.url));

function png(inside, [r, g, b]) {
  const rows = [];
  for (let y = 0; y < SIZE; y += 1) {
    const row = Buffer.alloc(1 + SIZE * 4);
    for (let x = 0; x < SIZE; x += 1) {
      let hits = 0;
      for (let sy = 0; sy < SAMPLES; sy += 1) {
        for (let sx = 0; sx < SAMPLES; sx += 1) {
          if (inside(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) hits += 1;
        }
      }
      row.set([r, g, b, Math.round((255 * hits) / (SAMPLES * SAMPLES))], 1 + x * 4);
    }
    rows.push(row);
  }
  return encodeRgbaPng(SIZE, SIZE, rows);
}

const disc = (cx, cy, radius) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
const ring = (cx, cy, radius, width) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= radius && d >= radius - width;
};
// A stroke with round ends from (x1, y1) to (x2, y2).
const segment = (x1, y1, x2, y2, width) => (x, y) => {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (x1 + t * dx), y - (y1 + t * dy)) <= width / 2;
};
const ellipseRing = (cx, cy, rx, ry, width) => (x, y) => {
  const outer = ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
  const inner = ((x - cx) / (rx - width)) ** 2 + ((y - cy) / (ry - width)) ** 2 <= 1;
  return outer && !inner;
};
const triangle = ([ax, ay], [bx, by], [cx, cy]) => (x, y) => {
  const side = (px, py, qx, qy) => (qx - px) * (y - py) - (qy - py) * (x - px);
  const s1 = side(ax, ay, bx, by);
  const s2 = side(bx, by, cx, cy);
  const s3 = side(cx, cy, ax, ay);
  return (s1 >= 0 && s2 >= 0 && s3 >= 0) || (s1 <= 0 && s2 <= 0 && s3 <= 0);
};
const rect = (x1, y1, x2, y2) => (x, y) => x >= x1 && x <= x2 && y >= y1 && y <= y2;
const union = (...shapes) => (x, y) => shapes.some((shape) => shape(x, y));
const minus = (shape, hole) => (x, y) => shape(x, y) && !hole(x, y);

const DARK_GRAY = [0x4d, 0x4d, 0x4d];
const GRAY = [0x74, 0x74, 0x74];
const LIGHT_GRAY = [0x99, 0x99, 0x99];
const ACCENT_BLUE = [0x4f, 0x98, 0xbc];

// A slip of paper torn in teeth at the foot, with three printed lines.
const teeth = [0, 1, 2, 3, 4].map((i) => triangle([16 + 8 * i, 57], [24 + 8 * i, 57], [20 + 8 * i, 65]));
const receipt = minus(union(rect(16, 7, 56, 58), ...teeth), union(rect(24, 19, 48, 23), rect(24, 29, 48, 33), rect(24, 39, 40, 43)));
// An open door frame with an arrow leaving it.
const logout = union(
  segment(14, 12, 14, 60, 6),
  segment(14, 12, 36, 12, 6),
  segment(14, 60, 36, 60, 6),
  segment(28, 36, 60, 36, 6),
  segment(47, 23, 60, 36, 6),
  segment(47, 49, 60, 36, 6),
);

const eye = union(ellipseRing(36, 36, 31, 19, 5), disc(36, 36, 9));
const slash = segment(12, 10, 60, 62, 6);

const icons = {
  'search.png': [union(ring(30, 30, 20, 6), segment(45, 45, 62, 62, 8)), GRAY],
  'eye.png': [eye, GRAY],
  // The slash keeps a thin gap through the eye so it reads as crossed out.
  'eye-slash.png': [union(minus(eye, segment(12, 10, 60, 62, 12)), slash), GRAY],
  'arrow-drop-down.png': [triangle([18, 27], [54, 27], [36, 47]), GRAY],
  'x-close-gray.png': [union(segment(18, 18, 54, 54, 7), segment(54, 18, 18, 54, 7)), LIGHT_GRAY],
  // The paper plane in the corner of the comment field.
  // The workticket's mark on the showcase's assign and status forms.
  'receipt.png': [receipt, DARK_GRAY],
  // The picture of the sign-out question.
  'logout_confirm.png': [logout, ACCENT_BLUE],
  'airplane-icon.png': [minus(union(triangle([6, 34], [66, 8], [30, 44]), triangle([30, 44], [66, 8], [42, 64])), segment(30, 44, 60, 14, 3)), ACCENT_BLUE],
};

for (const [name, [shape, color]] of Object.entries(icons)) {
  writeFileSync(join(here, name), png(shape, color));
}
