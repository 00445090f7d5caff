/*
 * Renders the four petals as bare react-native-svg elements, so the caller must supply the Svg
 * around them. Outlines come from petalPaths, while gradient lines come from the frame and colours
 * from PETAL_STOPS. All are matched by index, so their orders must agree.
 */
import type { ReactElement } from 'react';
import { ClipPath, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { ref, useLocalIds } from '../drawing';
import { PETAL_STOPS, petalPaths, type PetalFrame } from './petalShapes';

export type { PetalFrame } from './petalShapes';

/**
 * Keyed by the frame object itself, not its values: pass a lasting constant, since entries stay
 * and a changed frame would keep its old outlines.
 */
const cache = new Map<PetalFrame, string[]>();

/** The assistant's four petals, in paint order, with their own gradients and clip. */
export function Petals({ frame }: { frame: PetalFrame }): ReactElement {
  const id = useLocalIds('a', 'b', 'c', 'd', 'e');
  let paths = cache.get(frame);
  if (!paths) {
    paths = petalPaths(frame);
    cache.set(frame, paths);
  }
  const fills = [id.b, id.c, id.d, id.e];
  return (
    <>
      <G clipPath={ref(id.a)}>
        {paths.map((d, i) => (
          <Path key={i} d={d} fill={ref(fills[i] ?? id.b)} />
        ))}
      </G>
      <Defs>
        {frame.gradients.map(([x1, y1, x2, y2], i) => (
          <LinearGradient key={i} id={fills[i]} x1={x1} y1={y1} x2={x2} y2={y2} gradientUnits="userSpaceOnUse">
            {(PETAL_STOPS[i] ?? PETAL_STOPS[1]).map(([offset, color]) => (
              <Stop key={offset} offset={offset} stopColor={color} />
            ))}
          </LinearGradient>
        ))}
        <ClipPath id={id.a}>
          <Rect x={frame.clip.x} width={frame.clip.width} height={frame.clip.height} fill="#fff" />
        </ClipPath>
      </Defs>
    </>
  );
}
