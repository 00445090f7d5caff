/*
 * Layers a dark beetle and two broken light rings, from paths built once at module load that
 * TradeArt then colours.
 */
import type { ReactElement } from 'react';

import { arc, ellipse, solid } from '../artwork/geometry';
import type { SizedProps } from '../drawing';
import { strokes, TradeArt, type TradePart } from './TradeArt';

/**
 * The rings sweep 310 degrees each, -30 to 280 and 150 to 460, so their 50-degree gaps lie half a
 * turn apart. Ticks straddle their ring: the inner one's top is at 10.8 - 6.4 = 4.4, between 3 and
 * 4.8.
 */
const PARTS: TradePart[] = [
  {
    d:
      solid(ellipse(10, 11.4, 2.4, 3.2)) +
      solid(ellipse(10, 7.6, 1.4, 1.1)) +
      strokes(
        [
          [[7.8, 9.6], [6, 8.6]],
          [[7.6, 11.4], [5.6, 11.4]],
          [[7.8, 13.2], [6, 14.4]],
          [[12.2, 9.6], [14, 8.6]],
          [[12.4, 11.4], [14.4, 11.4]],
          [[12.2, 13.2], [14, 14.4]],
          [[9.4, 6.7], [8.4, 5.4]],
          [[10.6, 6.7], [11.6, 5.4]],
        ],
        0.8,
      ),
    tone: 'dark',
  },
  {
    d: strokes([arc(10, 10.8, 6.4, 6.4, -30, 280, 30), [[10, 3], [10, 4.8]], [[10, 16.8], [10, 18.6]], [[2.2, 10.8], [4, 10.8]], [[16, 10.8], [17.8, 10.8]]], 1),
    tone: 'light',
  },
  {
    d: strokes([arc(10, 10.8, 9.2, 9.2, 150, 460, 36), [[10, 0.9], [10, 2.4]], [[10, 19.2], [10, 20.4]], [[0.6, 10.8], [2, 10.8]], [[18, 10.8], [19.4, 10.8]]], 1),
    tone: 'light',
  },
];

/** A beetle inside a sighting ring. */
export default function PestControlIcon({ width, height }: SizedProps): ReactElement {
  return <TradeArt width={width} height={height} viewWidth={20} viewHeight={21} parts={PARTS} />;
}
