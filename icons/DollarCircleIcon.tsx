import type { ReactElement } from 'react';
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { DOLLAR_CIRCLE_OUTLINE } from './artwork/cardOutlines';

/** A dollar sign in a circle, before a workticket's cost. */
export default function DollarCircleIcon(props: SvgProps): ReactElement {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" fill="none" {...props}>
      <Path d={DOLLAR_CIRCLE_OUTLINE} stroke="#747474" strokeWidth={1.5} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
