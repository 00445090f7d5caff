// Draws the filter button icons of the location section headers:
// `node assets/icons/draw-filter-icons.mjs`. A funnel, sampled 4 x 4 per pixel,
// written as RGBA PNG files beside this script.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { encodeRgbaPng } from '../pngFile.mjs';

const SIZE = 72;
const SAMPLES = 4;
const here = dirname(fileURLToPath(import.meta.url));

// The funnel's cup narrows from the full top edge to the stem, which hangs below it.
function funnel(x, y) {
  const top = 14;
  const neck = 38;
  const bottom = 60;
  if (y >= top && y <= neck) {
    const half = 26 - ((y - top) / (neck - top)) * 20;
    return Math.abs(x - 36) <= half;
  }
  if (y > neck && y <= bottom) return x >= 30 && x <= 42;
  return false;
}

function png([r, g, b]) {
  const rows = [];
  for (let y = 0; y < SIZE; y += 1) {
    const row = Buffer.alloc(1 + SIZE * 4);
    for (let x = 0; x < SIZE; x += 1) {
      let hits = 0;
      for (let sy = 0; sy < SAMPLES; sy += 1) {
        for (let sx = 0; sx < SAMPLES; sx += 1) if (funnel(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) hits += 1;
      }
      row.set([r, g, b, Math.round((255 * hits) / (SAMPLES * SAMPLES))], 1 + x * 4);
    }
    rows.push(row);
  }
  return encodeRgbaPng(SIZE, SIZE, rows);
}

writeFileSync(join(here, 'filter-gray.png'), png([0x74, 0x74, 0x74]));
writeFileSync(join(here, 'filter-blue.png'), png([0x4f, 0x98, 0xbc]));
