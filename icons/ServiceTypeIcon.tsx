/*
 * Fills three bands, each with its own gradient, and needs no clip.
 */
import type { ReactElement } from 'react';
import Svg, { Defs, LinearGradient, Path, Stop, type SvgProps } from 'react-native-svg';

import { DEEP_BLUE, GREEN, SKY_BLUE, serviceBands } from './artwork/typeMarks';
import { ref, useLocalIds } from './drawing';

/**
 * The order of this result matters: the bands are taken by position, and each name is tied to its
 * own gradient below. Swapping two names would put the colours on the wrong sides.
 */
const [RIGHT, TOP, LEFT] = serviceBands(1, 1);

/** The mark of a service workticket: a triangle of three bands. */
export default function ServiceTypeIcon(props: SvgProps): ReactElement {
  // Here a is deep blue for the right band, b sky blue for the top one and c green for the left
  // one. The web markup uses the same letters.
  const id = useLocalIds('a', 'b', 'c');
  return (
    <Svg width={16} height={14} viewBox="0 0 16 14" fill="none" {...props}>
      <Path d={RIGHT} fill={ref(id.a)} />
      <Path d={TOP} fill={ref(id.b)} />
      <Path d={LEFT} fill={ref(id.c)} />
      <Defs>
        <LinearGradient id={id.a} x1={10.931} y1={-1.828} x2={12.904} y2={11.326} gradientUnits="userSpaceOnUse">
          {DEEP_BLUE.map(([o, c]) => (
            <Stop key={o} offset={o} stopColor={c} />
          ))}
        </LinearGradient>
        <LinearGradient id={id.b} x1={0.852} y1={3.474} x2={12.636} y2={2.119} gradientUnits="userSpaceOnUse">
          {SKY_BLUE.map(([o, c]) => (
            <Stop key={o} offset={o} stopColor={c} />
          ))}
        </LinearGradient>
        <LinearGradient id={id.c} x1={10.208} y1={13.272} x2={3.011} y2={1.362} gradientUnits="userSpaceOnUse">
          {GREEN.map(([o, c]) => (
            <Stop key={o} offset={o} stopColor={c} />
          ))}
        </LinearGradient>
      </Defs>
    </Svg>
  );
}
