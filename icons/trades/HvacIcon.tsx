/*
 * Draws the unit from path strings computed once when the module loads, so a render only hands the
 * same array on to TradeArt. Later parts paint over earlier ones, so the grille lines come last.
 */
import type { ReactElement } from 'react';

import { arc, ellipse, solid, type Pt } from '../artwork/geometry';
import type { SizedProps } from '../drawing';
import { strokes, TradeArt, type TradePart } from './TradeArt';

/**
 * Builds one fan blade as a triangle from the hub, with the angle in degrees. At 0 the tip is
 * (16.5, 10.5), and the side corner, 0.7 radians further round at radius 2.2, is about (15.08,
 * 11.92).
 */
const BLADE = (a: number): Pt[] => {
  const rad = (a * Math.PI) / 180;
  const tip: Pt = [13.4 + 3.1 * Math.cos(rad), 10.5 + 3.1 * Math.sin(rad)];
  const side: Pt = [13.4 + 2.2 * Math.cos(rad + 0.7), 10.5 + 2.2 * Math.sin(rad + 0.7)];
  return [[13.4, 10.5], side, tip];
};
const PARTS: TradePart[] = [
  { d: strokes([arc(13.4, 10.5, 4.6, 4.6, 150, 480, 30)]), tone: 'dark' },
  { d: strokes([[[1.2, 9], [1.2, 4], [16, 4]]]), tone: 'dark' },
  { d: strokes([[[17.8, 4], [18.8, 5], [18.8, 17], [1.2, 17], [1.2, 11.5]]]), tone: 'dark' },
  { d: solid(ellipse(13.4, 10.5, 1)) + [0, 120, 240].map((a) => solid(BLADE(a))).join(''), tone: 'light' },
  ...[5.8, 7.3, 8.8, 10.3, 11.8, 13.3, 14.8].flatMap((y, i): TradePart[] =>
    i === 2
      ? [
          { d: strokes([[[3.2, y], [4.6, y]]], 0.9), tone: 'dark' },
          { d: strokes([[[5.8, y], [7.2, y]]], 0.9), tone: 'dark' },
        ]
      : [{ d: strokes([[[3.2, y], [7.2, y]]], 0.9), tone: 'dark' }],
  ),
];

/** An outdoor air-conditioning unit with a grille and a fan. */
export default function HvacIcon({ width, height }: SizedProps): ReactElement {
  return <TradeArt width={width} height={height} viewWidth={20} viewHeight={21} parts={PARTS} limit={{ by: 'mask', y: 0.367188, height: 20.317412 }} />;
}
