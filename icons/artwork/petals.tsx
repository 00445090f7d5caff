import type { ReactElement } from 'react';
import { ClipPath, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { ref, useLocalIds } from '../drawing';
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

function petalPaths(frame: PetalFrame): string[] {
  return PETALS.map(({ points, width }) =>
    solid(translate(scale(band(points, width), frame.sx, frame.sy), frame.dx, 0)),
  );
}

const cache = new Map<PetalFrame, string[]>();

/** The assistant's four petals, in paint order, with their own gradients and clip. */
export function Petals({ frame }: { frame: PetalFrame }): ReactElement {
  const id = useLocalIds('a', 'b', 'c', 'd', 'e');
  let paths = cache.get(frame);
  if (!paths) {
    paths = petalPaths(frame);
    cache.set(frame, paths);
  }
  const fills = [id.b, id.c, id.d, id.e];
  const stops = [BLUE_1, GREEN, BLUE_2, GREEN];
  return (
    <>
      <G clipPath={ref(id.a)}>
        {paths.map((d, i) => (
          <Path key={i} d={d} fill={ref(fills[i] ?? id.b)} />
        ))}
      </G>
      <Defs>
        {frame.gradients.map(([x1, y1, x2, y2], i) => (
          <LinearGradient key={i} id={fills[i]} x1={x1} y1={y1} x2={x2} y2={y2} gradientUnits="userSpaceOnUse">
            {(stops[i] ?? GREEN).map(([offset, color]) => (
              <Stop key={offset} offset={offset} stopColor={color} />
            ))}
          </LinearGradient>
        ))}
        <ClipPath id={id.a}>
          <Rect x={frame.clip.x} width={frame.clip.width} height={frame.clip.height} fill="#fff" />
        </ClipPath>
      </Defs>
    </>
  );
}
