// The logo's outlines and paints, shared by its drawing on devices and its
// image on the web.
import { lettering } from './lettering';
import { band, solid } from './geometry';

const VIEW_BOX = { width: 700, height: 230 } as const;

const FIRST_LINE = lettering('QUORVANE', 196, 37, 83, 0.08, 0.838);
const SECOND_LINE = lettering('ONE', 194, 137, 72, 0.1);
const SECOND_LINE_COLOR = '#3fa8db';

const STEM = solid([
  [86, 51],
  [131.9, 51],
  [131.9, 216],
  [53, 216],
  [86, 176],
]);
const HEAD = solid(band([[30, 96], [78, 58], [118, 30]], 26));
const FOOT = solid([
  [16.47, 193],
  [79, 163],
  [79, 198],
  [56, 216],
  [16.47, 216],
]);

// The artwork states its gradients with a flipped y axis.
const FLIP = 'matrix(1 0 0 -1 0 1082)';

/** The mark's box in the logo's coordinates (its clip). */
const MARK_BOX = { x: 16.47, y: 14.03, width: 115.39, height: 201.94 } as const;

export interface LogoGradient {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  stops: readonly (readonly [number, string])[];
}

/** The stem's, head's and foot's gradients, in user space under FLIP. */
const STEM_PAINT: LogoGradient = {
  x1: 92.36,
  y1: 869.85,
  x2: 92.33,
  y2: 1041.98,
  stops: [
    [0.12, '#80cef1'],
    [0.2, '#79c6eb'],
    [0.33, '#68b0da'],
    [0.49, '#4d8ec0'],
    [0.67, '#265e9b'],
    [0.72, '#194d8e'],
    [1, '#0d152e'],
  ],
};
const HEAD_PAINT: LogoGradient = {
  x1: 15.72,
  y1: 953.33,
  x2: 122,
  y2: 1059.3,
  stops: [
    [0, '#172f17'],
    [0.18, '#17542b'],
    [0.71, '#bbca28'],
    [0.97, '#d5dd28'],
  ],
};
const FOOT_PAINT: LogoGradient = {
  x1: 86.85,
  y1: 892.39,
  x2: 17.68,
  y2: 892.39,
  stops: [
    [0.06, '#172f17'],
    [0.28, '#17562c'],
    [0.63, '#789b29'],
    [0.86, '#bbca28'],
    [0.97, '#d5dd28'],
  ],
};

/** The logo's parts, for its drawing and its image. */
export const LOGO = {
  viewBox: VIEW_BOX,
  firstLine: FIRST_LINE,
  secondLine: SECOND_LINE,
  secondLineColor: SECOND_LINE_COLOR,
  stem: STEM,
  head: HEAD,
  foot: FOOT,
  flip: FLIP,
  markBox: MARK_BOX,
  paints: { stem: STEM_PAINT, head: HEAD_PAINT, foot: FOOT_PAINT },
} as const;
