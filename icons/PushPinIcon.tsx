import type { ReactElement } from 'react';
import Svg, { G, Path } from 'react-native-svg';

import { band, rotate, roundRect, solid } from './artwork/geometry';
import type { SizedColorProps } from './drawing';

// Drawn upright, then leaned over so the head is at the upper right.
const HEAD = rotate(roundRect(7.6, 0.9, 4.8, 2.2, 0.8), 45, 10, 10);
const BODY = rotate(
  [
    [8.3, 3.1],
    [11.7, 3.1],
    [12.2, 8.2],
    [14.6, 10.6],
    [14.6, 11.8],
    [5.4, 11.8],
    [5.4, 10.6],
    [7.8, 8.2],
  ],
  45,
  10,
  10,
);
const NEEDLE = rotate(band([[10, 12.4], [10, 18.8]], 1.1), 45, 10, 10);

/** The pin toggle of a location image. */
export default function PushPinIcon({ width = 20, height = 20, color = '#747474' }: SizedColorProps): ReactElement {
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20" fill="none">
      <G>
        <Path d={solid(HEAD) + solid(BODY) + solid(NEEDLE)} fill={color} fillRule="evenodd" clipRule="evenodd" />
      </G>
    </Svg>
  );
}
