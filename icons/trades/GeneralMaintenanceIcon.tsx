/*
 * Computes a cogwheel's outline at module load, combines it with a spanner and light accents in a
 * 21 by 21 box, and passes the parts to TradeArt.
 */
import type { ReactElement } from 'react';

import { arc, ellipse, hole, rect, solid, type Pt } from '../artwork/geometry';
import type { SizedProps } from '../drawing';
import { strokes, TradeArt, type TradePart } from './TradeArt';

/**
 * Four points make one tooth, two at radius 9.9 and two at 8.4, so 32 points give eight teeth. The
 * added PI / 16 is one step and only turns the wheel. The tips reach at most 10.5 + 9.9 = 20.4,
 * inside the box.
 */
const TEETH: Pt[] = Array.from({ length: 32 }, (_, i) => {
  const a = (i / 32) * Math.PI * 2;
  const r = i % 4 < 2 ? 9.9 : 8.4;
  return [10.5 + r * Math.cos(a + Math.PI / 16), 10.5 + r * Math.sin(a + Math.PI / 16)];
});
const PARTS: TradePart[] = [
  {
    d:
      solid(TEETH) +
      hole(ellipse(10.5, 10.5, 7.2, 7.2, 40)) +
      strokes([[[7.4, 13.6], [12.6, 8.4]]], 2) +
      solid(ellipse(13.6, 7.4, 2.4)) +
      hole(rect(13.1, 4.6, 1.1, 2.9)),
    tone: 'dark',
  },
  { d: solid(ellipse(14.8, 14.2, 0.6)), tone: 'light' },
  { d: solid(ellipse(13.3, 15.3, 0.6)), tone: 'light' },
  { d: strokes([[[15.6, 12.5], [16, 11.3]]], 1), tone: 'light' },
  { d: strokes([arc(10.5, 10.5, 5.6, 5.6, 120, 170, 8)], 1), tone: 'light' },
  { d: solid(ellipse(6.2, 7, 0.6)), tone: 'light' },
  { d: strokes([arc(10.5, 10.5, 5.6, 5.6, 235, 290, 8)], 1), tone: 'light' },
];

/** A cogwheel with a spanner inside it. */
export default function GeneralMaintenanceIcon({ width, height }: SizedProps): ReactElement {
  return <TradeArt width={width} height={height} viewWidth={21} viewHeight={21} parts={PARTS} />;
}
