import { useContext, useEffect, useMemo, useState, type ReactElement } from 'react';
import { Dimensions, Keyboard, PanResponder, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { colors, size } from '@/core/theme';

import type { KeyboardDockedBarProps } from './KeyboardDockedBar.types';

export type { KeyboardDockedBarProps } from './KeyboardDockedBar.types';

const DRAG_DISMISS_DISTANCE = 24;

/**
 * A bar pinned to the bottom of the screen that rides on top of the keyboard
 * and stays inside the safe area (the note editor, the comment composer).
 */
export function KeyboardDockedBar({ children, onDragDismiss, onKeyboardHidden, style, testID }: KeyboardDockedBarProps): ReactElement {
  const insets = useContext(SafeAreaInsetsContext);
  const [keyboardHeight, setKeyboardHeight] = useState(0);

  useEffect(() => {
    const showEvent = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hideEvent = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    const shown = Keyboard.addListener(showEvent, (e) => setKeyboardHeight(e.endCoordinates.height));
    const hidden = Keyboard.addListener(hideEvent, () => {
      setKeyboardHeight(0);
      onKeyboardHidden?.();
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [onKeyboardHidden]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (e, g) =>
          g.dy > DRAG_DISMISS_DISTANCE && g.y0 > Dimensions.get('window').height / 2 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderRelease: () => {
          Keyboard.dismiss();
          onDragDismiss?.();
        },
      }),
    [onDragDismiss],
  );

  // Android resizes the window for the keyboard itself.
  const lift = Platform.OS === 'ios' ? keyboardHeight : 0;
  const bottomInset = keyboardHeight > 0 ? 0 : (insets?.bottom ?? 0);

  return (
    <View
      testID={testID}
      {...responder.panHandlers}
      style={[styles.bar, { bottom: lift, paddingBottom: size(8) + bottomInset }, style]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: colors.white,
    paddingHorizontal: size(12),
    paddingTop: size(8),
  },
});

export default KeyboardDockedBar;
