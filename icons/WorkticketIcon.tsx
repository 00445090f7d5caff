import type { ReactElement } from 'react';
import Svg, { Path } from 'react-native-svg';

import { rect, solid, type Pt } from './artwork/geometry';

interface Props {
  width?: number;
  height?: number;
  fill?: string;
}

const edge = (y: number, notch: number): Pt[] => Array.from({ length: 13 }, (_, i) => [i * 1.5, i % 2 === 0 ? y : notch] as Pt);

// The ticket with zigzag ends; the three bars are cut out by the even-odd rule.
const TICKET =
  solid([...edge(0, 1.5), ...edge(20, 18.5).reverse()]) + solid(rect(3, 5, 12, 2)) + solid(rect(3, 9, 12, 2)) + solid(rect(3, 13, 12, 2));

/** A workticket as such: a paper ticket with three bars cut out. */
export default function WorkticketIcon({ width = 18, height = 20, fill = '#4D4D4D' }: Props): ReactElement {
  return (
    <Svg width={width} height={height} viewBox="0 0 18 20" fill="none">
      <Path d={TICKET} fill={fill} fillRule="evenodd" clipRule="evenodd" />
    </Svg>
  );
}
