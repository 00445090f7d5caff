/*
 * Draws three bars in one colour inside a View that carries the caller's style.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';
import Svg, { ClipPath, Defs, Path, Rect } from 'react-native-svg';

import { boxStyle, ref, useLocalIds, type BoxedProps } from './drawing';

/**
 * Each bar is about 9.33 wide and starts 1.333 further left than the one above: x 4.667, 3.333,
 * then 2.
 */
const STEPS = 'M4.667 4.667H14V6H4.667z' + 'M3.333 7.333h9.334v1.334H3.333z' + 'M2 10h9.333v1.333H2z';

/** Three stepped bars, the icon of the "Clear All" buttons. */
export default function StairsIcon({ size = 16, color = '#000000', style }: BoxedProps): ReactElement {
  // The size goes to both the View and the Svg, so box and drawing agree.
  const id = useLocalIds('clip0');
  return (
    <View style={boxStyle(size, style)}>
      <Svg width={size} height={size} viewBox="0 0 16 16" fill="none">
        <Path d={STEPS} fill={color} clipPath={ref(id.clip0)} />
        <Defs>
          <ClipPath id={id.clip0}>
            <Rect width={16} height={16} fill="#fff" />
          </ClipPath>
        </Defs>
      </Svg>
    </View>
  );
}
