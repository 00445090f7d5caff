/*
 * Draws the frame and its rows as one path, built once at load and filled with a single colour.
 */
import type { ReactElement } from 'react';
import Svg, { ClipPath, Defs, G, Path, Rect } from 'react-native-svg';

import { hole, rect, roundRect, solid } from './artwork/geometry';
import { ref, useLocalIds, type OneSizeProps } from './drawing';

/**
 * The bar starts 0.1 lower than its square and is 0.2 shorter, so both centre on y + 0.8.
 */
const ROWS = [6, 9.4, 12.8].map((y) => solid(rect(5.2, y, 1.6, 1.6)) + solid(roundRect(8.2, y + 0.1, 6.6, 1.4, 0.7))).join('');
/**
 * The hole leaves a rim 1.4 wide, and the rows lie inside it.
 */
const LIST = solid(roundRect(2.5, 2.5, 15, 15, 2.5)) + hole(roundRect(3.9, 3.9, 12.2, 12.2, 1.3)) + ROWS;

/** A framed list of three rows, leading the summary row of a report's details card. */
export default function ListAnalysisIcon({ size = 20, color = '#D9D9D9' }: OneSizeProps): ReactElement {
  const id = useLocalIds('clip');
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" fill="none">
      <G clipPath={ref(id.clip)}>
        <Path d={LIST} fill={color} />
      </G>
      <Defs>
        <ClipPath id={id.clip}>
          <Rect width={20} height={20} fill="#fff" />
        </ClipPath>
      </Defs>
    </Svg>
  );
}
