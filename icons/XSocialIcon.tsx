import type { ReactElement } from 'react';
import Svg, { Path, type SvgProps } from 'react-native-svg';

// The bold stroke from upper left to lower right, and the thin one crossing it,
// broken where they meet.
const MARK =
  'M27 48h140l122 163 145-163h53L312 237l175 227H347L233 314 101 464H48l163-185L27 48z' +
  'M101 75h51l260 362h-51L101 75z';

/** The letter mark of the X social network. */
export default function XSocialIcon(props: SvgProps): ReactElement {
  return (
    <Svg width={16} height={16} viewBox="0 0 512 512" {...props}>
      <Path d={MARK} fill="#4f98bc" fillRule="evenodd" />
    </Svg>
  );
}
