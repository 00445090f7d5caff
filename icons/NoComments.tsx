import type { ReactElement } from 'react';
import Svg, { Circle, ClipPath, Defs, G, Path, Rect } from 'react-native-svg';

import { band, clipHalfPlane, hole, rect, roundRect, solid, type Pt } from './artwork/geometry';
import { ref, useLocalIds } from './drawing';

const BUBBLE = roundRect(14.5, 16.5, 19, 13, 2.5);
const TAIL: Pt[] = [
  [17.2, 29],
  [21.4, 29],
  [16.4, 34.2],
];
// The bubble and its lines keep clear of the bar by a thin gap on both sides, so the strike reads in one colour.
const upper = (p: Pt) => p[1] - p[0] + 0.3;
const lower = (p: Pt) => 3.2 - (p[1] - p[0]);
const LINES = [rect(18, 20.5, 12, 1.6), rect(18, 24, 8, 1.6)];
const BODY =
  solid(clipHalfPlane(BUBBLE, upper)) +
  LINES.map((l) => hole(clipHalfPlane(l, upper))).join('') +
  solid(clipHalfPlane(BUBBLE, lower)) +
  LINES.map((l) => hole(clipHalfPlane(l, lower))).join('') +
  solid(TAIL) +
  solid(band([[14.4, 15.8], [33.7, 35.1]], 1.5));

/** A struck-through speech bubble in a pale circle. */
export default function NoComments(): ReactElement {
  const id = useLocalIds('clip');
  return (
    <Svg width={49} height={48} viewBox="0 0 49 48" fill="none">
      <Circle cx={24.5} cy={24} r={23.5} fill="#EDF5F8" stroke="#78C1CE" strokeWidth={1} />
      <G clipPath={ref(id.clip)}>
        <Path d={BODY} fill="#78C1CE" />
      </G>
      <Defs>
        <ClipPath id={id.clip}>
          <Rect x={12.5} y={13} width={24} height={24} fill="#fff" />
        </ClipPath>
      </Defs>
    </Svg>
  );
}
