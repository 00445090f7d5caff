import type { ReactElement } from 'react';
import Svg, { ClipPath, Defs, G, LinearGradient, Path, Rect, Stop, type SvgProps } from 'react-native-svg';

import { ref, useLocalIds } from '../drawing';
import {
  FIRST_LINE,
  FLIP,
  FOOT,
  FOOT_PAINT,
  HEAD,
  HEAD_PAINT,
  LOGO_VIEW_BOX,
  MARK_BOX,
  SECOND_LINE,
  SECOND_LINE_COLOR,
  STEM,
  STEM_PAINT,
  type LogoGradient,
} from './logoShapes';

function Gradient({ id, paint }: { id: string; paint: LogoGradient }): ReactElement {
  return (
    <LinearGradient id={id} x1={paint.x1} y1={paint.y1} x2={paint.x2} y2={paint.y2} gradientUnits="userSpaceOnUse" gradientTransform={FLIP}>
      {paint.stops.map(([offset, color]) => (
        <Stop key={offset} offset={offset} stopColor={color} />
      ))}
    </LinearGradient>
  );
}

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
        <Gradient id={id.b} paint={STEM_PAINT} />
        <Gradient id={id.c} paint={HEAD_PAINT} />
        <Gradient id={id.d} paint={FOOT_PAINT} />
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
    <Svg viewBox={`0 0 ${LOGO_VIEW_BOX.width} ${LOGO_VIEW_BOX.height}`} {...props}>
      <Path d={FIRST_LINE} fill={firstLine} />
      <Path d={SECOND_LINE} fill={SECOND_LINE_COLOR} />
      <LogoMark />
    </Svg>
  );
}
