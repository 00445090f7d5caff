/*
 * Shows a bundled PNG, 64 by 69 by default.
 */
import type { ReactElement } from 'react';
import { Image } from 'react-native';

import type { SizedProps } from './drawing';

const SOURCE = require('@/assets/zero-state-illustrations/clipboardMagnifyingGlass/clipboard-magnifying-glass.png');

/** A clipboard with a magnifying glass. */
export default function ClipboardMagnifyingGlass({ width = 64, height = 69 }: SizedProps): ReactElement {
  // Width and height default separately, so passing only one leaves the other at its default.
  return <Image source={SOURCE} style={{ width, height }} alt="Clipboard Magnifying Glass Illustration" accessible />;
}
