/*
 * Combines the hose and lance in one dark path, then gives every spray drop a light path of its
 * own, made from its row in the table.
 */
import type { ReactElement } from 'react';

import { arc, solid, type Pt } from '../artwork/geometry';
import type { SizedProps } from '../drawing';
import { strokes, TradeArt, type TradePart } from './TradeArt';

/**
 * Each row is x1, y1, x2, y2, the two ends of one short line.
 */
const DROPS: [number, number, number, number][] = [
  [13.6, 6.6, 14.4, 5.8],
  [15.2, 7.4, 16.4, 7],
  [14.8, 4.8, 15.4, 3.8],
  [16.8, 5.2, 17.8, 4.4],
  [17.4, 8.2, 18.6, 8],
  [16.4, 2.6, 16.8, 1.6],
  [18.6, 3.2, 19.2, 2.4],
  [18.8, 6, 19.6, 5.6],
  [13.4, 3.2, 13.6, 2.2],
  [12, 4.6, 12.2, 3.8],
  [16.2, 9.4, 17.2, 9.6],
];
/**
 * The hose line starts at (10.8, 14), where the outer coil begins: 6.4 + 4.4 at angle 0.
 */
const PARTS: TradePart[] = [
  {
    d:
      strokes([arc(6.4, 14, 4.4, 3.6, 0, 330, 30), arc(6.4, 14, 2.6, 2, 30, 360, 24), [[10.8, 14], [10.8, 11.4], [12.4, 8.6]]]) +
      solid(
        [
          [11.6, 8.4],
          [12.6, 7],
          [13.8, 7.8],
          [12.8, 9.2],
        ] as Pt[],
      ),
    tone: 'dark',
  },
  ...DROPS.map(([x1, y1, x2, y2]): TradePart => ({ d: strokes([[[x1, y1], [x2, y2]]], 0.9), tone: 'light' })),
];

/** A coiled hose ending in a spray lance, with spray drops. */
export default function PressureWashingIcon({ width, height }: SizedProps): ReactElement {
  return <TradeArt width={width} height={height} viewWidth={20} viewHeight={21} parts={PARTS} />;
}
