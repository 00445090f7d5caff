/*
 * Draws a clipboard icon with three sparkles as filled SVG paths. The outlines are built once when
 * the module loads, in the units of a 24 by 24 view box, so `size` only scales them and `disabled`
 * only changes colours.
 */
import type { ReactElement } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors } from '@/core/theme';

import { arc, hole, roundRect, solid, sparkle } from './artwork/geometry';
import { boxStyle } from './drawing';

const CRESCENT = solid([...arc(11, 12, 5.6, 9.2, 90, 270, 20), ...arc(11, 12, 3.2, 8.2, 270, 90, 20)]);
/**
 * The inner rectangle is inset by 1.8 on each side: 3.7 + 1.8 = 5.5 across and 17.2 - 3.6 = 13.6
 * wide, which leaves an even rim. The last outline adds the clip on top.
 */
const FRAME =
  solid(roundRect(3.7, 2, 17.2, 20, 3)) +
  hole(roundRect(5.5, 3.8, 13.6, 16.4, 1.6)) +
  solid([
    [8.6, 3.6],
    [16, 3.6],
    [16, 5.6],
    ...arc(12.3, 5.6, 3.7, 1.8, 0, 180, 10),
  ]);
const BIG = solid(sparkle(11.35, 14.1, 2.95, 3));
const UPPER = solid(sparkle(14.85, 11.75, 1.75));
const LOWER = solid(sparkle(14.3, 16.75, 1.5, 1.45));

interface AiStarsProps {
  size?: number;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The AI insights mark: a clipboard with three sparkles, grey while disabled. */
export default function AiStars({ size = 30, disabled = false, style }: AiStarsProps): ReactElement {
  // While disabled both tones are the same grey.
  const dark = disabled ? colors.lightGray : colors.primaryDarkBlue;
  const light = disabled ? colors.lightGray : colors.secondaryLightBlue;
  return (
    <View style={boxStyle(size, style)}>
      <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
        <Path d={CRESCENT} fill={dark} fillOpacity={0.1} />
        <Path d={FRAME} fill={dark} />
        <Path d={BIG} fill={light} fillRule="evenodd" />
        <Path d={UPPER} fill={light} fillRule="evenodd" />
        <Path d={LOWER} fill={light} fillRule="evenodd" />
      </Svg>
    </View>
  );
}
