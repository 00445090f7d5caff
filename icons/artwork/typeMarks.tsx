// The service and inspection marks, drawn once on the larger frame and mapped
// onto the smaller ones.
import { band, ellipse, hole, scale, solid, type Pt } from './geometry';

export const DEEP_BLUE = [
  [0.12, '#80CEF1'],
  [0.21, '#79C6EB'],
  [0.35, '#68B0DA'],
  [0.52, '#4D8EC0'],
  [0.72, '#265E9B'],
  [0.78, '#194D8E'],
  [1, '#0D152E'],
] as const;
export const SKY_BLUE = [
  [0.1, '#6EC4EB'],
  [0.2, '#65BEE8'],
  [0.36, '#4CB1E1'],
  [0.55, '#299DD7'],
  [0.62, '#2691CB'],
  [0.74, '#2072AC'],
  [0.86, '#194E88'],
  [1, '#0D152E'],
] as const;
export const GREEN = [
  [0.12, '#D5DD28'],
  [0.23, '#B8C828'],
  [0.46, '#6E942A'],
  [0.72, '#17562C'],
  [0.75, '#174925'],
  [0.82, '#173A1D'],
  [0.89, '#173118'],
  [1, '#172F17'],
] as const;

const bandOf = (a: Pt, b: Pt, width: number, sx: number, sy: number) => solid(scale(band([a, b], width), sx, sy));

/** Right, top and left bands of the service mark, on a frame `sx` and `sy` of the 16 by 14 one. */
export function serviceBands(sx: number, sy: number): [string, string, string] {
  return [
    bandOf([14.6, 1.4], [9.5, 10.7], 2.5, sx, sy),
    bandOf([2.3, 3.3], [11.3, 1.6], 2.7, sx, sy),
    bandOf([3.4, 4.4], [8.6, 12.6], 2.6, sx, sy),
  ];
}

/** Handle and ring of the inspection mark, on a frame `sx` and `sy` of the 13 by 16 one. */
export function inspectionShapes(sx: number, sy: number): [string, string] {
  const ring = solid(scale(ellipse(6.95, 6.9, 6.05), sx, sy)) + hole(scale(ellipse(6.95, 6.9, 3.75), sx, sy));
  return [bandOf([10, 11.4], [11.8, 14.9], 2.1, sx, sy), ring];
}
