/*
 * Layers a window, its title bar, a folder and lettering from path strings that the web version
 * also imports. Editing a shared path changes both platforms. The colours, stroke widths and
 * window rectangle are written out in each version and must be kept equal by hand.
 */
import type { ReactElement } from 'react';
import Svg, { ClipPath, Defs, G, Path, Rect, type SvgProps } from 'react-native-svg';

import { BUTTONS, FOLDER, LETTERS, SLOT, TITLE_BAR } from './artwork/noData';
import { ref, useLocalIds } from './drawing';

/** An application window holding a folder lettered "No Data". */
export default function NoDataIllustration(props: SvgProps): ReactElement {
  // The clip spans x 0.4 to 101.6, the same width as the window rectangle.
  const id = useLocalIds('clip');
  return (
    <Svg width={102} height={107} viewBox="0 0 102 107" fill="none" {...props}>
      <G clipPath={ref(id.clip)}>
        <Rect x={0.4} y={40.317} width={101.2} height={66.683} rx={4.13} fill="#EDF5F8" />
        <Path d={TITLE_BAR} fill="#4F98BC" />
        <G stroke="#17457A" strokeWidth={0.407} strokeLinejoin="round">
          <Path d={BUTTONS} />
        </G>
        <Path d={FOLDER} fill="#CAE0EB" />
        <Path d={SLOT} stroke="#17457A" strokeWidth={0.407} strokeMiterlimit={10} />
        <G fill="#17457A">
          <Path d={LETTERS} />
        </G>
      </G>
      <Defs>
        <ClipPath id={id.clip}>
          <Rect x={0.4} width={101.2} height={107} fill="#fff" />
        </ClipPath>
      </Defs>
    </Svg>
  );
}
