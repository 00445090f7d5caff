/*
 * Checks where the docked bar sits by reading its flattened style: padding for the system bar at
 * rest, an upward shift while the keyboard shows. The keyboard is simulated, and its state is
 * reset after each test.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';

import { hideKeyboard, renderOnPhone, resetKeyboard, showKeyboard } from '@/jest/keyboard';

import { KeyboardDockedBar } from '../KeyboardDockedBar';

const frame = () => StyleSheet.flatten(screen.getByTestId('bar').props.style) as { transform?: { translateY: number }[]; paddingBottom?: number };
/**
 * Upward movement is negative, and a style without a transform counts as no lift.
 */
const lift = () => frame().transform?.[0]?.translateY ?? 0;

afterEach(resetKeyboard);

describe(`on ${Platform.OS}`, () => {
  it('stays above the system bar while the keyboard is down, and rides on the keyboard when it is up', () => {
    renderOnPhone(
      <KeyboardDockedBar testID="bar">
        <Text>Note</Text>
      </KeyboardDockedBar>,
      48,
    );
    expect(lift()).toBe(0);
    // The bar's own 8 plus the 48 inset passed to renderOnPhone: 56.
    expect(frame().paddingBottom).toBe(8 + 48);
    // The keyboard covers the system bar: the bar sits on its top edge, not a bar's height above it.
    showKeyboard(300);
    // 300 up, less the 48 already padded: -252.
    expect(lift()).toBe(-300 + 48);
    hideKeyboard();
    expect(lift()).toBe(0);
  });

  it('tells when the keyboard went away', () => {
    const onKeyboardHidden = jest.fn();
    renderOnPhone(<KeyboardDockedBar testID="bar" onKeyboardHidden={onKeyboardHidden} />);
    showKeyboard(280);
    expect(onKeyboardHidden).not.toHaveBeenCalled();
    hideKeyboard();
    expect(onKeyboardHidden).toHaveBeenCalledTimes(1);
  });

  it('draws without the root providers (no inset, no lift)', () => {
    // Plain render gives no inset, so even a 300 keyboard must leave the bar at 0.
    render(<KeyboardDockedBar testID="bar" />);
    showKeyboard(300);
    expect(lift()).toBe(0);
    expect(frame().paddingBottom).toBe(8);
  });
});
