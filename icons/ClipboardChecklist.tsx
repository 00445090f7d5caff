/*
 * Shows a bundled PNG, 48 by 72 unless the caller says otherwise.
 */
import type { ReactElement } from 'react';
import { Image } from 'react-native';

import type { SizedProps } from './drawing';

/**
 * The path must stay a literal, because the bundler resolves it at build time.
 */
const SOURCE = require('@/assets/zero-state-illustrations/clipboardChecklist/clipboard-checklist.png');

/** A clipboard with a checklist. */
export default function ClipboardChecklist({ width = 48, height = 72 }: SizedProps): ReactElement {
  return <Image source={SOURCE} style={{ width, height }} alt="Clipboard Checklist Illustration" accessible />;
}
