/*
 * Fills one imported path with a gradient from light to dark green. The web version shares the
 * path but repeats the gradient's points and colours, so a colour change belongs in both.
 */
import type { ReactElement } from 'react';
import Svg, { ClipPath, Defs, G, LinearGradient, Path, Rect, Stop, type SvgProps } from 'react-native-svg';

import { CHECK_MARK } from './artwork/successCheck';
import { ref, useLocalIds } from './drawing';


/** The success mark of the result dialogs: a green disc with a tick cut out of it. */
export default function SuccessCheckIcon(props: SvgProps): ReactElement {
  // The ids are renamed on the way out; each appears once in a ref and once on its definition.
  const { clip: clipId, gradient: gradientId } = useLocalIds('clip', 'gradient');
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <G clipPath={ref(clipId)}>
        <Path d={CHECK_MARK} fill={ref(gradientId)} />
      </G>
      <Defs>
        <LinearGradient id={gradientId} x1={10.947} y1={2} x2={20.947} y2={23.579} gradientUnits="userSpaceOnUse">
          <Stop offset={0} stopColor="#B1CF33" />
          <Stop offset={1} stopColor="#1A6930" />
        </LinearGradient>
        <ClipPath id={clipId}>
          <Rect width={24} height={24} fill="#fff" />
        </ClipPath>
      </Defs>
    </Svg>
  );
}
