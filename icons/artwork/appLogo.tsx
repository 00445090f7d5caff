import type { ReactElement } from 'react';
import Svg, { ClipPath, Defs, G, LinearGradient, Path, Rect, Stop, type SvgProps } from 'react-native-svg';

import { ref, useLocalIds } from '../drawing';
import { lettering } from './lettering';
import { band, solid } from './geometry';

const FIRST_LINE = lettering('QUORVANE', 196, 37, 83, 0.08, 0.838);
const SECOND_LINE = lettering('ONE', 194, 137, 72, 0.1);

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
export const MARK_BOX = { x: 16.47, y: 14.03, width: 115.39, height: 201.94 } as const;

/** The mark without the lettering: stem, head and foot in the logo's gradients, or all in `color` (a silhouette). */
export function LogoMark({ color }: { color?: string }): ReactElement {
  const id = useLocalIds('a', 'b', 'c', 'd');
  return (
    <>
      <G fill="none" clipPath={ref(id.a)}>
        <Path d={STEM} fill={color ?? ref(id.b)} />
        <Path d={HEAD} fill={color ?? ref(id.c)} />
        <Path d={FOOT} fill={color ?? ref(id.d)} />
      </G>
      <Defs>
        <LinearGradient id={id.b} x1={92.36} y1={869.85} x2={92.33} y2={1041.98} gradientUnits="userSpaceOnUse" gradientTransform={FLIP}>
          <Stop offset={0.12} stopColor="#80cef1" />
          <Stop offset={0.2} stopColor="#79c6eb" />
          <Stop offset={0.33} stopColor="#68b0da" />
          <Stop offset={0.49} stopColor="#4d8ec0" />
          <Stop offset={0.67} stopColor="#265e9b" />
          <Stop offset={0.72} stopColor="#194d8e" />
          <Stop offset={1} stopColor="#0d152e" />
        </LinearGradient>
        <LinearGradient id={id.c} x1={15.72} y1={953.33} x2={122} y2={1059.3} gradientUnits="userSpaceOnUse" gradientTransform={FLIP}>
          <Stop offset={0} stopColor="#172f17" />
          <Stop offset={0.18} stopColor="#17542b" />
          <Stop offset={0.71} stopColor="#bbca28" />
          <Stop offset={0.97} stopColor="#d5dd28" />
        </LinearGradient>
        <LinearGradient id={id.d} x1={86.85} y1={892.39} x2={17.68} y2={892.39} gradientUnits="userSpaceOnUse" gradientTransform={FLIP}>
          <Stop offset={0.06} stopColor="#172f17" />
          <Stop offset={0.28} stopColor="#17562c" />
          <Stop offset={0.63} stopColor="#789b29" />
          <Stop offset={0.86} stopColor="#bbca28" />
          <Stop offset={0.97} stopColor="#d5dd28" />
        </LinearGradient>
        <ClipPath id={id.a}>
          <Rect x={MARK_BOX.x} y={MARK_BOX.y} width={MARK_BOX.width} height={MARK_BOX.height} fill="#fff" />
        </ClipPath>
      </Defs>
    </>
  );
}

/** The product logo; only the first line of lettering differs between its two variants. */
export function LogoDrawing({ firstLine, ...props }: SvgProps & { firstLine: string }): ReactElement {
  return (
    <Svg viewBox="0 0 700 230" {...props}>
      <Path d={FIRST_LINE} fill={firstLine} />
      <Path d={SECOND_LINE} fill="#3fa8db" />
      <LogoMark />
    </Svg>
  );
}
