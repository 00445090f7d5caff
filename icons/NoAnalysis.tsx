/*
 * Paints a flat picture from a table of filled shapes. The geometry helpers turn points into path
 * strings once, when the module loads, and rendering only walks the table. Later entries cover
 * earlier ones, so an entry's place matters as much as its shape.
 */
import type { ReactElement } from 'react';
import Svg, { ClipPath, Defs, G, Path, Rect } from 'react-native-svg';

import { arc, band, ellipse, hole, rect, roundRect, solid, type Pt } from './artwork/geometry';
import { ref, useLocalIds } from './drawing';

/**
 * Walks the outer arc forwards and the inner arc backwards, so the points form one closed piece of
 * a ring. Angles may pass 360 to keep the sweep going forwards: 272 to 385 ends 25 degrees beyond
 * a full turn.
 */
const segment = (cx: number, cy: number, outer: number, inner: number, from: number, to: number): string =>
  solid([...arc(cx, cy, outer, outer, from, to, 20), ...arc(cx, cy, inner, inner, to, from, 20)]);

/**
 * The chart's centre. Each segment is shifted from it by up to 2.5 units, while the magnifier has
 * its own centre at (39.85, 56.45).
 */
const CX = 46;
const CY = 49.5;
/**
 * The corner radius of 1.25 is half the height, which gives the line fully round ends.
 */
const line = (y: number) => solid(roundRect(22.45, y, 47.44, 2.5, 1.25));
const HANDLE: Pt[] = band([[25.8, 71.6], [2.6, 92.6]], 5.2);

// Paint order: board, highlight, sheets, clip, chart, text lines, then the magnifier over the chart.
const PARTS: { d: string; fill: string; opacity?: number }[] = [
  { d: solid([...roundRect(9.9, 11.7, 71.9, 96, 4)].filter(([, y]) => y <= 103).concat([[81.8, 103], [9.9, 103]])), fill: '#D6ECF0' },
  { d: solid(rect(12.2, 81.2, 0.3, 2)), fill: 'white' },
  { d: solid(roundRect(15, 11, 63, 89, 2)), fill: '#EDF5F8' },
  { d: solid(roundRect(15.6, 13.1, 60.6, 85.6, 1.5)), fill: 'white' },
  { d: solid(ellipse(46.8, 4.6, 4.2, 4.6)) + hole(ellipse(46.8, 4.4, 1.8)), fill: '#4F98BC' },
  { d: solid(roundRect(34.3, 7.5, 23.7, 5.4, 1.5)), fill: '#4F98BC' },
  { d: solid(roundRect(26.1, 10.9, 39.6, 5.5, 2)), fill: '#4F98BC' },
  { d: segment(CX - 1, CY - 1, 19, 9, 182, 268), fill: '#EDF5F8' },
  { d: segment(CX + 2, CY + 1, 19.5, 9.5, 40, 120), fill: '#EDF5F8' },
  { d: segment(CX + 2, CY + 1, 20.4, 9.2, 35, 125), fill: '#EDF5F8' },
  { d: segment(CX - 1, CY + 0.5, 19.7, 9.5, 118, 182), fill: '#78C1CE' },
  { d: segment(CX - 1, CY, 19.6, 9.5, 118, 182), fill: '#EDF5F8' },
  { d: segment(CX + 2.5, CY - 2.5, 22, 10, 272, 385), fill: '#D6ECF0' },
  { d: line(91.3), fill: '#EDF5F8' },
  { d: line(86.4), fill: '#EDF5F8' },
  { d: line(81.6), fill: '#EDF5F8' },
  { d: solid(HANDLE), fill: '#4F98BC' },
  { d: solid(ellipse(39.85, 56.45, 16.1)), fill: 'white', opacity: 0.21 },
  { d: solid(ellipse(39.85, 56.45, 17.9)) + hole(ellipse(39.85, 56.45, 15.2)), fill: '#4F98BC' },
];

/** A clipboard with a doughnut chart under a magnifying glass. */
export default function NoAnalysis(): ReactElement {
  // PARTS is never reordered, so the array index is a stable key for its paths.
  const id = useLocalIds('clip');
  return (
    <Svg width={96} height={103} viewBox="0 0 96 103" fill="none">
      <G clipPath={ref(id.clip)}>
        {PARTS.map(({ d, fill, opacity }, i) => (
          <Path key={i} d={d} fill={fill} opacity={opacity} />
        ))}
      </G>
      <Defs>
        <ClipPath id={id.clip}>
          <Rect width={96} height={103} fill="#fff" />
        </ClipPath>
      </Defs>
    </Svg>
  );
}
