/*
 * Draws the shared petals with the search frame at 24 by 20; props are spread last, so the
 * caller's values win.
 */
import type { ReactElement } from 'react';
import Svg, { type SvgProps } from 'react-native-svg';

import { Petals } from './artwork/petals';
import { SEARCH_FRAME } from './artwork/petalShapes';

/** The assistant's mark that leads its search fields. */
export default function VexaSearchIcon(props: SvgProps): ReactElement {
  return (
    <Svg width={24} height={20} viewBox="0 0 24 20" fill="none" {...props}>
      <Petals frame={SEARCH_FRAME} />
    </Svg>
  );
}
