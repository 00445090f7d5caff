/*
 * Strokes two paths in fixed grey, a pin and the ring inside it.
 */
import type { ReactElement } from 'react';
import Svg, { Path } from 'react-native-svg';

import type { SizedProps } from './drawing';

/**
 * The sides meet at the tip (10, 18.125), and the arc closes the head around (10, 8.75).
 */
const PIN = 'M16.25 8.75c0 5.95-6.25 9.375-6.25 9.375S3.75 14.7 3.75 8.75a6.25 6.25 0 1 1 12.5 0z';
/**
 * Two half circles, because a single arc ending where it starts draws nothing.
 */
const HOLE = 'M12.5 8.75a2.5 2.5 0 1 1-5 0 2.5 2.5 0 0 1 5 0z';

/** A map pin in outline, leading the location row of a report's details card. */
export default function MapPinIcon({ width = 20, height = 20 }: SizedProps): ReactElement {
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20" fill="none">
      <Path d={HOLE} stroke="#D9D9D9" strokeWidth={1.5} strokeLinecap="round" strokeLinejoin="round" />
      <Path d={PIN} stroke="#D9D9D9" strokeWidth={1.5} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
