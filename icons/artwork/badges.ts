import { ellipse, roundRect, solid, type Pt } from './geometry';

/** A scalloped rosette with a round opening in its middle, for the even-odd rule. */
export function rosette(cx: number, cy: number, radius: number, scallop: number, opening: number): string {
  const points: Pt[] = [];
  for (let i = 0; i < 96; i += 1) {
    const a = (i / 96) * Math.PI * 2;
    const r = radius + scallop * Math.cos(a * 8);
    points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return solid(points) + solid(ellipse(cx, cy, opening));
}

/** A sheet or board outline with an opening, for the even-odd rule. */
export function framed(x: number, y: number, w: number, h: number, r: number, inset: number): string {
  return solid(roundRect(x, y, w, h, r)) + solid(roundRect(x + inset, y + inset, w - 2 * inset, h - 2 * inset, Math.max(0, r - inset)));
}
