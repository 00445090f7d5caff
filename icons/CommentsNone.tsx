/*
 * Shows a bundled PNG in a square of 48 by default.
 */
import type { ReactElement } from 'react';
import { Image } from 'react-native';

import type { SizedProps } from './drawing';

const SOURCE = require('@/assets/zero-state-illustrations/commentsNone/comments-none.png');

/** No comments yet. */
export default function CommentsNone({ width = 48, height = 48 }: SizedProps): ReactElement {
  // Image covers its box by default, so other proportions crop the picture.
  return <Image source={SOURCE} style={{ width, height }} alt="No Comments Illustration" accessible />;
}
