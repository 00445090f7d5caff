/*
 * Paints three bands, each with its own linear gradient, on a 14 by 12 frame. The band shapes come
 * from a shared builder and the colour stops from shared lists, while the gradient lines are set
 * here. Ids are made per instance, so two copies on one page don't share definitions.
 */
import type { ReactElement } from 'react';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { DEEP_BLUE, GREEN, SKY_BLUE, serviceBands } from './artwork/typeMarks';
import { ref, useLocalIds, type SizedProps } from './drawing';

/**
 * The factors turn a 16 by 14 frame into 14 by 12. The gradient lines below are in user space,
 * already in the 14 by 12 units, so these factors don't move them.
 */
const [RIGHT, TOP, LEFT] = serviceBands(14 / 16, 12 / 14);

/** The service mark on the smaller frame of the location cards. */
export default function WorkticketTriangleIcon({ width = 14, height = 12 }: SizedProps): ReactElement {
  const id = useLocalIds('a', 'b', 'c');
  return (
    <Svg width={width} height={height} viewBox="0 0 14 12" fill="none">
      <Path d={RIGHT} fill={ref(id.a)} />
      <Path d={TOP} fill={ref(id.b)} />
      <Path d={LEFT} fill={ref(id.c)} />
      <Defs>
        <LinearGradient id={id.a} x1={9.16873} y1={-1.56734} x2={10.8593} y2={9.70777} gradientUnits="userSpaceOnUse">
          {DEEP_BLUE.map(([o, c]) => (
            <Stop key={o} offset={o} stopColor={c} />
          ))}
        </LinearGradient>
        <LinearGradient id={id.b} x1={0.528402} y1={2.97801} x2={10.6295} y2={1.81588} gradientUnits="userSpaceOnUse">
          {SKY_BLUE.map(([o, c]) => (
            <Stop key={o} offset={o} stopColor={c} />
          ))}
        </LinearGradient>
        <LinearGradient id={id.c} x1={8.54887} y1={11.3759} x2={2.37991} y2={1.16675} gradientUnits="userSpaceOnUse">
          {GREEN.map(([o, c]) => (
            <Stop key={o} offset={o} stopColor={c} />
          ))}
        </LinearGradient>
      </Defs>
    </Svg>
  );
}
