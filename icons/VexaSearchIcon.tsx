import type { ReactElement } from 'react';
import Svg, { type SvgProps } from 'react-native-svg';

import { Petals, type PetalFrame } from './artwork/petals';

const FRAME: PetalFrame = {
  sx: 1,
  sy: 1,
  dx: 0,
  clip: { x: 0, width: 24, height: 20 },
  gradients: [
    [11.833, 21.142, 3.223, 9.727],
    [10.006, 3.12, 4.065, 10.564],
    [10.79, -2.304, 19.81, 9.655],
    [13.518, 17.684, 19.742, 9.886],
  ],
};

/** The assistant's mark that leads its search fields. */
export default function VexaSearchIcon(props: SvgProps): ReactElement {
  return (
    <Svg width={24} height={20} viewBox="0 0 24 20" fill="none" {...props}>
      <Petals frame={FRAME} />
    </Svg>
  );
}
