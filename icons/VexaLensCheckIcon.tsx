/*
 * Layers a coloured disc with a tick-shaped hole over a white disc, inside a View that takes the
 * caller's style. The white Rect is rounded by 10, half its side, which makes it a circle; the
 * coloured disc has radius 8.3, so a white ring 1.7 wide stays visible and the tick shows white as
 * well.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';
import Svg, { ClipPath, Defs, G, Path, Rect } from 'react-native-svg';

import { band, ellipse, hole, solid } from './artwork/geometry';
import { boxStyle, ref, useLocalIds, type BoxedProps } from './drawing';

const DISC =
  solid(ellipse(10, 10, 8.3, 8.3, 48)) +
  hole(
    band(
      [
        [6.3, 10.2],
        [8.8, 12.7],
        [13.8, 7.5],
      ],
      1.7,
    ),
  );

/** The check mark of a selected tile of the media picker. */
export default function VexaLensCheckIcon({ size = 20, color = '#4F98BC', style }: BoxedProps): ReactElement {
  const id = useLocalIds('clip');
  return (
    <View style={boxStyle(size, style)}>
      <Svg width={size} height={size} viewBox="0 0 20 20" fill="none">
        <G clipPath={ref(id.clip)}>
          <Rect width={20} height={20} rx={10} fill="white" />
          <Path d={DISC} fill={color} />
        </G>
        <Defs>
          <ClipPath id={id.clip}>
            <Rect width={20} height={20} fill="#fff" />
          </ClipPath>
        </Defs>
      </Svg>
    </View>
  );
}
