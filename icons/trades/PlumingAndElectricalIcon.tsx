/*
 * Computes the cogwheel's points and lays the light flash and drop over it, later parts covering
 * earlier ones.
 */
import type { ReactElement } from 'react';

import { arc, ellipse, hole, solid, type Pt } from '../artwork/geometry';
import type { SizedProps } from '../drawing';
import { outline, TradeArt, type TradePart } from './TradeArt';

/**
 * Two outer points, then two inner ones, make a tooth: 32 points give eight teeth.
 */
const TEETH: Pt[] = Array.from({ length: 32 }, (_, i) => {
  const a = (i / 32) * Math.PI * 2;
  const r = i % 4 < 2 ? 9.6 : 8.1;
  return [10 + r * Math.cos(a + Math.PI / 16), 10.7 + r * Math.sin(a + Math.PI / 16)];
});
/**
 * The arc takes 240 degrees round the base; closing the shape leads back to the apex.
 */
const DROP: Pt[] = [[12.6, 7.6], ...arc(12.6, 12.6, 2, 2, -30, 210, 16)];
/**
 * Radii 6.9, 6.1 and 5 alternate hole and solid: a 0.8 gap inside the rim, then a ring 1.1 wide.
 */
const PARTS: TradePart[] = [
  { d: solid(ellipse(15.2, 10.7, 0.6)), tone: 'dark' },
  { d: solid(TEETH) + hole(ellipse(10, 10.7, 6.9, 6.9, 40)) + solid(ellipse(10, 10.7, 6.1, 6.1, 40)) + hole(ellipse(10, 10.7, 5, 5, 40)), tone: 'dark' },
  { d: outline([[8.6, 6.4], [6.2, 11], [8.2, 11], [7.2, 15.2], [10.4, 9.8], [8.4, 9.8], [9.6, 6.4]], 0.8), tone: 'light' },
  { d: solid(DROP), tone: 'light', strokeWidth: 1.8524 },
];

/** A cogwheel with a lightning flash and a water drop inside it. */
export default function PlumingAndElectricalIcon({ width, height }: SizedProps): ReactElement {
  return <TradeArt width={width} height={height} viewWidth={20} viewHeight={21} parts={PARTS} limit={{ by: 'mask', y: 0.68457, height: 20 }} />;
}
