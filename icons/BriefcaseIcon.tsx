/*
 * Strokes one imported outline in fixed grey; BriefcaseIcon.web.tsx draws the same path.
 */
import type { ReactElement } from 'react';
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { BRIEFCASE_OUTLINE } from './artwork/cardOutlines';

/** A briefcase in outline, before a workticket's job description. */
export default function BriefcaseIcon(props: SvgProps): ReactElement {
  // Props are spread last, so a caller's width or height replaces 20.
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" fill="none" {...props}>
      <Path d={BRIEFCASE_OUTLINE} stroke="#747474" strokeWidth={1.5} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
