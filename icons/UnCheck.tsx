import type { ReactElement } from 'react';
import { View } from 'react-native';
import Svg, { ClipPath, Defs, Path, Rect } from 'react-native-svg';

import { band, clipHalfPlane, ellipse, hole, solid, type Pt } from './artwork/geometry';
import { boxStyle, ref, useLocalIds, type BoxedProps } from './drawing';

// The disc is parted from the bar along the bar's lower-left side by a thin gap.
const DISC = ellipse(10, 10, 7.6);
const TICK = band(
  [
    [6.9, 10.2],
    [9, 12.3],
    [13.1, 8.2],
  ],
  1.5,
);
const upper = (p: Pt) => p[1] - p[0] - 1.3;
const lower = (p: Pt) => 2.2 - (p[1] - p[0]);
const PIECES =
  solid(clipHalfPlane(DISC, upper)) +
  hole(clipHalfPlane(TICK, upper)) +
  solid(clipHalfPlane(DISC, lower)) +
  hole(clipHalfPlane(TICK, lower));
const BAR = solid(band([[2.3, 2.5], [17.5, 17.7]], 1.5));

/** The mark of an item whose offline change did not reach the server. */
export default function UnCheck({ size = 16, color = '#000000', style }: BoxedProps): ReactElement {
  const id = useLocalIds('clip');
  return (
    <View style={boxStyle(size, style)}>
      <Svg width={size} height={size} viewBox="0 0 20 20" fill="none">
        <Defs>
          <ClipPath id={id.clip}>
            <Rect width={20} height={20} fill="#fff" />
          </ClipPath>
        </Defs>
        <Path d={PIECES + BAR} fill={color} clipPath={ref(id.clip)} />
      </Svg>
    </View>
  );
}
