import type { ReactElement } from 'react';
import Svg, { ClipPath, Defs, G, Mask, Path, Rect } from 'react-native-svg';

import { band, solid, type Pt } from '../artwork/geometry';
import { ref, useLocalIds, type SizedProps } from '../drawing';

export const DARK = '#17457A';
export const LIGHT = '#78C1CE';

export interface TradePart {
  d: string;
  tone: 'dark' | 'light';
  /** Only the water drop of the plumbing drawing has one. */
  strokeWidth?: number;
}

/** The rectangle that bounds what the drawing shows, by a clip path or by a mask. */
export interface TradeLimit {
  by: 'clip' | 'mask';
  y: number;
  height: number;
}

/** Lines of even weight, drawn as filled shapes. */
export function strokes(lines: readonly (readonly Pt[])[], width = 1.25): string {
  return lines.map((line) => solid(band(line, width))).join('');
}

/** The outline of a closed shape, drawn as filled strokes along its edges. */
export function outline(points: readonly Pt[], width = 1.25): string {
  const first = points[0];
  return first ? strokes([[...points, first]], width) : '';
}

interface TradeArtProps extends SizedProps {
  viewWidth: number;
  viewHeight: number;
  parts: readonly TradePart[];
  limit?: TradeLimit;
}

/** The frame all trade drawings share: two fixed colours, default size the viewBox's. */
export function TradeArt({ width, height, viewWidth, viewHeight, parts, limit }: TradeArtProps): ReactElement {
  const id = useLocalIds('a');
  const paths = parts.map(({ d, tone, strokeWidth }, i) => {
    const color = tone === 'dark' ? DARK : LIGHT;
    return <Path key={i} d={d} fill={color} stroke={strokeWidth ? color : undefined} strokeWidth={strokeWidth} />;
  });
  return (
    <Svg width={width ?? viewWidth} height={height ?? viewHeight} viewBox={`0 0 ${viewWidth} ${viewHeight}`} fill="none">
      {limit?.by === 'mask' ? (
        <>
          <Mask id={id.a} maskUnits="userSpaceOnUse" x={0} y={0} width={viewWidth} height={viewHeight} style={{ maskType: 'luminance' }}>
            <Rect y={limit.y} width={viewWidth} height={limit.height} fill="white" />
          </Mask>
          <G mask={ref(id.a)}>{paths}</G>
        </>
      ) : limit?.by === 'clip' ? (
        <>
          <G clipPath={ref(id.a)}>{paths}</G>
          <Defs>
            <ClipPath id={id.a}>
              <Rect y={limit.y} width={viewWidth} height={limit.height} fill="#fff" />
            </ClipPath>
          </Defs>
        </>
      ) : (
        paths
      )}
    </Svg>
  );
}
