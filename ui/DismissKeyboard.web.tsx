import type { ReactElement } from 'react';

import type { DismissKeyboardProps } from './DismissKeyboard.types';

export type { DismissKeyboardProps } from './DismissKeyboard.types';

/**
 * No wrapper in a browser: the click that focuses a field would bubble up to
 * it and blur the field at once; the page's own focus rules hide the keyboard.
 */
export function DismissKeyboard({ children }: DismissKeyboardProps): ReactElement {
  return children;
}

export default DismissKeyboard;
