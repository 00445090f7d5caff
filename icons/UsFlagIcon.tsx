/*
 * Draws a round flag from path strings built once when the module loads. A white circle in a
 * luminance mask lets through what lies under it and hides the rest. The layers paint in order,
 * field, stripes, canton, stars, each covering the one before. Props are spread last on the root,
 * so a given size or viewBox wins.
 */
import type { ReactElement } from 'react';
import Svg, { Circle, G, Mask, Path, type SvgProps } from 'react-native-svg';

import { rect, solid, star } from './artwork/geometry';
import { ref, useLocalIds } from './drawing';

// The field runs far past the disc; only the disc shows.
const FIELD = solid(rect(-5.013, -0.215, 76.63, 20.991));
const STRIPES = [-0.215, 3.016, 6.244, 9.475, 12.702, 15.933, 19.16].map((y) => solid(rect(-5.013, y, 76.63, 1.615))).join('');
const CANTON = solid(rect(-5.013, -0.215, 15.953, 11.302));
const STARS = Array.from({ length: 9 }, (_, row) =>
  Array.from({ length: 4 }, (_, k) => {
    // Odd rows shift left by 1.325, half the 2.65 spacing: row 0 has stars at 9.6, 6.95, 4.3 and
    // 1.65, row 1 begins at 8.275.
    const x = (row % 2 === 0 ? 9.6 : 8.275) - k * 2.65;
    return solid(star(x, 0.84 + row * 1.1275, 0.6465, 0.259));
  }),
).flat();

/** The flag of the United States, cut to a disc. */
export default function UsFlagIcon(props: SvgProps): ReactElement {
  const id = useLocalIds('a');
  return (
    <Svg width={21} height={20} viewBox="0 0 21 20" fill="none" {...props}>
      <Mask id={id.a} maskUnits="userSpaceOnUse" x={0} y={0} width={21} height={20} style={{ maskType: 'luminance' }}>
        <Circle cx={10.5} cy={10} r={10} fill="white" />
      </Mask>
      <G mask={ref(id.a)}>
        <Path d={FIELD} fill="white" />
        <Path d={STRIPES} fill="#D9001B" />
        <Path d={CANTON} fill="#24469E" />
        {STARS.map((d, i) => (
          <Path key={i} d={d} fill="white" />
        ))}
      </G>
    </Svg>
  );
}
