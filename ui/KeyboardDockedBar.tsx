import { useEffect, useMemo, type ReactElement } from 'react';
import { Dimensions, PanResponder, StyleSheet } from 'react-native';
import { KeyboardController, KeyboardEvents, KeyboardStickyView } from 'react-native-keyboard-controller';

import { colors, size } from '@/core/theme';

import type { KeyboardDockedBarProps } from './KeyboardDockedBar.types';
import { useBottomInset } from './safeArea';

export type { KeyboardDockedBarProps } from './KeyboardDockedBar.types';

const DRAG_DISMISS_DISTANCE = 24;

/**
 * A bar pinned to the bottom of the screen that rides on top of the keyboard
 * and stays inside the safe area (the note editor, the rating feedback).
 * The keyboard library measures the keyboard on both platforms: drawn edge to
 * edge, Android no longer resizes the window for it.
 */
export function KeyboardDockedBar({ children, onDragDismiss, onKeyboardHidden, style, testID }: KeyboardDockedBarProps): ReactElement {
  const bottomInset = useBottomInset();

  useEffect(() => {
    if (!onKeyboardHidden) return undefined;
    const hidden = KeyboardEvents.addListener('keyboardDidHide', () => onKeyboardHidden());
    return () => hidden.remove();
  }, [onKeyboardHidden]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (e, g) =>
          g.dy > DRAG_DISMISS_DISTANCE && g.y0 > Dimensions.get('window').height / 2 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderRelease: () => {
          void KeyboardController.dismiss();
          onDragDismiss?.();
        },
      }),
    [onDragDismiss],
  );

  // The keyboard covers the bottom inset, so the open bar gives that room back.
  return (
    <KeyboardStickyView
      testID={testID}
      offset={{ closed: 0, opened: bottomInset }}
      {...responder.panHandlers}
      style={[styles.bar, { paddingBottom: size(8) + bottomInset }, style]}
    >
      {children}
    </KeyboardStickyView>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.white,
    paddingHorizontal: size(12),
    paddingTop: size(8),
  },
});

export default KeyboardDockedBar;
