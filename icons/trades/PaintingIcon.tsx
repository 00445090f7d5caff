/*
 * Merges roller, bent rod and grip into one dark path and adds the running paint as a light one,
 * both built at module load.
 */
import type { ReactElement } from 'react';

import { arc, roundRect, solid } from '../artwork/geometry';
import type { SizedProps } from '../drawing';
import { outline, strokes, TradeArt, type TradePart } from './TradeArt';

/**
 * The arc's end points, (5.6, 9.4) and (2.6, 9.4), are already listed as corners, so slice drops
 * them to avoid doubled points.
 */
const PARTS: TradePart[] = [
  {
    d:
      outline(roundRect(1.4, 1.6, 13.4, 4.8, 1.2)) +
      strokes([[[14.8, 4], [17.6, 4], [17.6, 9.2], [9.2, 10.4], [9.2, 13]]]) +
      solid(roundRect(7.8, 12.6, 2.8, 7.4, 1)),
    tone: 'dark',
  },
  {
    d: solid([
      [2.6, 6.4],
      [5.6, 6.4],
      [5.6, 9.4],
      ...arc(4.1, 9.4, 1.5, 1.5, 0, 180, 8).slice(1, -1),
      [2.6, 9.4],
    ]),
    tone: 'light',
  },
];

/** A paint roller with paint running down from it. */
export default function PaintingIcon({ width, height }: SizedProps): ReactElement {
  return <TradeArt width={width} height={height} viewWidth={19} viewHeight={21} parts={PARTS} />;
}
