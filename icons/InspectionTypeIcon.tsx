/*
 * Paints a handle in green stops and a ring in sky blue stops, both cut by one clip rectangle.
 */
import type { ReactElement } from 'react';
import Svg, { ClipPath, Defs, G, LinearGradient, Path, Rect, Stop, type SvgProps } from 'react-native-svg';

import { GREEN, SKY_BLUE, inspectionShapes } from './artwork/typeMarks';
import { ref, useLocalIds } from './drawing';

/**
 * The web version makes the same call, so both platforms draw the same two paths.
 */
const [HANDLE, RING] = inspectionShapes(1, 1);

/** The mark of an inspection workticket: a magnifying glass. */
export default function InspectionTypeIcon(props: SvgProps): ReactElement {
  // The gradient points are in viewBox units, so they scale with the shapes when a caller changes
  // the size. The stop offsets double as React keys and must differ within a colour table.
  const id = useLocalIds('a', 'b', 'c');
  return (
    <Svg width={13} height={16} viewBox="0 0 13 16" fill="none" {...props}>
      <G clipPath={ref(id.a)}>
        <Path d={HANDLE} fill={ref(id.b)} />
        <Path d={RING} fill={ref(id.c)} />
      </G>
      <Defs>
        <LinearGradient id={id.b} x1={12.36} y1={15.919} x2={8.809} y2={9.751} gradientUnits="userSpaceOnUse">
          {GREEN.map(([o, c]) => (
            <Stop key={o} offset={o} stopColor={c} />
          ))}
        </LinearGradient>
        <LinearGradient id={id.c} x1={13.473} y1={6.382} x2={-1.68} y2={7.942} gradientUnits="userSpaceOnUse">
          {SKY_BLUE.map(([o, c]) => (
            <Stop key={o} offset={o} stopColor={c} />
          ))}
        </LinearGradient>
        <ClipPath id={id.a}>
          <Rect x={0.879} width={12.12} height={16} fill="#fff" />
        </ClipPath>
      </Defs>
    </Svg>
  );
}
