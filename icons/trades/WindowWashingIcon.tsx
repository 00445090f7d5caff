/*
 * Builds the frame, glazing bars and shine marks as filled paths at module load and passes them to
 * TradeArt with a clip.
 */
import type { ReactElement } from 'react';

import { roundRect, sparkle } from '../artwork/geometry';
import type { SizedProps } from '../drawing';
import { outline, strokes, TradeArt, type TradePart } from './TradeArt';

/**
 * The bars cross at (8.3, 11.6), the middle of the frame, and stop 0.2 short of its edge line.
 */
const PARTS: TradePart[] = [
  { d: outline(roundRect(1.4, 3.4, 13.8, 16.4, 1)), tone: 'dark' },
  { d: strokes([[[8.3, 3.6], [8.3, 19.6]], [[1.6, 11.6], [15, 11.6]]]), tone: 'dark' },
  { d: strokes([[[3.4, 8.2], [5.8, 5.8]]], 0.9), tone: 'light' },
  { d: strokes([[[3.4, 10], [7, 6.4]]], 0.9), tone: 'light' },
  { d: strokes([[[10.4, 16.4], [13, 13.8]]], 0.9), tone: 'light' },
  { d: strokes([[[10.4, 18], [13.4, 15]]], 0.9), tone: 'light' },
  { d: outline(sparkle(16.4, 4.2, 3.2, 3.4), 0.9), tone: 'light' },
  { d: outline(sparkle(18, 9.6, 1.6, 1.7), 0.8), tone: 'light' },
];

/** A four-pane window with shine marks and two sparkles. */
export default function WindowWashingIcon({ width, height }: SizedProps): ReactElement {
  // Only y from 0.367188 to 20.367188 shows; the rest of the 21-high view is cut.
  return <TradeArt width={width} height={height} viewWidth={20} viewHeight={21} parts={PARTS} limit={{ by: 'clip', y: 0.367188, height: 20 }} />;
}
