/*
 * Checks that the marker pictures on disk agree with each other across pixel densities, and that
 * the right density is chosen for a screen. The file names are cut out of the icon table's source
 * text, each picture is decoded from its PNG bytes, and the larger versions are averaged down and
 * compared with the base one. The last group needs no files: it passes picture sources to
 * `scaledPicture` and looks at the address that comes back.
 */
import fs from 'node:fs';
import path from 'node:path';
import { inflateSync } from 'node:zlib';

import { scaledPicture } from '@/core/map/scaledPicture';

// The marker files the table names, read from its source: in Jest a picture's require is only a number.
const root = path.join(__dirname, '..', '..', '..');
const tableText = fs.readFileSync(path.join(root, 'features/map/mapIcons.ts'), 'utf8');
/**
 * The text is cut between the two exports so that state pictures, which follow the markers, are
 * not counted.
 */
const markerBlock = tableText.slice(tableText.indexOf('export const MAP_ICONS'), tableText.indexOf('export const STATE_ICONS'));
/**
 * The Set folds repeated files, since several keys of the table may require the same picture.
 */
const markerFiles = [...new Set([...markerBlock.matchAll(/require\('\.\.\/\.\.\/(assets\/icons\/map\/[^']+\.png)'\)/g)].map((m) => m[1] ?? ''))];

interface Picture {
  width: number;
  height: number;
  /** RGBA bytes, row after row. */
  pixels: Buffer;
}

/** Reads the RGBA pictures the drawing script writes (unfiltered rows, one IDAT). */
function readPng(file: string): Picture {
  const bytes = fs.readFileSync(path.join(root, file));
  // A PNG opens with an 8-byte signature, then the IHDR chunk's length and type, 4 bytes each, so
  // the width sits at 16 and the height at 20.
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  const chunks: Buffer[] = [];
  for (let at = 8; at < bytes.length; ) {
    const length = bytes.readUInt32BE(at);
    if (bytes.toString('ascii', at + 4, at + 8) === 'IDAT') chunks.push(bytes.subarray(at + 8, at + 8 + length));
    // A chunk is its data plus 12 bytes: length, type and checksum.
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(chunks));
  const pixels = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    // Each unpacked row has one filter byte before its pixels, so a row 44 pixels wide takes 1 +
    // 176 bytes.
    const row = raw.subarray(y * (1 + width * 4), (y + 1) * (1 + width * 4));
    // A filtered row holds differences instead of colours; copying it as it is would give wrong
    // pixels, so the test stops here.
    if (row[0] !== 0) throw new Error(`${file}: row ${y} is filtered`);
    row.copy(pixels, y * width * 4, 1);
  }
  return { width, height, pixels };
}

/** A channel of a pixel, colour weighed by its alpha. */
function premultiplied(picture: Picture, x: number, y: number, channel: number): number {
  const at = (y * picture.width + x) * 4;
  const alpha = picture.pixels.readUInt8(at + 3);
  // Weighing by alpha keeps the hidden colour of transparent pixels out of the comparison: red 200
  // at alpha 51 counts as 40, at alpha 0 as 0.
  return channel === 3 ? alpha : (picture.pixels.readUInt8(at + channel) * alpha) / 255;
}

/** The mean difference per channel between a picture and a larger one shrunk by `scale` (block averages). */
function difference(small: Picture, large: Picture, scale: number): number {
  let total = 0;
  for (let y = 0; y < small.height; y += 1) {
    for (let x = 0; x < small.width; x += 1) {
      for (let c = 0; c < 4; c += 1) {
        let sum = 0;
        for (let dy = 0; dy < scale; dy += 1) {
          for (let dx = 0; dx < scale; dx += 1) sum += premultiplied(large, x * scale + dx, y * scale + dy, c);
        }
        // At scale 3 the sum covers 9 pixels of the larger picture, and their mean is set against
        // the one small pixel.
        total += Math.abs(premultiplied(small, x, y, c) - sum / (scale * scale));
      }
    }
  }
  return total / (small.width * small.height * 4);
}

const scaled = (file: string, suffix: string) => file.replace(/\.png$/, `${suffix}.png`);

describe('map marker pictures', () => {
  it('names the markers of the table', () => {
    expect(markerFiles).toHaveLength(44);
  });

  it.each(markerFiles)('%s comes at two and three times its size, the same picture', (file) => {
    const one = readPng(file);
    for (const scale of [2, 3]) {
      const large = readPng(scaled(file, `@${scale}x`));
      expect([large.width, large.height]).toEqual([one.width * scale, one.height * scale]);
      expect(difference(one, large, scale)).toBeLessThan(4);
    }
  });

  // Guards the limit of 4 used above: if a different marker also came out under it, the comparison
  // would prove nothing.
  it('tells another marker apart at the same size', () => {
    const one = readPng('assets/icons/map/wt-1-2-0.png');
    expect(difference(one, readPng('assets/icons/map/wt-1-3-0@3x.png'), 3)).toBeGreaterThan(4);
  });
});

describe('the marker picture for the screen (web export addresses)', () => {
  const exported = { uri: '/assets/assets/icons/map/wt-1-2-0.abc123.png', width: 44, height: 56 };
  it.each([
    [3, '/assets/assets/icons/map/wt-1-2-0.abc123@3x.png'],
    [2.75, '/assets/assets/icons/map/wt-1-2-0.abc123@3x.png'],
    [2, '/assets/assets/icons/map/wt-1-2-0.abc123@2x.png'],
    [1, '/assets/assets/icons/map/wt-1-2-0.abc123.png'],
  ])('at %f pixels per point draws %s', (ratio, uri) => {
    expect(scaledPicture(exported, [1, 2, 3], ratio)).toEqual({ ...exported, uri });
  });

  it('leaves a bundled picture id, a picture without scales and an already scaled address alone', () => {
    expect(scaledPicture(7, [1, 2, 3], 3)).toBe(7);
    // `toBe` asks for the very same object, so an unchanged source must not be copied.
    expect(scaledPicture(exported, undefined, 3)).toBe(exported);
    const scaledAlready = { uri: '/x/pin@2x.png' };
    expect(scaledPicture(scaledAlready, [1, 2, 3], 3)).toBe(scaledAlready);
  });
});
