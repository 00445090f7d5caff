/*
 * Paints a rosette, a square over its middle and a white exclamation mark, in that order so the
 * mark stays on top. Rosette and square share the given colour, which has no default: without it
 * they carry no fill of their own and inherit "none" from the root.
 */
import type { ReactElement } from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

import { rosette } from './artwork/badges';
import type { SizedColorProps } from './drawing';

const BADGE = rosette(8, 8.1, 6.1, 0.4, 3.2);

/** A rosette with an exclamation mark, for the insight category "checkBadge". */
export default function WarningBadgeIcon({ width = 16, height = 17, color }: SizedColorProps): ReactElement {
  return (
    <Svg width={width} height={height} viewBox="0 0 16 17" fill="none">
      <Path d={BADGE} fill={color} fillRule="evenodd" clipRule="evenodd" />
      <Rect x={4.66699} y={4.74463} width={6.66667} height={6.66667} fill={color} />
      <Path d="M8 6.07812V8.57812M8 10.5781V10.5831H8.005" stroke="white" strokeWidth={1} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
