import { act, fireEvent, render, screen, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import * as KeyboardControllerModule from 'react-native-keyboard-controller';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

interface KeyboardDriver {
  __showKeyboard(height: number): void;
  __hideKeyboard(): void;
  __resetKeyboard(): void;
}
const driver = KeyboardControllerModule as unknown as KeyboardDriver;

/** The keyboard comes up with this height, as the keyboard library reports it. */
export function showKeyboard(height: number): void {
  act(() => driver.__showKeyboard(height));
}

export function hideKeyboard(): void {
  act(() => driver.__hideKeyboard());
}

export function resetKeyboard(): void {
  act(() => driver.__resetKeyboard());
}

/**
 * A phone whose system bar takes `bottom` at the foot of the screen and whose
 * status bar takes `top` (the window of React Native's Jest set-up).
 */
export const phoneMetrics = (bottom: number, top = 24): Metrics => ({
  frame: { x: 0, y: 0, width: 750, height: 1334 },
  insets: { top, left: 0, right: 0, bottom },
});

/** The bands a phone keeps free: a number is the bottom one (the status bar then 24). */
export type PhoneInsets = number | { top?: number; bottom?: number };

/** Renders under the app's root providers of the keyboard and the safe area. */
export function renderOnPhone(ui: ReactElement, insets: PhoneInsets = 34, options?: RenderOptions) {
  const { top = 24, bottom = 34 } = typeof insets === 'number' ? { bottom: insets } : insets;
  return render(
    <PhoneRoot bottomInset={bottom} topInset={top}>
      {ui}
    </PhoneRoot>,
    options,
  );
}

/** Lays a view out as the native layout pass would. */
export function layOut(testID: string, layout: { x?: number; y: number; width?: number; height: number }): void {
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, width: 750, ...layout } } });
}

/** The flattened style of a view: where the keyboard views put it. */
export function styleOf(testID: string): ViewStyle & { transform?: { translateY?: number }[] } {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) as ViewStyle & { transform?: { translateY?: number }[] };
}

export const liftOf = (testID: string): number => styleOf(testID).transform?.[0]?.translateY ?? 0;

/** The app's root providers of the safe area and the keyboard, on a phone with a bottom band of `bottomInset`. */
export function PhoneRoot({ children, bottomInset = 34, topInset = 24 }: { children?: ReactNode; bottomInset?: number; topInset?: number }): ReactElement {
  const { KeyboardProvider } = KeyboardControllerModule;
  return (
    <SafeAreaProvider initialMetrics={phoneMetrics(bottomInset, topInset)}>
      <KeyboardProvider>{children}</KeyboardProvider>
    </SafeAreaProvider>
  );
}

/**
 * A keyboard-avoiding view in height mode laid out `frameHeight` high: it
 * shrinks by the keyboard's height while the keyboard is up and lets go when
 * it is down.
 */
export function expectHeightModeAvoiding(testID: string, frameHeight: number, keyboardHeight: number): void {
  layOut(testID, { y: 0, height: frameHeight });
  showKeyboard(keyboardHeight);
  expect(styleOf(testID)).toEqual(expect.objectContaining({ height: frameHeight - keyboardHeight, flex: 0 }));
  hideKeyboard();
  expect(styleOf(testID).height).toBeUndefined();
}
