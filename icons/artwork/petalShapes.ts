// The assistant's petals as shapes and paints, without the SVG library: the
// native drawing (petals.tsx) and the web's image of its SVG text share them.
import { band, curve, scale, solid, translate, type Pt } from './geometry';

// The four petals on the 24 by 20 frame; the smaller frame maps them across.
const PETALS: { points: Pt[]; width: number }[] = [
  { points: curve([1.5, 9.6], [8.6, 11.4], [10.4, 18.7]), width: 2.6 },
  { points: curve([3.4, 9.3], [8.1, 8.2], [9.9, 4.7]), width: 2.3 },
  { points: curve([13.3, 1.3], [15.2, 8.6], [22.6, 10.7]), width: 2.7 },
  { points: curve([13.6, 16], [15.6, 12.1], [20.5, 11.3]), width: 2.3 },
];

const BLUE_1 = [
  [0, '#17447F'],
  [0.07, '#195590'],
  [0.3, '#2187C2'],
  [0.41, '#259BD6'],
  [0.59, '#38A5DB'],
  [0.94, '#6AC1EA'],
  [1, '#74C7ED'],
] as const;
const BLUE_2 = [
  [0, '#17447F'],
  [0.16, '#1C639E'],
  [0.41, '#259BD6'],
  [0.59, '#38A5DB'],
  [0.94, '#6AC1EA'],
  [1, '#74C7ED'],
] as const;
const GREEN = [
  [0.09, '#D5DD28'],
  [0.17, '#D0D928'],
  [0.26, '#C2CF28'],
  [0.36, '#AABE28'],
  [0.46, '#8AA729'],
  [0.57, '#60892A'],
  [0.67, '#2D652B'],
  [0.72, '#17562C'],
  [0.87, '#172F17'],
] as const;

type Line = readonly [number, number, number, number];

export interface PetalFrame {
  /** Maps the 24 by 20 artwork into the frame. */
  sx: number;
  sy: number;
  dx: number;
  clip: { x: number; width: number; height: number };
  gradients: readonly [Line, Line, Line, Line];
}

/** The four petals' outlines mapped into the frame, in paint order. */
export function petalPaths(frame: PetalFrame): string[] {
  return PETALS.map(({ points, width }) =>
    solid(translate(scale(band(points, width), frame.sx, frame.sy), frame.dx, 0)),
  );
}

/** Each petal's gradient stops, in paint order. */
export const PETAL_STOPS = [BLUE_1, GREEN, BLUE_2, GREEN] as const;

/** The assistant's mark that leads its search fields, on its 24 by 20 frame. */
export const SEARCH_FRAME: PetalFrame = {
  sx: 1,
  sy: 1,
  dx: 0,
  clip: { x: 0, width: 24, height: 20 },
  gradients: [
    [11.833, 21.142, 3.223, 9.727],
    [10.006, 3.12, 4.065, 10.564],
    [10.79, -2.304, 19.81, 9.655],
    [13.518, 17.684, 19.742, 9.886],
  ],
};

/**
 * The petals in a frame as SVG text (the inside of an `<svg>`), drawn as the
 * native drawing draws them: clipped to the frame, each in its own gradient.
 */
export function petalsMarkup(frame: PetalFrame): string {
  const fills = ['b', 'c', 'd', 'e'];
  const paths = petalPaths(frame)
    .map((d, i) => `<path d="${d}" fill="url(#${fills[i]})"/>`)
    .join('');
  const gradients = frame.gradients
    .map(
      ([x1, y1, x2, y2], i) =>
        `<linearGradient id="${fills[i]}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" gradientUnits="userSpaceOnUse">` +
        PETAL_STOPS[i]!.map(([offset, color]) => `<stop offset="${offset}" stop-color="${color}"/>`).join('') +
        '</linearGradient>',
    )
    .join('');
  const { x, width, height } = frame.clip;
  return `<g clip-path="url(#a)">${paths}</g><defs>${gradients}<clipPath id="a"><rect x="${x}" width="${width}" height="${height}" fill="#fff"/></clipPath></defs>`;
}
