/*
 * Builds a ticket outline with notched upper and lower ends, cuts a window into it and sets three
 * bars in the window, all as one path in one fill.
 */
import type { ReactElement } from 'react';
import Svg, { Path } from 'react-native-svg';

import { arc, hole, rect, roundRect, solid, type Pt } from './artwork/geometry';

interface Props {
  width?: number;
  height?: number;
  fill?: string;
}

const STEP = 11 / 6;

// Points at the ends, rounded notches about 0.67 deep between them.
function zigzag(y: number, inward: 1 | -1): Pt[] {
  // Six steps of 11 / 6 span the width, and the point at x 11 is added after the loop. For y 0 and
  // inward 1 the first notch is centred at x 0.917 and reaches down to 0.67.
  const out: Pt[] = [];
  for (let i = 0; i < 6; i += 1) {
    const x = i * STEP;
    out.push([x, y]);
    const cx = x + STEP / 2;
    const r = 0.3;
    const bottom = y + inward * 0.67;
    out.push(...arc(cx, bottom - inward * r, r, r, inward === 1 ? 180 : 180, inward === 1 ? 0 : 360, 6));
  }
  out.push([11, y]);
  return out;
}

/**
 * The lower edge is reversed so that the outline runs on round the ticket instead of crossing
 * itself.
 */
const FRAME = solid([...zigzag(0, 1), ...zigzag(12, -1).reverse()]) + hole(rect(1.222, 1.653, 8.556, 8.694));
const BARS = [2.939, 5.388, 7.837].map((top) => solid(roundRect(1.833, top, 7.334, 1.224, 0.612))).join('');

/** The smaller ticket mark: a frame with zigzag ends holding three bars. */
export default function WorkticketAltIcon({ width = 11, height = 12, fill = '#747474' }: Props): ReactElement {
  return (
    <Svg width={width} height={height} viewBox="0 0 11 12" fill="none">
      <Path d={FRAME + BARS} fill={fill} />
    </Svg>
  );
}
