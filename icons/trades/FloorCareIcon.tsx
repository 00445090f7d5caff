/*
 * Passes a floor pad's fixed parts, laid out in a 20 by 21 box, to TradeArt with the caller's
 * size.
 */
import type { ReactElement } from 'react';

import { roundRect, solid, sparkle } from '../artwork/geometry';
import type { SizedProps } from '../drawing';
import { strokes, TradeArt, type TradePart } from './TradeArt';

/**
 * The floor line runs from x -1 to 21, so both its ends fall outside the 20 wide box.
 */
const PARTS: TradePart[] = [
  {
    d: strokes([[[14.6, 1.2], [9.6, 15.4]], [[-1, 19.6], [21, 19.6]]]) + solid(roundRect(4.2, 15.2, 10.6, 2.6, 1.1)),
    tone: 'dark',
  },
  { d: strokes([[[0.8, 9.6], [4.6, 9.6]]]), tone: 'light' },
  { d: strokes([[[0.8, 12.2], [5.8, 12.2]]]), tone: 'light' },
  { d: strokes([[[0.8, 14.8], [3.4, 14.8]]]), tone: 'light' },
  { d: solid(sparkle(16.8, 11.6, 2.4)), tone: 'light' },
];

/** A floor pad on a long handle, with speed lines and a sparkle. */
export default function FloorCareIcon({ width, height }: SizedProps): ReactElement {
  // The limit spans y 0.68457 to 20.68457, which includes the floor line at 19.6.
  return <TradeArt width={width} height={height} viewWidth={20} viewHeight={21} parts={PARTS} limit={{ by: 'clip', y: 0.68457, height: 20 }} />;
}
