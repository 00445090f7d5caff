import type { ReactElement } from 'react';
import Svg, { Path } from 'react-native-svg';

import type { OneSizeProps } from './drawing';

const SHEET =
  'M10.625 1.875H5.625a1.875 1.875 0 0 0-1.875 1.875v12.5a1.875 1.875 0 0 0 1.875 1.875h8.75a1.875 1.875 0 0 0 1.875-1.875V7.5z' +
  'M10.625 1.875V7.5h5.625' +
  'M6.875 11.25h6.25M6.875 14.375h4.375';

/** A sheet with text lines in outline, leading the description row of a report's details card. */
export default function DocumentTextIcon({ size = 20, color = '#D9D9D9' }: OneSizeProps): ReactElement {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" fill="none">
      <Path d={SHEET} stroke={color} strokeWidth={1.5} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
