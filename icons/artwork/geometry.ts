// Outlines for the drawings' artwork, written as polygons so that every
// sub-shape's winding is known: outer shapes run clockwise on screen and holes
// the other way, which cuts holes under both fill rules.
export type Pt = readonly [number, number];

const fmt = (n: number): string => String(Math.round(n * 1000) / 1000);

function signedArea(points: readonly Pt[]): number {
  let sum = 0;
  points.forEach(([x, y], i) => {
    const next = points[(i + 1) % points.length] ?? points[0];
    if (next) sum += x * next[1] - next[0] * y;
  });
  return sum / 2;
}

/** Clockwise on screen (y down) is a positive signed area. */
export function orient(points: readonly Pt[], clockwise = true): Pt[] {
  const isClockwise = signedArea(points) > 0;
  return isClockwise === clockwise ? [...points] : [...points].reverse();
}

/** One closed sub-path. */
export function closed(points: readonly Pt[]): string {
  if (points.length < 3) return '';
  return points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${fmt(x)} ${fmt(y)}`).join('') + 'Z';
}

/** A filled shape, clockwise. */
export const solid = (points: readonly Pt[]): string => closed(orient(points, true));
/** A hole, anticlockwise. */
export const hole = (points: readonly Pt[]): string => closed(orient(points, false));

/** An open polyline, for stroked drawings. */
export function polyline(points: readonly Pt[]): string {
  return points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${fmt(x)} ${fmt(y)}`).join('');
}

/** Points along an elliptic arc, angles in degrees measured clockwise on screen from the +x axis. */
export function arc(cx: number, cy: number, rx: number, ry: number, from: number, to: number, steps = 24): Pt[] {
  const points: Pt[] = [];
  for (let i = 0; i <= steps; i += 1) {
    const a = ((from + ((to - from) * i) / steps) * Math.PI) / 180;
    points.push([cx + rx * Math.cos(a), cy + ry * Math.sin(a)]);
  }
  return points;
}

export const ellipse = (cx: number, cy: number, rx: number, ry = rx, steps = 40): Pt[] =>
  arc(cx, cy, rx, ry, 0, 360, steps).slice(0, -1);

export function rect(x: number, y: number, w: number, h: number): Pt[] {
  return [
    [x, y],
    [x + w, y],
    [x + w, y + h],
    [x, y + h],
  ];
}

export function roundRect(x: number, y: number, w: number, h: number, r: number): Pt[] {
  const q = Math.min(r, w / 2, h / 2);
  return [
    ...arc(x + w - q, y + q, q, q, -90, 0, 6),
    ...arc(x + w - q, y + h - q, q, q, 0, 90, 6),
    ...arc(x + q, y + h - q, q, q, 90, 180, 6),
    ...arc(x + q, y + q, q, q, 180, 270, 6),
  ];
}

/** A star of `points` points; `rotation` in degrees, 0 puts a point straight up. */
export function star(cx: number, cy: number, outer: number, inner: number, points = 5, rotation = 0): Pt[] {
  const out: Pt[] = [];
  for (let i = 0; i < points * 2; i += 1) {
    const r = i % 2 === 0 ? outer : inner;
    const a = ((rotation - 90 + (i * 180) / points) * Math.PI) / 180;
    out.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return out;
}

/** A four-pointed sparkle with concave sides. */
export function sparkle(cx: number, cy: number, rx: number, ry = rx): Pt[] {
  const k = 0.18;
  return [
    [cx, cy - ry],
    [cx + rx * k, cy - ry * k],
    [cx + rx, cy],
    [cx + rx * k, cy + ry * k],
    [cx, cy + ry],
    [cx - rx * k, cy + ry * k],
    [cx - rx, cy],
    [cx - rx * k, cy - ry * k],
  ];
}

/**
 * The outline of a thick line along `points` with round ends, for bands and
 * strokes that are drawn as filled shapes.
 */
export function band(points: readonly Pt[], width: number): Pt[] {
  const half = width / 2;
  const normals = points.map((p, i) => {
    const prev = points[Math.max(0, i - 1)] ?? p;
    const next = points[Math.min(points.length - 1, i + 1)] ?? p;
    const dx = next[0] - prev[0];
    const dy = next[1] - prev[1];
    const len = Math.hypot(dx, dy) || 1;
    return [-dy / len, dx / len] as const;
  });
  const left = points.map((p, i) => [p[0] + (normals[i]?.[0] ?? 0) * half, p[1] + (normals[i]?.[1] ?? 0) * half] as Pt);
  const right = points.map((p, i) => [p[0] - (normals[i]?.[0] ?? 0) * half, p[1] - (normals[i]?.[1] ?? 0) * half] as Pt);
  const first = points[0];
  const last = points[points.length - 1];
  const n0 = normals[0];
  const n1 = normals[normals.length - 1];
  if (!first || !last || !n0 || !n1) return [];
  const angle = (n: readonly [number, number]) => (Math.atan2(n[1], n[0]) * 180) / Math.PI;
  const endCap = arc(last[0], last[1], half, half, angle(n1), angle(n1) - 180, 8).slice(1, -1);
  const startCap = arc(first[0], first[1], half, half, angle(n0) + 180, angle(n0), 8).slice(1, -1);
  return [...left, ...endCap, ...right.reverse(), ...startCap];
}

/** A smooth curve through three points (quadratic), sampled. */
export function curve(a: Pt, control: Pt, b: Pt, steps = 16): Pt[] {
  const out: Pt[] = [];
  for (let i = 0; i <= steps; i += 1) {
    const t = i / steps;
    const u = 1 - t;
    out.push([u * u * a[0] + 2 * u * t * control[0] + t * t * b[0], u * u * a[1] + 2 * u * t * control[1] + t * t * b[1]]);
  }
  return out;
}

export const translate = (points: readonly Pt[], dx: number, dy: number): Pt[] => points.map(([x, y]) => [x + dx, y + dy]);
export const scale = (points: readonly Pt[], sx: number, sy = sx, ox = 0, oy = 0): Pt[] =>
  points.map(([x, y]) => [ox + (x - ox) * sx, oy + (y - oy) * sy]);
export const rotate = (points: readonly Pt[], degrees: number, cx: number, cy: number): Pt[] => {
  const a = (degrees * Math.PI) / 180;
  return points.map(([x, y]) => [cx + (x - cx) * Math.cos(a) - (y - cy) * Math.sin(a), cy + (x - cx) * Math.sin(a) + (y - cy) * Math.cos(a)]);
};

/** A ring: an outer disc with the inner disc cut out. */
export const ring = (cx: number, cy: number, outer: number, inner: number): string =>
  solid(ellipse(cx, cy, outer)) + hole(ellipse(cx, cy, inner));

/** The part of a convex or simple outline on the side of the line where `side(p)` is at most 0. */
export function clipHalfPlane(points: readonly Pt[], side: (p: Pt) => number): Pt[] {
  const out: Pt[] = [];
  points.forEach((current, i) => {
    const next = points[(i + 1) % points.length] ?? current;
    const a = side(current);
    const b = side(next);
    if (a <= 0) out.push(current);
    if ((a < 0 && b > 0) || (a > 0 && b < 0)) {
      const t = a / (a - b);
      out.push([current[0] + (next[0] - current[0]) * t, current[1] + (next[1] - current[1]) * t]);
    }
  });
  return out;
}
