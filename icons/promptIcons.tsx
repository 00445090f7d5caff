// The icons of the assistant's suggested prompts: solid glyphs in one colour
// whose figures are holes, so the badge's background shows through them.
import type { ReactElement } from 'react';
import Svg, { ClipPath, Defs, G, Mask, Path, Rect } from 'react-native-svg';

import { arc, band, ellipse, hole, rect, rotate, roundRect, solid, star, type Pt } from './artwork/geometry';
import { ref, useLocalIds, type SizedColorProps } from './drawing';

const PURPLE = '#844CB4';

/**
 * One path of a glyph. With `evenOdd`, a spot covered by two outlines is empty and one covered by
 * three is filled again, whichever way they run. Without it SVG's nonzero rule applies:
 * overlapping solids merge, and a gap needs an outline wound the other way, hence `hole`.
 */
interface Shape {
  d: string;
  evenOdd?: boolean;
}

/**
 * Draws the shapes in list order in one colour, so a gap in one path can be filled by another path
 * over it. The optional clip is a 16 by 16 box at x 0 that starts at `clip.y`.
 */
function Glyph({
  color = PURPLE,
  width = 24,
  height = 24,
  viewBox,
  shapes,
  clip,
}: SizedColorProps & { viewBox: string; shapes: readonly Shape[]; clip?: { y: number; rx?: number } }): ReactElement {
  // Called even for glyphs without a clip, because React needs the same hooks in the same order on
  // every render.
  const id = useLocalIds('clip');
  // The index can serve as key because the shape lists are module constants and never reorder.
  const paths = shapes.map(({ d, evenOdd }, i) => (
    <Path key={i} d={d} fill={color} fillRule={evenOdd ? 'evenodd' : undefined} clipRule={evenOdd ? 'evenodd' : undefined} />
  ));
  return (
    <Svg width={width} height={height} viewBox={viewBox} fill="none">
      {clip ? (
        <>
          <G clipPath={ref(id.clip)}>{paths}</G>
          <Defs>
            <ClipPath id={id.clip}>
              <Rect y={clip.y} width={16} height={16} rx={clip.rx} fill="#fff" />
            </ClipPath>
          </Defs>
        </>
      ) : (
        paths
      )}
    </Svg>
  );
}

const disc = (cx: number, cy: number, r: number) => solid(ellipse(cx, cy, r));
/**
 * A square frame 1.3 thick: the outer edge starts at 5.2 and the inner at 6.5. The front sheets
 * that overlap it stay in a path of their own, because in one even-odd path the overlap would turn
 * empty.
 */
const BACK_SHEET = solid(roundRect(5.2, 1.6, 9.2, 9.2, 1.6)) + hole(roundRect(6.5, 2.9, 6.6, 6.6, 0.6));
const tickHole = (points: Pt[], width = 1.3) => hole(band(points, width));

const ACTIONS: Shape[] = [{ d: disc(8, 8, 7.2) + hole([[6.3, 4.9], [11.2, 8], [6.3, 11.1]]) }];
/**
 * Head and shoulders are second layers on the disc, so even-odd empties them. They must not
 * overlap each other: the head ends at y 8.5 and the shoulders begin at 10, and a shared area
 * would be a third layer and fill.
 */
const ASSIGNED_TO: Shape[] = [
  { d: disc(8, 8, 7.2) + solid(ellipse(8, 6.2, 2.3)) + solid([...arc(8, 13.3, 3.9, 3.3, 180, 360, 16)]), evenOdd: true },
];
const CLIPBOARD: Shape[] = [
  { d: BACK_SHEET, evenOdd: true },
  { d: solid(roundRect(1.6, 5.2, 9.2, 9.2, 1.6)) + solid(band([[3.9, 9.9], [5.4, 11.4], [8.4, 8.3]], 1.3)), evenOdd: true },
];
/**
 * Each bell cuts about 0.5 into the clock face, so this path relies on the nonzero rule; even-odd
 * would open slits where they meet.
 */
const CLOCK_IN: Shape[] = [
  {
    d:
      disc(8, 9, 5.6) +
      disc(3.3, 3.8, 1.9) +
      disc(12.7, 3.8, 1.9) +
      tickHole([
        [5.7, 9.1],
        [7.3, 10.7],
        [10.4, 7.6],
      ]),
  },
];
/**
 * The centre dot is solid again inside the ring's hole: the windings add up to 1 - 1 + 1. The four
 * bars reach 0.3 into the ring, which nonzero filling merges.
 */
const CURRENT_LOCATION: Shape[] = [
  {
    d:
      solid(ellipse(8, 8, 5.1)) +
      hole(ellipse(8, 8, 3.8)) +
      disc(8, 8, 2) +
      solid(rect(7.35, 0.8, 1.3, 2.4)) +
      solid(rect(7.35, 12.8, 1.3, 2.4)) +
      solid(rect(0.8, 7.35, 2.4, 1.3)) +
      solid(rect(12.8, 7.35, 2.4, 1.3)),
  },
];
/**
 * The handle ends at y 4.6, exactly where the case begins. Overlapping them would cut a strip out
 * under even-odd.
 */
const CUSTOMER: Shape[] = [
  {
    d: solid(roundRect(1.6, 4.6, 12.8, 7.4, 1.4)) + solid(rect(5.4, 1.8, 5.2, 2.8)) + solid(rect(6.6, 3, 2.8, 1.6)) + solid(rect(7, 7.4, 2, 1.8)),
    evenOdd: true,
  },
  { d: solid(roundRect(1.6, 12.6, 12.8, 1.8, 0.6)) },
];
/**
 * The day square is added after the page's hole and lies inside it, so it fills again. The two
 * tabs overlap the page's top edge and merge with it.
 */
const DATES: Shape[] = [
  {
    d:
      solid(roundRect(1.6, 2.8, 12.8, 12.8, 1.6)) +
      hole(rect(3, 6.6, 10, 7.6)) +
      solid(rect(10, 11.2, 2, 2)) +
      solid(roundRect(4.3, 1, 1.5, 3.4, 0.7)) +
      solid(roundRect(10.2, 1, 1.5, 3.4, 0.7)),
  },
];
const DOCUMENT: Shape[] = [
  {
    d:
      solid([
        [3, 1.6],
        [8.8, 1.6],
        [8.8, 5.8],
        [13, 5.8],
        [13, 14.4],
        [3, 14.4],
      ]) +
      solid(rect(5.2, 8.8, 5.6, 1.2)) +
      solid(rect(5.2, 11.2, 4, 1.2)),
    evenOdd: true,
  },
  {
    d: solid([
      [9.8, 1.9],
      [12.7, 4.8],
      [9.8, 4.8],
    ]),
  },
];
/**
 * The arcs meet at (8, 8), the upper one at 6.4 + 1.6 and the lower one at 9.6 - 1.6. Move a
 * centre or vertical radius and the S gets a kink or a jump.
 */
const S_CURVE = band([...arc(8, 6.4, 1.7, 1.6, -30, -270, 14), ...arc(8, 9.6, 1.7, 1.6, -90, 150, 14)], 1.2);
/**
 * The bars stop at the outer edge of the S: 6.4 - 1.6 - 0.6 = 4.2 above and 9.6 + 1.6 + 0.6 = 11.8
 * below. Longer bars would add a third layer there and fill part of the S.
 */
const FINANCIAL: Shape[] = [
  { d: disc(9.2, 10.4, 0.4) },
  { d: disc(6.8, 5.6, 0.4) },
  { d: disc(8, 8, 7.2) + solid(S_CURVE) + solid(rect(7.45, 2.8, 1.1, 1.4)) + solid(rect(7.45, 11.8, 1.1, 1.4)), evenOdd: true },
];
/**
 * Squares of 1.2, placed 2.2 apart across and 2.4 down. With x0 3.3 and two columns they start at
 * 3.3 and 5.5. They are solids, so they become openings only in an even-odd path with the wall
 * behind them.
 */
const windows = (x0: number, y0: number, cols: number, rows: number) => {
  let d = '';
  for (let r = 0; r < rows; r += 1) for (let c = 0; c < cols; c += 1) d += solid(rect(x0 + c * 2.2, y0 + r * 2.4, 1.2, 1.2));
  return d;
};
const HEADQUARTER: Shape[] = [
  { d: solid(rect(1.8, 1.6, 7.6, 12.8)) + windows(3.3, 3.4, 2, 4), evenOdd: true },
  { d: solid(rect(10.2, 6, 4, 8.4)) + windows(11.6, 7.8, 1, 2), evenOdd: true },
];
/**
 * The middle point is 2.8 larger in y, and y grows downwards, so the chevron points down.
 */
const chevron = (y: number) =>
  solid(
    band(
      [
        [1.9, y],
        [8, y + 2.8],
        [14.1, y],
      ],
      1.3,
    ),
  );
const INSIGHTS: Shape[] = [
  { d: chevron(11) },
  { d: chevron(8) },
  {
    d: solid([
      [8, 1.8],
      [14.4, 5],
      [8, 8.2],
      [1.6, 5],
    ]),
  },
];
const LEVEL_COMPLIANCE: Shape[] = [
  {
    d:
      disc(8, 8.5, 7.2) +
      hole(rect(4, 5.4, 5.4, 1.1)) +
      hole(rect(4, 7.8, 3.8, 1.1)) +
      tickHole([
        [7.6, 11.3],
        [9.1, 12.7],
        [12, 9.8],
      ]),
  },
];
/**
 * The arc runs 260 degrees over the top, from 140 to 400, and leaves the bottom open; the last
 * point closes it into the pin's tip at y 14.8.
 */
const LOCATION: Shape[] = [{ d: solid([...arc(8, 6.6, 5, 5, 140, 400, 30), [8, 14.8]]) + solid(ellipse(8, 6.6, 2)), evenOdd: true }];
const METHOD_COMPLETION: Shape[] = [
  {
    d: solid(roundRect(1.6, 2, 12.8, 8.8, 1.2)) + solid(rect(3, 3.4, 10, 6)) + solid(rect(7, 10.8, 2, 1.8)) + solid(roundRect(4.8, 12.6, 6.4, 1.4, 0.5)),
    evenOdd: true,
  },
];
const PARTNERS: Shape[] = [
  { d: BACK_SHEET, evenOdd: true },
  { d: solid(roundRect(1.6, 5.2, 9.2, 9.2, 1.6)) + solid(rect(3.6, 8.2, 5.2, 1.1)) + solid(rect(3.6, 10.6, 3.6, 1.1)), evenOdd: true },
];
const RATINGS: Shape[] = [
  {
    d: solid([
      [4.6, 6.4],
      [7, 1.4],
      [8.3, 1.6],
      [8.7, 5.2],
      [12.1, 5.2],
      [12.9, 6.3],
      [11.7, 13.4],
      [4.6, 13.4],
    ]),
  },
  { d: solid(roundRect(1.1, 6.4, 2.7, 7, 0.5)) },
];
const REACTIVE_WT: Shape[] = [{ d: disc(8, 8, 7.2) + hole(rect(7.4, 3.8, 1.2, 4.8)) + hole(rect(8.6, 7.4, 3.2, 1.2)) }];
const RESPONSIBLE: Shape[] = [
  { d: disc(5.8, 4.7, 2.5) },
  { d: disc(11.7, 5.8, 1.9) },
  { d: solid(arc(5.8, 14.4, 4.4, 5.6, 180, 360, 20)) },
  { d: solid(arc(11.9, 14.4, 3.1, 4.4, 180, 360, 16)) },
];
const SOURCE: Shape[] = [
  { d: solid(roundRect(4, 1.6, 8, 1.4, 0.5)) },
  { d: solid(roundRect(2.8, 4, 10.4, 1.4, 0.5)) },
  {
    d: solid([
      [1.6, 7],
      [5.4, 7],
      [6.2, 9],
      [9.8, 9],
      [10.6, 7],
      [14.4, 7],
      [14.4, 14.4],
      [1.6, 14.4],
    ]),
  },
];
const STAR: Shape[] = [{ d: solid(star(8, 8.5, 7, 2.9)), evenOdd: true }];
const STATUS: Shape[] = [
  {
    d:
      solid(roundRect(1.6, 1.6, 12.8, 12.8, 2.4)) +
      solid([
        [5.4, 4],
        [10.6, 4],
        [10.6, 12],
        [8, 10],
        [5.4, 12],
      ]),
    evenOdd: true,
  },
];
/**
 * Eleven points at x 0 to 10, even ones on `y` and odd ones moved by `depth`: zigzag(0, 1) gives
 * (0, 0), (1, 1), (2, 0) and so on.
 */
const zigzag = (y: number, depth: number): Pt[] =>
  Array.from({ length: 11 }, (_, i) => [i, i % 2 === 0 ? y : y + depth] as Pt);
/**
 * The lower edge is reversed so the outline goes on from (10, 0) to (10, 12) and back to the left;
 * unreversed it would cross itself. The text lines are solids too, so whoever draws this must use
 * the even-odd rule.
 */
const RECEIPT =
  solid([...zigzag(0, 1), ...zigzag(12, -1).reverse()]) + solid(rect(2, 3.4, 6, 1.1)) + solid(rect(2, 5.5, 6, 1.1)) + solid(rect(2, 7.6, 4, 1.1));
const WT_TYPE: Shape[] = [
  {
    d: solid([
      [1.6, 1.6],
      [10.4, 1.6],
      [10.4, 4.8],
      [4.8, 4.8],
      [4.8, 10.4],
      [1.6, 10.4],
    ]),
  },
  { d: solid(roundRect(5.6, 5.6, 8.8, 8.8, 1.6)) },
];
const CHART_BAR: Shape[] = [{ d: solid(rect(9.8, 1.4, 2.8, 11.2)) }, { d: solid(rect(5.6, 4.2, 2.8, 8.4)) }, { d: solid(rect(1.4, 7, 2.8, 5.6)) }];
/**
 * An upright plus with arms 1.3 thick, centred on (8, 8); turning it 45 degrees about that point
 * makes the X.
 */
const CROSS = rotate(
  [
    [7.35, 4.3],
    [8.65, 4.3],
    [8.65, 7.35],
    [11.7, 7.35],
    [11.7, 8.65],
    [8.65, 8.65],
    [8.65, 11.7],
    [7.35, 11.7],
    [7.35, 8.65],
    [4.3, 8.65],
    [4.3, 7.35],
    [7.35, 7.35],
  ],
  45,
  8,
  8,
);
const WT_CANCELLATION: Shape[] = [{ d: disc(8, 8, 7.2) + hole(CROSS) }];

const BOX16 = '0 0 16 16';
/**
 * For the glyphs drawn half a unit lower, whose clip runs from 0.5 to 16.5. At the default 24 by
 * 24 the taller box scales by 24 / 17, so they come out slightly smaller than those in BOX16.
 */
const BOX17 = '0 0 16 17';

/**
 * In these wrappers the caller's props are spread first, so the fixed box and shapes win. An
 * omitted colour or size reaches Glyph as undefined and takes its default.
 */
export const Actions = (p: SizedColorProps) => <Glyph {...p} viewBox={BOX16} shapes={ACTIONS} clip={{ y: 0 }} />;
export const AssignedTo = (p: SizedColorProps) => <Glyph {...p} viewBox={BOX16} shapes={ASSIGNED_TO} />;
export const Clipboard = (p: SizedColorProps) => <Glyph {...p} viewBox={BOX16} shapes={CLIPBOARD} />;
export const ClockIn = (p: SizedColorProps) => <Glyph {...p} viewBox={BOX16} shapes={CLOCK_IN} />;
export const CurrentLocation = (p: SizedColorProps) => <Glyph {...p} viewBox={BOX16} shapes={CURRENT_LOCATION} clip={{ y: 0, rx: 4 }} />;
export const Customer = (p: SizedColorProps) => <Glyph {...p} viewBox={BOX16} shapes={CUSTOMER} />;
export const Dates = (p: SizedColorProps) => <Glyph {...p} viewBox={BOX17} shapes={DATES} clip={{ y: 0.5 }} />;
export const Document = (p: SizedColorProps) => <Glyph {...p} viewBox={BOX16} shapes={DOCUMENT} />;
export const Financial = (p: SizedColorProps) => <Glyph {...p} viewBox={BOX16} shapes={FINANCIAL} />;
export const Headquarter = (p: SizedColorProps) => <Glyph {...p} viewBox={BOX16} shapes={HEADQUARTER} />;
export const Insights = (p: SizedColorProps) => <Glyph {...p} viewBox={BOX16} shapes={INSIGHTS} />;
export const LevelCompliance = (p: SizedColorProps) => <Glyph {...p} viewBox={BOX17} shapes={LEVEL_COMPLIANCE} clip={{ y: 0.5 }} />;
export const Location = (p: SizedColorProps) => <Glyph {...p} viewBox={BOX16} shapes={LOCATION} />;
export const MethodCompletion = (p: SizedColorProps) => <Glyph {...p} viewBox={BOX16} shapes={METHOD_COMPLETION} />;
export const Partners = (p: SizedColorProps) => <Glyph {...p} viewBox={BOX16} shapes={PARTNERS} />;
export const Ratings = (p: SizedColorProps) => <Glyph {...p} viewBox="0 0 14 15" shapes={RATINGS} />;
export const ReactiveWT = (p: SizedColorProps) => <Glyph {...p} viewBox={BOX16} shapes={REACTIVE_WT} clip={{ y: 0 }} />;
export const Responsible = (p: SizedColorProps) => <Glyph {...p} viewBox={BOX16} shapes={RESPONSIBLE} />;
export const Source = (p: SizedColorProps) => <Glyph {...p} viewBox={BOX16} shapes={SOURCE} />;
export const Star = (p: SizedColorProps) => <Glyph {...p} viewBox={BOX16} shapes={STAR} />;
export const Status = (p: SizedColorProps) => <Glyph {...p} viewBox={BOX16} shapes={STATUS} />;
export const WtType = (p: SizedColorProps) => <Glyph {...p} viewBox={BOX16} shapes={WT_TYPE} />;
export const ChartBar = (p: SizedColorProps) => <Glyph {...p} viewBox="0 0 14 14" shapes={CHART_BAR} />;
export const WtCancellation = (p: SizedColorProps) => <Glyph {...p} viewBox={BOX16} shapes={WT_CANCELLATION} />;

/** The receipt: a white copy under it, so a translucent colour shows white rather than the background. */
export function WtNumber({ color = PURPLE, width = 24, height = 24 }: SizedColorProps): ReactElement {
  const id = useLocalIds('mask');
  // The colour is a rectangle far larger than the 10 by 12 frame, and the mask trims it to the
  // receipt: white areas of a luminance mask show, and uncovered ones hide. The mask and the white
  // copy share path and fill rule, so their edges coincide.
  return (
    <Svg width={width} height={height} viewBox="0 0 10 12" fill="none">
      <Path d={RECEIPT} fill="white" fillRule="evenodd" clipRule="evenodd" />
      <Mask id={id.mask} maskUnits="userSpaceOnUse" x={0} y={0} width={10} height={12} style={{ maskType: 'luminance' }}>
        <Path d={RECEIPT} fill="white" fillRule="evenodd" clipRule="evenodd" />
      </Mask>
      <G mask={ref(id.mask)}>
        <Rect x={-9.44446} y={-13.8} width={35.5556} height={38.4} fill={color} />
      </G>
    </Svg>
  );
}
