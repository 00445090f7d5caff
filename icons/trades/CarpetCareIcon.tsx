/*
 * Builds a rug from fixed parts in a 20 by 21 box once, at module load, and passes them to
 * TradeArt with the caller's size.
 */
import type { ReactElement } from 'react';

import { ellipse, hole, solid, type Pt } from '../artwork/geometry';
import type { SizedProps } from '../drawing';
import { outline, strokes, TradeArt, type TradePart } from './TradeArt';

/**
 * Corners run top, right, bottom, left around (11, 10.5), so r = 1.6 starts at (11, 8.9). PARTS
 * uses it filled and, larger, as an outline.
 */
const DIAMOND = (r: number): Pt[] => [
  [11, 10.5 - r],
  [11 + r, 10.5],
  [11, 10.5 + r],
  [11 - r, 10.5],
];
const PARTS: TradePart[] = [
  { d: solid(DIAMOND(1.6)), tone: 'light' },
  {
    d:
      solid(ellipse(3.9, 4.6, 2.6)) +
      hole(ellipse(3.9, 4.6, 1.35)) +
      outline([[3.9, 2], [16, 2], [16, 19], [3.9, 19], [3.9, 7.2]]) +
      outline([[5.9, 4.4], [14.2, 4.4], [14.2, 17], [5.9, 17]], 0.9) +
      outline(DIAMOND(4.2), 1) +
      strokes([4.5, 7.4, 10.3, 13.2, 16.1].map((y) => [[16.4, y], [18.8, y]] as Pt[]), 1),
    tone: 'dark',
  },
  { d: solid(ellipse(11, 5.9, 0.7)), tone: 'light' },
];

/** A rolled rug with fringes and a diamond pattern. */
export default function CarpetCareIcon({ width, height }: SizedProps): ReactElement {
  return <TradeArt width={width} height={height} viewWidth={20} viewHeight={21} parts={PARTS} />;
}
