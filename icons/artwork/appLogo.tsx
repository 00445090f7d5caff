/*
 * Draws the product logo as native SVG from the shapes in LOGO. LogoDrawing puts two lines of
 * lettering and the mark into one viewBox. LogoMark paints three outlines with gradients, or in
 * one flat colour, and clips them to markBox; it brings no Svg of its own, so it must be placed
 * inside one.
 */
import type { ReactElement } from 'react';
import Svg, { ClipPath, Defs, G, LinearGradient, Path, Rect, Stop, type SvgProps } from 'react-native-svg';

import { ref, useLocalIds } from '../drawing';
import { LOGO, type LogoGradient } from './logoShapes';

/**
 * Offsets serve as React keys, so the stops of one paint need distinct offsets.
 */
function Gradient({ id, paint }: { id: string; paint: LogoGradient }): ReactElement {
  return (
    <LinearGradient id={id} x1={paint.x1} y1={paint.y1} x2={paint.x2} y2={paint.y2} gradientUnits="userSpaceOnUse" gradientTransform={LOGO.flip}>
      {paint.stops.map(([offset, color]) => (
        <Stop key={offset} offset={offset} stopColor={color} />
      ))}
    </LinearGradient>
  );
}

/** The mark without the lettering: stem, head and foot in the logo's gradients, or all in `color` (a silhouette). */
export function LogoMark({ color }: { color?: string }): ReactElement {
  // a names the clip; b, c and d name the stem, head and foot gradients, and each fill must use
  // the id its Gradient is given. With color set the gradients stay defined but unused.
  const id = useLocalIds('a', 'b', 'c', 'd');
  return (
    <>
      <G fill="none" clipPath={ref(id.a)}>
        <Path d={LOGO.stem} fill={color ?? ref(id.b)} />
        <Path d={LOGO.head} fill={color ?? ref(id.c)} />
        <Path d={LOGO.foot} fill={color ?? ref(id.d)} />
      </G>
      <Defs>
        <Gradient id={id.b} paint={LOGO.paints.stem} />
        <Gradient id={id.c} paint={LOGO.paints.head} />
        <Gradient id={id.d} paint={LOGO.paints.foot} />
        <ClipPath id={id.a}>
          <Rect x={LOGO.markBox.x} y={LOGO.markBox.y} width={LOGO.markBox.width} height={LOGO.markBox.height} fill="#fff" />
        </ClipPath>
      </Defs>
    </>
  );
}

/** The product logo; only the first line of lettering differs between its two variants. */
export function LogoDrawing({ firstLine, ...props }: SvgProps & { firstLine: string }): ReactElement {
  // props come after viewBox, so a caller's own viewBox wins; firstLine is taken out and does not
  // reach Svg.
  return (
    <Svg viewBox={`0 0 ${LOGO.viewBox.width} ${LOGO.viewBox.height}`} {...props}>
      <Path d={LOGO.firstLine} fill={firstLine} />
      <Path d={LOGO.secondLine} fill={LOGO.secondLineColor} />
      <LogoMark />
    </Svg>
  );
}
