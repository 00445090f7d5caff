import type { ReactElement } from 'react';
import type { SvgProps } from 'react-native-svg';

import { LogoDrawing } from './artwork/appLogo';

/** The product logo for dark backgrounds: its first line is white. */
export default function AppLogoWhite(props: SvgProps): ReactElement {
  return <LogoDrawing firstLine="#fff" {...props} />;
}
