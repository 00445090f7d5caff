import type { ReactElement } from 'react';
import Svg, { Path } from 'react-native-svg';

import { ellipse, solid } from './artwork/geometry';
import type { SizedColorProps } from './drawing';

const ARROW = solid([
  [12, 6.8],
  [16.4, 11.2],
  [15.3, 12.3],
  [12.75, 9.75],
  [12.75, 17],
  [11.25, 17],
  [11.25, 9.75],
  [8.7, 12.3],
  [7.6, 11.2],
]);
const DISC = solid(ellipse(12, 12, 9.75, 9.75, 48)) + ARROW;

/** The send button of the Vexa Lens prompt field: a disc with an upward arrow cut out. */
export default function VexaLensSubmit({ width = 24, height = 24, color = '#4F98BC' }: SizedColorProps): ReactElement {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path d={DISC} fill={color} fillRule="evenodd" clipRule="evenodd" />
    </Svg>
  );
}
