/*
 * Draws the shared petals in a 20 by 16 box, with a frame that shrinks and shifts them.
 */
import type { ReactElement } from 'react';
import Svg from 'react-native-svg';

import { Petals, type PetalFrame } from './artwork/petals';

/**
 * The scales are about 0.768 across and 0.8 down, and dx is about half of the 20 - 18.4242 left
 * over, which centres the mark.
 */
const FRAME: PetalFrame = {
  sx: 18.4242 / 24,
  sy: 16 / 20,
  dx: 0.788086,
  clip: { x: 0.788086, width: 18.4242, height: 16 },
  gradients: [
    [9.87195, 16.9137, 2.91121, 8.05756],
    [8.4693, 2.49602, 3.67693, 8.25833],
    [9.0713, -1.84302, 16.364, 7.43506],
    [11.1656, 14.1472, 16.1866, 8.11076],
  ],
};

/** The Vexa Lens mark; its height follows its width at the artwork's 5 : 4. */
export default function VexaLensIcon({ size = 20 }: { size?: number }): ReactElement {
  return (
    <Svg width={size} height={size * 0.8} viewBox="0 0 20 16" fill="none">
      <Petals frame={FRAME} />
    </Svg>
  );
}
