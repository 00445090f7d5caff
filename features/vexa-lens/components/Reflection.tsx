/*
 * Draws a white highlight as an SVG rectangle filled with a slanted gradient, at whatever size the
 * caller asks for.
 */
import type { ReactElement } from 'react';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

/** The soft slanted white band that runs over the progress bar. */
export function Reflection({ width, height }: { width: number; height: number }): ReactElement {
  // Opacity climbs from 0 at 40% to 0.7 at 50% and falls back to 0 at 60%, so only the middle
  // fifth of the gradient line shows.
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`}>
      <Defs>
        <LinearGradient id="vexaLensReflection" x1="0%" y1="300%" x2="100%" y2="0%">
          <Stop offset="40%" stopColor="#FFFFFF" stopOpacity={0} />
          <Stop offset="50%" stopColor="#FFFFFF" stopOpacity={0.7} />
          <Stop offset="60%" stopColor="#FFFFFF" stopOpacity={0} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={width} height={height} fill="url(#vexaLensReflection)" />
    </Svg>
  );
}
