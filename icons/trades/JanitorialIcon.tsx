/*
 * Shows the sparkles as dark outlines and the bubbles as light rings, from paths built once at
 * module load and painted by TradeArt in array order.
 */
import type { ReactElement } from 'react';

import { ellipse, hole, solid, sparkle } from '../artwork/geometry';
import type { SizedProps } from '../drawing';
import { outline, TradeArt, type TradePart } from './TradeArt';

/**
 * A hole must share a path with its disc to cut it; the largest bubble, radius 2 less 1.05, is a
 * ring 0.95 wide.
 */
const PARTS: TradePart[] = [
  { d: outline(sparkle(8.6, 12.6, 5.4, 6)), tone: 'dark' },
  { d: outline(sparkle(15.2, 4.6, 2.8, 3)), tone: 'dark' },
  { d: outline(sparkle(2.8, 8, 1.8, 2)), tone: 'dark' },
  { d: solid(ellipse(16.6, 12.4, 2)) + hole(ellipse(16.6, 12.4, 1.05)), tone: 'light' },
  { d: solid(ellipse(17.2, 9, 1.1)) + hole(ellipse(17.2, 9, 0.4)), tone: 'light' },
  { d: solid(ellipse(5.2, 2.6, 1.2)) + hole(ellipse(5.2, 2.6, 0.5)), tone: 'light' },
  { d: solid(ellipse(2.6, 4.6, 0.9)) + hole(ellipse(2.6, 4.6, 0.35)), tone: 'light' },
];

/** Three sparkles with small bubbles. */
export default function JanitorialIcon({ width, height }: SizedProps): ReactElement {
  return <TradeArt width={width} height={height} viewWidth={20} viewHeight={20} parts={PARTS} />;
}
