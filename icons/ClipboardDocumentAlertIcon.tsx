/*
 * Fills two framed outlines and a solid panel in the caller's colour, with a white exclamation
 * mark on top.
 */
import type { ReactElement } from 'react';
import Svg, { G, Path, Rect } from 'react-native-svg';

import { framed } from './artwork/badges';
import type { SizedColorProps } from './drawing';

const CLIPBOARD = framed(4, 1, 9.1, 11.6, 1.4, 1.3);
const DOCUMENT = framed(0.9, 5, 9.2, 10.1, 1.2, 2);

/** A clipboard behind a document with an exclamation mark. */
export default function ClipboardDocumentAlertIcon({ width = 15, height = 16, color }: SizedColorProps): ReactElement {
  // The white strokes come last, or the panel would cover them. The panel runs from x 2.8125 to
  // 8.4375, which puts the mark's x of 5.625 exactly in its middle.
  return (
    <Svg width={width} height={height} viewBox="0 0 15 16" fill="none">
      <G>
        <Path d={CLIPBOARD} fill={color} fillRule="evenodd" clipRule="evenodd" />
        <Path d={DOCUMENT} fill={color} fillRule="evenodd" clipRule="evenodd" />
        <Rect x={2.8125} y={6.64062} width={5.625} height={6.5625} fill={color} />
        <Path d="M5.625 8.51562V10.0764M5.625 11.325V11.3281" stroke="white" strokeWidth={1} strokeLinecap="round" strokeLinejoin="round" />
      </G>
    </Svg>
  );
}
