// A small geometric sans letter set, drawn as outlines so the brand marks and
// the illustrations look the same on every platform without a font.
import { arc, ellipse, hole, solid, type Pt } from './geometry';

/**
 * One letter: its width and outline, both in letter heights. An outline may pass its box a little,
 * as the tail of Q does.
 */
interface Glyph {
  width: number;
  /** Sub-paths in a box one unit high, top at 0. */
  draw: (t: number) => string;
}

/**
 * Default stroke weight in letter heights: at height 100 the stem of an E is 19 units wide.
 */
const T = 0.19;

/**
 * The hole's radii are the outer ones less t, so w = 0.92 and t = 0.19 give 0.46 by 0.5 outside
 * and 0.27 by 0.31 inside. t must stay below both w / 2 and ry.
 */
function oShape(w: number, t: number, cy = 0.5, ry = 0.5): string {
  return solid(ellipse(w / 2, cy, w / 2, ry, 48)) + hole(ellipse(w / 2, cy, w / 2 - t, ry - t, 48));
}

const glyphs: Record<string, Glyph> = {
  O: { width: 0.92, draw: (t) => oShape(0.92, t) },
  Q: {
    width: 0.92,
    // The tail starts inside the hole and crosses the ring. Both outer shapes run clockwise, so
    // the nonzero rule fills the overlap, whereas even-odd would blank it; the letter a has the
    // same overlap of bowl and stem.
    draw: (t) =>
      oShape(0.92, t) +
      solid([
        [0.5, 0.66],
        [0.66, 0.56],
        [0.98, 1.0],
        [0.8, 1.06],
      ]),
  },
  U: {
    width: 0.76,
    draw: (t) => {
      const r = 0.38;
      // A single outline: along the inside of the bowl from left to right, then back along the
      // outside, so the open top needs no hole.
      const outer: Pt[] = [[0, 0], [t, 0], ...arc(r, 1 - r, r - t, r - t, 180, 0, 20), [0.76 - t, 0], [0.76, 0], ...arc(r, 1 - r, r, r, 0, 180, 20)];
      return solid(outer);
    },
  },
  R: {
    width: 0.72,
    draw: (t) => {
      // The 0.58 below is 2 * r, the foot of the bowl; change them together or the arcs no longer
      // meet the straight edges.
      const r = 0.29;
      const outer: Pt[] = [[0, 0], [0.72 - r, 0], ...arc(0.72 - r, r, r, r, -90, 90, 16), [0.72, 1], [0.72 - 0.23, 1], [0.72 - 0.5, 0.58], [t, 0.58], [t, 1], [0, 1]];
      const bowl: Pt[] = [[t, t - 0.01], [0.72 - r, t - 0.01], ...arc(0.72 - r, r, r - t + 0.01, r - t + 0.01, -90, 90, 12), [t, 0.58 - t + 0.01]];
      return solid(outer) + hole(bowl);
    },
  },
  V: {
    width: 0.84,
    // Ignores the weight, as A does: the strokes of both are fixed, so a different weight leaves
    // these two as they are.
    draw: () =>
      solid([
        [0, 0],
        [0.21, 0],
        [0.42, 0.72],
        [0.63, 0],
        [0.84, 0],
        [0.53, 1],
        [0.31, 1],
      ]),
  },
  A: {
    width: 0.88,
    draw: () =>
      solid([
        [0.33, 0],
        [0.55, 0],
        [0.88, 1],
        [0.67, 1],
        [0.6, 0.78],
        [0.28, 0.78],
        [0.21, 1],
        [0, 1],
      ]) +
      hole([
        [0.44, 0.26],
        [0.55, 0.61],
        [0.33, 0.61],
      ]),
  },
  N: {
    width: 0.8,
    draw: (t) =>
      solid([
        [0, 0],
        [t, 0],
        [0.8 - t, 0.64],
        [0.8 - t, 0],
        [0.8, 0],
        [0.8, 1],
        [0.8 - t, 1],
        [t, 0.36],
        [t, 1],
        [0, 1],
      ]),
  },
  E: {
    width: 0.62,
    draw: (t) =>
      solid([
        [0, 0],
        [0.62, 0],
        [0.62, t * 0.9],
        [t, t * 0.9],
        [t, 0.5 - t * 0.45],
        [0.56, 0.5 - t * 0.45],
        [0.56, 0.5 + t * 0.45],
        [t, 0.5 + t * 0.45],
        [t, 1 - t * 0.9],
        [0.62, 1 - t * 0.9],
        [0.62, 1],
        [0, 1],
      ]),
  },
  D: {
    width: 0.8,
    draw: (t) => {
      const r = 0.5;
      return (
        solid([[0, 0], [0.8 - r, 0], ...arc(0.8 - r, 0.5, r, 0.5, -90, 90, 20), [0, 1]]) +
        hole([[t, t], [0.8 - r, t], ...arc(0.8 - r, 0.5, r - t, 0.5 - t, -90, 90, 20), [t, 1 - t]])
      );
    },
  },
  o: { width: 0.66, draw: (t) => oShape(0.66, t * 0.9, 0.67, 0.33) },
  a: {
    width: 0.64,
    draw: (t) =>
      solid(ellipse(0.29, 0.68, 0.29, 0.32, 40)) +
      hole(ellipse(0.29, 0.68, 0.29 - t * 0.85, 0.32 - t * 0.85, 40)) +
      solid([
        [0.64 - t * 0.9, 0.36],
        [0.64, 0.36],
        [0.64, 1],
        [0.64 - t * 0.9, 1],
      ]),
  },
  t: {
    width: 0.44,
    draw: (t) =>
      solid([
        [0.12, 0.12],
        [0.12 + t * 0.9, 0.12],
        [0.12 + t * 0.9, 0.36],
        [0.42, 0.36],
        [0.42, 0.5],
        [0.12 + t * 0.9, 0.5],
        [0.12 + t * 0.9, 1],
        [0.12, 1],
        [0.12, 0.5],
        [0, 0.5],
        [0, 0.36],
        [0.12, 0.36],
      ]),
  },
};

/**
 * Added with no tracking of its own: after a letter, the gap to the next word is 0.12 + 0.34 =
 * 0.46 letter heights by default.
 */
const SPACE = 0.34;

function transform(d: string, x: number, y: number, sx: number, sy: number): string {
  // Sub-paths are absolute M/L/Z with number pairs only, so every pair maps the same way.
  return d.replace(/(-?\d*\.?\d+(?:e-?\d+)?) (-?\d*\.?\d+(?:e-?\d+)?)/g, (_m, a: string, b: string) => {
    // With x = 10 and sx = 24, a = 0.5 lands at 22.
    const px = Math.round((x + Number(a) * sx) * 100) / 100;
    const py = Math.round((y + Number(b) * sy) * 100) / 100;
    return `${px} ${py}`;
  });
}

/**
 * Path data of one line of letters, its top left at (x, y), `height` high;
 * `tracking` is the gap in letter heights and `condense` narrows the letters.
 */
export function lettering(text: string, x: number, y: number, height: number, tracking = 0.12, condense = 1, weight = T): string {
  // Counted in letter heights before condensing, and scaled only where a glyph is placed.
  let cursor = 0;
  let d = '';
  for (const char of text) {
    if (char === ' ') {
      cursor += SPACE;
      continue;
    }
    const glyph = glyphs[char];
    // A character without a glyph draws nothing and takes no room.
    if (!glyph) continue;
    d += transform(glyph.draw(weight), x + cursor * height * condense, y, height * condense, height);
    cursor += glyph.width + tracking;
  }
  return d;
}

/** The width of a line of letters, in the units of `height`. */
export function letteringWidth(text: string, height: number, tracking = 0.12, condense = 1): number {
  let cursor = 0;
  for (const char of text) cursor += char === ' ' ? SPACE : (glyphs[char]?.width ?? 0) + tracking;
  // The gap after the last letter is taken off: RO at height 10 is (0.72 + 0.12 + 0.92) * 10 =
  // 17.6.
  return (cursor - tracking) * height * condense;
}
