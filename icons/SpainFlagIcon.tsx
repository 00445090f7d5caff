/*
 * Paints a flag as stripes with a coat of arms on top, all cut to a disc by a mask. The arms are a
 * long list of path and colour pairs, computed once when the module loads. Rendering draws the
 * stripes first and then the list in order, so a detail must come after the surface it lies on.
 * Small helpers turn rectangles, dots and point lists into path strings.
 */
import type { ReactElement } from 'react';
import Svg, { Circle, G, Mask, Path, type SvgProps } from 'react-native-svg';

import { arc, ellipse, rect, roundRect, solid, type Pt } from './artwork/geometry';
import { ref, useLocalIds } from './drawing';

/**
 * The stripes run far past the 20 unit canvas on the right, above and below; the mask trims them.
 */
const BANDS = solid(rect(-0.125, -4.557, 45.785, 7.557)) + solid(rect(-0.125, 16.61, 45.785, 7.558));
/**
 * Spans y 3 to 16.61, exactly from the end of the upper band to the start of the lower one, so no
 * gap shows.
 */
const MIDDLE = solid(rect(-0.125, 3, 45.785, 13.61));

/**
 * A radius of 0 counts as false and gives a plain rectangle.
 */
const r = (x: number, y: number, w: number, h: number, radius = 0) => solid(radius ? roundRect(x, y, w, h, radius) : rect(x, y, w, h));
/**
 * The same radius both ways makes the ellipse a circle.
 */
const dot = (cx: number, cy: number, radius: number) => solid(ellipse(cx, cy, radius, radius, 16));
/**
 * Y grows downwards, so the arc from 0 to 180 degrees runs from (12.8, 11.6) through the lowest
 * point (10.4, 14) to (8, 11.6). Its first point is already listed as the third corner, and
 * slice(1) drops the repeat.
 */
const SHIELD: Pt[] = [[8, 7.9], [12.8, 7.9], [12.8, 11.6], ...arc(10.4, 11.6, 2.4, 2.4, 0, 180, 16).slice(1)];
/**
 * The arc starts at 90 degrees, the base point (10.4, 14), which is already listed.
 */
const LEFT_HALF: Pt[] = [[8, 7.9], [10.4, 7.9], [10.4, 14], ...arc(10.4, 11.6, 2.4, 2.4, 90, 180, 8).slice(1)];
/**
 * Ends at the base point, and the closing edge runs up the centre line to (10.4, 10.4).
 */
const LOWER_RIGHT: Pt[] = [[10.4, 10.4], [12.8, 10.4], [12.8, 11.6], ...arc(10.4, 11.6, 2.4, 2.4, 0, 90, 8).slice(1)];

/** A pillar of Hercules with its crown, ribbon and waves; `x` is its left edge. */
function pillar(x: number, orb: string, letters: readonly string[], letterRed: string): [string, string][] {
  // The middle of a pillar 2.5 wide, so x = 5.6 gives 6.85. Each letter moves 0.45 right and 0.08
  // up, which follows the ribbon's rise of 0.6 over 3.3. The five wave stripes alternate, with
  // blue first and last.
  const c = x + 1.25;
  return [
    [r(x + 0.4, 8.3, 1.7, 5.2), '#E1E0DC'],
    [r(x, 7.9, 2.5, 0.5, 0.1), '#F6C000'],
    [r(x + 0.1, 7.6, 2.3, 0.35), '#DFB623'],
    [r(x, 13.3, 2.5, 0.45, 0.1), '#F5C000'],
    [r(x + 0.15, 13.7, 2.2, 0.3), '#F4BF00'],
    [solid([[x + 0.2, 7.6], [x + 0.4, 7], [c, 7.3], [x + 2.1, 7], [x + 2.3, 7.6]]), '#FF3131'],
    [r(x + 0.2, 7.45, 2.1, 0.2), '#F6C000'],
    [dot(c - 0.6, 7.5, 0.1), '#EFEBE7'],
    [dot(c + 0.6, 7.5, 0.1), '#3D8B6D'],
    [dot(c, 6.9, 0.17), orb],
    [r(c - 0.05, 6.5, 0.1, 0.3), '#F6C000'],
    ...[0, 1, 2, 3, 4].map((i): [string, string] => [r(x - 0.1, 14 + i * 0.1, 2.7, 0.1), i % 2 === 0 ? '#3C5BA6' : '#EFEBE7']),
    [solid([[x - 0.4, 10.2], [x + 2.9, 9.6], [x + 2.9, 10.6], [x - 0.4, 11.2]]), '#EF0621'],
    ...letters.map((fill, i): [string, string] => [r(x + 0.1 + i * 0.45, 10.15 - i * 0.08, 0.28, 0.4), fill]),
    [r(x + 0.6, 10.25, 0.1, 0.15), letterRed],
  ];
}

/**
 * Some pieces are sized to meet: the upper right field ends at 7.9 + 2.5 = 10.4, where LOWER_RIGHT
 * starts. The leftmost gold stripe is 2.4 tall instead of 3.1, because the shield's edge curves up
 * there.
 */
const PIECES: [string, string][] = [
  ...pillar(5.6, '#1B1BC3', ['#F2BA00', '#EDB300', '#EFB600', '#F2B900', '#DC9500'], '#FF181E'),
  ...pillar(12.9, '#2254BA', ['#F2BA00', '#F0B700', '#F1B900', '#F5BF00', '#F4BE00'], '#FF1F1B'),
  // The crown over the shield.
  [solid([[7.5, 7.9], [7.3, 6.1], [8.6, 6.8], [10.4, 5.3], [12.2, 6.8], [13.5, 6.1], [13.3, 7.9]]), '#F6C000'],
  [solid([[8, 7.4], [8, 6.6], [9.2, 7], [10.4, 5.9], [11.6, 7], [12.8, 6.6], [12.8, 7.4]]), '#FF3131'],
  [r(7.5, 7.35, 5.8, 0.55), '#F6C000'],
  [r(7.5, 7.82, 5.8, 0.08), '#EF0621'],
  [dot(8.6, 7.62, 0.14), '#3D8B6D'],
  [dot(9.5, 7.62, 0.14), '#EFEBE7'],
  [dot(10.4, 7.62, 0.16), '#FF3131'],
  [dot(11.3, 7.62, 0.14), '#EFEBE7'],
  [dot(12.2, 7.62, 0.14), '#3D8B6D'],
  [dot(7.3, 6.1, 0.18), '#EFEBE7'],
  [dot(13.5, 6.1, 0.18), '#EFEBE7'],
  [dot(8.6, 6.8, 0.15), '#EFEBE7'],
  [dot(12.2, 6.8, 0.15), '#EFEBE7'],
  [dot(10.4, 4.9, 0.32), '#3C5BA6'],
  [r(10.33, 4.1, 0.14, 0.55), '#F6C000'],
  [r(10.15, 4.28, 0.5, 0.14), '#F6C000'],
  // The white layer under the shield's lower part.
  [solid(SHIELD), '#EFEBE7'],
  // Upper left: a castle on red (the red runs down the whole left half).
  [solid(LEFT_HALF), '#FF3131'],
  [r(8.5, 8.9, 1.4, 1.2), '#DFB623'],
  [r(8.4, 8.5, 0.4, 0.5), '#DFB623'],
  [r(9, 8.3, 0.4, 0.7), '#DFB623'],
  [r(9.6, 8.5, 0.4, 0.5), '#DFB623'],
  [r(8.55, 8.6, 0.1, 0.15), '#4553A1'],
  [r(9.15, 8.45, 0.1, 0.2), '#4553A1'],
  [r(9.75, 8.6, 0.1, 0.15), '#4553A1'],
  [r(8.75, 9.2, 0.12, 0.2), '#4553A1'],
  [r(9.53, 9.2, 0.12, 0.2), '#4553A1'],
  [r(9.08, 9.6, 0.24, 0.5, 0.1), '#4553A1'],
  // Upper right: a lion on white.
  [r(10.4, 7.9, 2.4, 2.5), '#EFEBE7'],
  [solid([[11, 10.2], [11.2, 9], [11.1, 8.6], [11.6, 8.4], [12, 8.8], [11.9, 9.4], [12.3, 10.2]]), '#F30660'],
  [dot(11.6, 8.5, 0.12), '#EF0621'],
  [r(11.7, 9.6, 0.35, 0.1), '#C60044'],
  [r(11.4, 8.1, 0.4, 0.2), '#DFB623'],
  // Lower left: four gold stripes on the red.
  ...[8.35, 8.85, 9.35, 9.85].map((x): [string, string] => [r(x, 10.5, 0.22, x < 8.6 ? 2.4 : 3.1), '#FFD962']),
  // Lower right: gold chains around a green centre.
  [solid(LOWER_RIGHT), '#FF3131'],
  [solid([[10.6, 10.6], [12.6, 10.6], [12.6, 11.7], [11.6, 13.2], [10.6, 13.2]]), '#DFB623'],
  [solid([[10.9, 10.9], [12.3, 10.9], [12.3, 11.6], [11.5, 12.8], [10.9, 12.8]]), '#FF3131'],
  [r(11.2, 11.2, 0.8, 0.8), '#DFB623'],
  [dot(11.6, 11.6, 0.22), '#007C0F'],
  // The centre oval.
  [solid(ellipse(10.4, 10.45, 0.8, 0.95, 24)), '#EF0621'],
  [solid(ellipse(10.4, 10.45, 0.6, 0.75, 24)), '#4553A1'],
  [dot(10.4, 10.05, 0.13), '#DFB623'],
  [dot(10.15, 10.6, 0.13), '#DFB623'],
  [dot(10.65, 10.6, 0.13), '#DFB623'],
  // The fruit at the base point.
  [solid([[10.1, 13.1], [10.4, 13.35], [10.7, 13.1], [10.5, 13.5], [10.3, 13.5]]), '#3D8B6D'],
  [dot(10.4, 13.55, 0.33), '#F4D18D'],
  [r(10.35, 13.3, 0.1, 0.45), '#FF3131'],
];

/** The flag of Spain with its coat of arms, cut to a disc. */
export default function SpainFlagIcon(props: SvgProps): ReactElement {
  // Under a luminance mask white shows and everything outside the disc is hidden. PIECES keeps its
  // order, so the index can serve as key.
  const id = useLocalIds('a');
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" fill="none" {...props}>
      <Mask id={id.a} maskUnits="userSpaceOnUse" x={0} y={0} width={20} height={20} style={{ maskType: 'luminance' }}>
        <Circle cx={10} cy={10} r={10} fill="white" />
      </Mask>
      <G mask={ref(id.a)}>
        <Path d={BANDS} fill="#D63932" />
        <Path d={MIDDLE} fill="#EABF07" />
        {PIECES.map(([d, fill], i) => (
          <Path key={i} d={d} fill={fill} />
        ))}
      </G>
    </Svg>
  );
}
