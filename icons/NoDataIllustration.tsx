import type { ReactElement } from 'react';
import Svg, { ClipPath, Defs, G, Path, Rect, type SvgProps } from 'react-native-svg';

import { lettering } from './artwork/lettering';
import { ref, useLocalIds } from './drawing';

const TITLE_BAR = 'M0.4 44.447a4.13 4.13 0 0 1 4.13-4.13h92.94a4.13 4.13 0 0 1 4.13 4.13v4.058H0.4z';
const BUTTONS = [84.811, 90.28, 95.748].map((cx) => `M${cx + 1.464} 44.541a1.464 1.464 0 1 1-2.928 0 1.464 1.464 0 1 1 2.928 0z`).join('');
const FOLDER =
  'M26 59.517a2.027 2.027 0 0 1 2.027-2.027H40.5l3 3.27h30.963a2.027 2.027 0 0 1 2.027 2.027v30.096a2.027 2.027 0 0 1-2.027 2.027H28.027A2.027 2.027 0 0 1 26 92.883z';
const SLOT = 'M60.718 65.13h11.014a1.062 1.062 0 0 1 0 2.123H60.718a1.062 1.062 0 0 1 0-2.123z';
const LETTERS = lettering('No Data', 36.6, 76.1, 5.4, 0.1, 1.02);

/** An application window holding a folder lettered "No Data". */
export default function NoDataIllustration(props: SvgProps): ReactElement {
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
