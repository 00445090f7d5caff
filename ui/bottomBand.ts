import { useKeyboardState } from 'react-native-keyboard-controller';

import { useBottomInset } from './safeArea';

/**
 * The bottom inset an input area at the foot of a screen keeps free: the
 * system's band while the keyboard is down, nothing while the keyboard (which
 * covers the band) is up and the area sits on it.
 */
export function useBottomBand(): number {
  const inset = useBottomInset();
  const keyboardUp = useKeyboardState((state) => state.isVisible);
  return keyboardUp ? 0 : inset;
}
