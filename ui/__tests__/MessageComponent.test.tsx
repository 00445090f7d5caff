/*
 * Checks the message box: the colours and icon for each severity, its fade-in, and how it is
 * exposed to screen readers. No test waits for real animation time. Animated.timing is replaced
 * either by a stub that jumps to the target value or by one that never moves, so the opacity can
 * be read at both ends of the fade. The spies are restored after each test so that a stub does not
 * carry over.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { colors, textStyles } from '@/core/theme';
import { MessageComponent, type MessageSeverity } from '@/ui/MessageComponent';

// Runs every timed animation to its end at once, keeping a record of what was asked.
function finishAnimationsAtOnce() {
  return jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    const animation = {
      // The value jumps on start, not on creation, so an animation that is built but never started
      // leaves the box transparent. The callback reports finished as true, as a real animation
      // does when it runs to its end.
      start: (done?: Animated.EndCallback) => {
        (value as Animated.Value).setValue(config.toValue as number);
        done?.({ finished: true });
      },
      stop: jest.fn(),
      reset: jest.fn(),
    };
    return animation as unknown as Animated.CompositeAnimation;
  });
}

/**
 * A function and not a constant, because the style has to be read from the tree as it stands at
 * each call.
 */
const boxStyle = () => StyleSheet.flatten(screen.getByTestId('message-component').props.style);

afterEach(() => jest.restoreAllMocks());

describe('MessageComponent', () => {
  // Columns are severity, text colour, background, border, icon name and icon colour. The test
  // title prints them in that same order.
  it.each<[MessageSeverity, string, string, string, string, string]>([
    ['success', '#155724', '#d4edda', '#c3e6cb', 'checkbox-marked-circle-outline', '#4caf50'],
    ['error', colors.error, '#f8d7da', '#f5c6cb', 'alert-circle-outline', '#f44336'],
    ['warning', '#856404', '#fff3cd', '#ffeeba', 'alert-outline', '#ffc107'],
    ['info', '#0c63e4', '#d6e4ff', '#aed4fb', 'information-outline', '#1976D2'],
  ])('%s: %s text on %s, border %s, icon %s in %s', (severity, text, background, border, icon, iconColor) => {
    render(<MessageComponent message="Password changed" severity={severity} />);
    expect(screen.getByTestId('message-component')).toHaveStyle({
      backgroundColor: background,
      borderColor: border,
      borderWidth: 1,
      borderRadius: 5,
      flexDirection: 'row',
    });
    expect(screen.getByText('Password changed')).toHaveStyle({
      color: text,
      fontSize: textStyles.labelMedium.fontSize,
      marginHorizontal: 10,
    });
    // The icon's name is part of its test ID, so finding the element already proves that the right
    // glyph was chosen.
    const glyph = screen.getByTestId(`message-icon-${icon}`);
    expect(glyph.props.iconSet).toBe('MaterialCommunityIcons');
    expect(glyph).toHaveStyle({ color: iconColor, fontSize: 22 });
  });

  it('runs its fade to full opacity over 500 ms when it first appears', () => {
    const timing = finishAnimationsAtOnce();
    render(<MessageComponent message="Unexpected error" severity="error" />);
    expect(timing).toHaveBeenCalledTimes(1);
    // The first index picks the first call, the second its config argument.
    expect(timing.mock.calls[0]![1]).toMatchObject({ toValue: 1, duration: 500 });
    expect(boxStyle().opacity).toBe(1);
  });

  it('starts transparent', () => {
    // Here start does nothing, so the animated value keeps its initial 0, the state before any
    // frame has run.
    jest.spyOn(Animated, 'timing').mockReturnValue({
      start: jest.fn(),
      stop: jest.fn(),
      reset: jest.fn(),
    } as unknown as Animated.CompositeAnimation);
    render(<MessageComponent message="Unexpected error" severity="error" />);
    expect(boxStyle().opacity).toBe(0);
  });

  it('swaps a new text in without fading again, and fades again when drawn anew', () => {
    const timing = finishAnimationsAtOnce();
    const { rerender, unmount } = render(<MessageComponent message="First" severity="info" />);
    // Rerendering keeps the mounted instance, so the fade count stays at 1. Only the unmount and
    // fresh render below create a new instance and bring the count to 2.
    rerender(<MessageComponent message="Second" severity="info" />);
    expect(screen.getByText('Second')).toBeOnTheScreen();
    expect(timing).toHaveBeenCalledTimes(1);

    unmount();
    render(<MessageComponent message="Third" severity="info" />);
    expect(timing).toHaveBeenCalledTimes(2);
  });

  it('is announced to screen readers, errors as alerts', () => {
    const { rerender } = render(<MessageComponent message="Wrong password" severity="error" />);
    expect(screen.getByRole('alert')).toHaveTextContent('Wrong password');
    // The same mounted box changes from error to success, so the role has to follow the current
    // severity and not the one it was mounted with.
    act(() => rerender(<MessageComponent message="Saved" severity="success" />));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
