// Draws the bitmap empty-state illustrations of the location details:
// `node assets/zero-state-illustrations/draw-illustrations.mjs`.
// Layers of plain shapes sampled 4 x 4 per pixel at three times the layout
// size, written as RGBA PNG files into each illustration's folder.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { encodeRgbaPng } from '../pngFile.mjs';

/**
 * Pixels per layout unit: a picture of 64 x 69 units becomes a file of 192 x 207 pixels.
 */
const DENSITY = 3;
const SAMPLES = 4;
const here = dirname(fileURLToPath(import.meta.url));

/**
 * Reads the three pairs of digits after the "#": "#17457A" gives 23, 69, 122. Short forms such as
 * "#fff" do not fit.
 */
const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));

/** Paints `layers` ([shape, "#rrggbb"], later over earlier) on a transparent picture of width x height layout units. */
function png(width, height, layers) {
  const w = width * DENSITY;
  const h = height * DENSITY;
  const paints = layers.map(([shape, color]) => [shape, hex(color)]);
  const rows = [];
  for (let py = 0; py < h; py += 1) {
    const row = Buffer.alloc(1 + w * 4);
    for (let px = 0; px < w; px += 1) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < SAMPLES; sy += 1) {
        for (let sx = 0; sx < SAMPLES; sx += 1) {
          // Samples are taken in layout units, so shapes are written without regard to DENSITY.
          const x = (px + (sx + 0.5) / SAMPLES) / DENSITY;
          const y = (py + (sy + 0.5) / SAMPLES) / DENSITY;
          let hit = null;
          for (const [shape, color] of paints) if (shape(x, y)) hit = color;
          if (hit) {
            r += hit[0];
            g += hit[1];
            b += hit[2];
            a += 1;
          }
        }
      }
      const n = SAMPLES * SAMPLES;
      // Averages colour over the hit samples and puts coverage into alpha: 8 hits of 16 give alpha
      // 128 with the colour undimmed.
      if (a > 0) row.set([Math.round(r / a), Math.round(g / a), Math.round(b / a), Math.round((255 * a) / n)], 1 + px * 4);
    }
    rows.push(row);
  }
  return encodeRgbaPng(w, h, rows);
}

const disc = (cx, cy, radius) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
const ring = (cx, cy, radius, width) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= radius && d >= radius - width;
};
/**
 * `r` may be at most half the shorter side, or the limits of the clamp cross. At exactly half the
 * ends are fully round, as in the bars 2 units high with r 1.
 */
const box = (x0, y0, x1, y1, r = 0) => (x, y) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false;
  const cx = Math.max(x0 + r, Math.min(x1 - r, x));
  const cy = Math.max(y0 + r, Math.min(y1 - r, y));
  return Math.hypot(x - cx, y - cy) <= r;
};
/**
 * `t` is the nearest point along the stroke, held between 0 and 1, and this makes the ends round.
 * The two ends must differ: otherwise `t` is NaN and nothing is painted.
 */
const segment = (x1, y1, x2, y2, width) => (x, y) => {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (x1 + t * dx), y - (y1 + t * dy)) <= width / 2;
};
const union = (...shapes) => (x, y) => shapes.some((shape) => shape(x, y));
/**
 * Cuts the shape itself, so the layers beneath show through the hole.
 */
const minus = (shape, cut) => (x, y) => shape(x, y) && !cut(x, y);

const DARK = '#17457A';
const MIDDLE = '#4F98BC';
const LIGHT = '#78C1CE';
const PALE = '#D6ECF0';
const PALEST = '#EDF5F8';
const WHITE = '#FFFFFF';

/**
 * Starts at the left tip, goes down to the corner and up to the right. `tick(12, 24, 5, 1.6)` runs
 * from (12, 24) over (13.75, 25.75) to (17, 21.75).
 */
const tick = (x, y, s, width) => union(segment(x, y, x + s * 0.35, y + s * 0.35, width), segment(x + s * 0.35, y + s * 0.35, x + s, y - s * 0.45, width));

// A clipboard with a magnifying glass over its lower right.
const magnifyingGlass = [
  [box(6, 6, 50, 66, 4), PALE],
  [box(10, 11, 46, 62, 2), WHITE],
  [box(18, 3, 38, 11, 2.5), MIDDLE],
  [disc(28, 4.5, 2.2), WHITE],
  [box(15, 20, 41, 22.5, 1.2), PALEST],
  [box(15, 27, 36, 29.5, 1.2), PALEST],
  [box(15, 34, 31, 36.5, 1.2), PALEST],
  [segment(50, 55, 60, 65, 5), DARK],
  [disc(42, 47, 11), PALEST],
  [ring(42, 47, 12.5, 3), MIDDLE],
  [box(36, 44.5, 48, 46.5, 1), LIGHT],
  [box(36, 48.5, 45, 50.5, 1), LIGHT],
];

// A clipboard with a checklist of three ticked rows.
const checklist = [
  [box(3, 7, 45, 70, 4), PALE],
  [box(7, 12, 41, 66, 2), WHITE],
  [box(14, 3, 34, 12, 2.5), MIDDLE],
  [disc(24, 5, 2.2), WHITE],
  ...[24, 38, 52].flatMap((y) => [
    [box(11, y - 3.5, 18, y + 3.5, 1.5), PALEST],
    [tick(12, y, 5, 1.6), LIGHT],
    [box(21, y - 1.2, 37, y + 1.2, 1.2), PALEST],
  ]),
];

// A pale circle holding a speech bubble, struck through.
const bubble = union(box(11, 13, 37, 32, 4), segment(16, 30, 13, 38, 3));
/**
 * The bubble and its lines are cut along this same path at width 5.2, which leaves a gap of 1.3
 * units on each side of the strike. Move the path in all three places together.
 */
const strike = segment(11, 11, 37, 37, 2.6);
const commentsNone = [
  [disc(24, 24, 23.5), LIGHT],
  [disc(24, 24, 22.5), PALEST],
  [minus(bubble, segment(11, 11, 37, 37, 5.2)), LIGHT],
  [minus(union(box(16, 18.5, 32, 20.5, 1), box(16, 23.5, 27, 25.5, 1)), segment(11, 11, 37, 37, 5.2)), PALEST],
  [strike, DARK],
];

/**
 * File, width and height in layout units, then layers. Anything a layer draws beyond that size is
 * cut off.
 */
const pictures = [
  ['clipboardMagnifyingGlass/clipboard-magnifying-glass.png', 64, 69, magnifyingGlass],
  ['clipboardChecklist/clipboard-checklist.png', 48, 72, checklist],
  ['commentsNone/comments-none.png', 48, 48, commentsNone],
];

for (const [file, width, height, layers] of pictures) {
  // The illustration's folder must already exist, as `writeFileSync` does not create it.
  writeFileSync(join(here, file), png(width, height, layers));
}
