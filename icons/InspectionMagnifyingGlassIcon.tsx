/*
 * Draws a handle and a ring, each with its own gradient, inside a clip rectangle.
 */
import type { ReactElement } from 'react';
import Svg, { ClipPath, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { GREEN, SKY_BLUE, inspectionShapes } from './artwork/typeMarks';
import { ref, useLocalIds, type SizedProps } from './drawing';

/**
 * Each ratio is this icon's clip size over that of InspectionTypeIcon, 12.12 by 16, and both come
 * to about 0.75. The gradient points below are plain numbers in viewBox units, so they need
 * changing by hand if the ratios change.
 */
const [HANDLE, RING] = inspectionShapes(9.09091 / 12.12, 12 / 16);

/** The inspection mark on the smaller frame of the location cards. */
export default function InspectionMagnifyingGlassIcon({ width = 10, height = 12 }: SizedProps): ReactElement {
  // The shapes find their gradient and clip by id, so each name must serve both in a ref and on
  // its definition.
  const id = useLocalIds('a', 'b', 'c');
  return (
    <Svg width={width} height={height} viewBox="0 0 10 12" fill="none">
      <G clipPath={ref(id.a)}>
        <Path d={HANDLE} fill={ref(id.b)} />
        <Path d={RING} fill={ref(id.c)} />
      </G>
      <Defs>
        <LinearGradient id={id.b} x1={9.06569} y1={11.9387} x2={6.40206} y2={7.31273} gradientUnits="userSpaceOnUse">
          {GREEN.map(([o, c]) => (
            <Stop key={o} offset={o} stopColor={c} />
          ))}
        </LinearGradient>
        <LinearGradient id={id.c} x1={9.90064} y1={4.78613} x2={-1.46392} y2={5.95638} gradientUnits="userSpaceOnUse">
          {SKY_BLUE.map(([o, c]) => (
            <Stop key={o} offset={o} stopColor={c} />
          ))}
        </LinearGradient>
        <ClipPath id={id.a}>
          <Rect x={0.455078} width={9.09091} height={12} fill="#fff" />
        </ClipPath>
      </Defs>
    </Svg>
  );
}
