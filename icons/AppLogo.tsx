import type { ReactElement } from 'react';
import type { SvgProps } from 'react-native-svg';

import { LogoDrawing } from './artwork/appLogo';

/** The product logo; callers give its width and height. */
export default function AppLogo(props: SvgProps): ReactElement {
  return <LogoDrawing firstLine="#15467a" {...props} />;
}
