/*
 * Checks the four moving dots and the dimmed full-screen indicator that shows them: what is drawn,
 * how the dots travel, and when the animation cycle starts and stops. Motion is examined in two
 * ways. One test runs the real timings on a fake clock and reads each dot's place from its style,
 * while another replaces Animated.loop with stubs and counts the cycles. The language and the
 * spies are put back after each test, since both reach beyond a single render.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { colors } from '@/core/theme';
import { changeLanguage } from '@/i18n';
import { LoadingDots } from '@/ui/LoadingDots';
import { LoadingIndicator } from '@/ui/LoadingIndicator';

const EN_OFFLINE = 'Currently in offline mode, only preloaded data in your device is available.';
const ES_OFFLINE = 'Actualmente en modo sin conexión, sólo están disponibles los datos precargados en tu dispositivo.';

// The chosen language outlives the rendered tree, so without this the Spanish test would leave
// later ones searching for an English sentence that no longer shows.
afterEach(async () => {
  await act(() => changeLanguage('en'));
  jest.restoreAllMocks();
});

describe('LoadingDots', () => {
  it('draws nothing, and takes no room, while hidden', () => {
    render(<LoadingDots isVisible={false} style={{ height: 80 }} />);
    // A null tree means no host element at all, so the given height of 80 cannot reserve space
    // either.
    expect(screen.toJSON()).toBeNull();
  });

  it('draws four dots in the order light blue, green, orange, pink, inside the given style', () => {
    render(<LoadingDots isVisible style={{ marginTop: 30 }} />);
    expect(screen.getByTestId('loading-dots')).toHaveStyle({ marginTop: 30 });
    const dots = screen.getAllByTestId('loading-dot');
    // Matches come back in tree order, so comparing the colours as a list also fixes the order of
    // the dots.
    expect(dots.map((d) => StyleSheet.flatten(d.props.style).backgroundColor)).toEqual([
      colors.secondaryLightBlue,
      colors.green,
      colors.orange,
      colors.pink,
    ]);
    dots.forEach((d) => expect(d).toHaveStyle({ width: 16, height: 8, borderRadius: 4, marginRight: 4 }));
    expect(screen.queryByText(EN_OFFLINE)).toBeNull();
  });

  it('shows the offline sentence instead of the dots, and the dots again once back online', () => {
    // Despite its name, connectionStatus set to true stands for being offline: it brings up the
    // sentence, and false brings the dots back.
    const { rerender } = render(<LoadingDots isVisible connectionStatus />);
    expect(screen.getByText(EN_OFFLINE)).toHaveStyle({ color: colors.accentMiddleBlue, marginHorizontal: 32 });
    expect(screen.queryAllByTestId('loading-dot')).toHaveLength(0);

    rerender(<LoadingDots isVisible connectionStatus={false} />);
    expect(screen.queryByText(EN_OFFLINE)).toBeNull();
    expect(screen.getAllByTestId('loading-dot')).toHaveLength(4);
  });

  it('follows a language switch while the offline sentence shows', async () => {
    render(<LoadingDots isVisible connectionStatus />);
    // The switch happens after mounting, so the sentence must be looked up again on a language
    // change and not just once at the first render.
    await act(() => changeLanguage('es'));
    expect(screen.getByText(ES_OFFLINE)).toBeOnTheScreen();
  });

  // Where each dot is drawn (start places 0, 20, 40, 60) at the end of each step of the cycle:
  // each step is a 100 ms pause and a 400 ms move.
  it('moves the drawn dots: dot 1 trades places with dots 2, 3 and 4, then all slide back', async () => {
    // The fake clock has to be in place before rendering, because the animation schedules its
    // first pause on mount.
    jest.useFakeTimers();
    // The native driver does not move values under test; the same animation on the JS driver does.
    const timing = Animated.timing;
    // The mock calls the function saved above. Going through Animated.timing here would call the
    // mock itself again without end.
    jest.spyOn(Animated, 'timing').mockImplementation((value, config) => timing(value, { ...config, useNativeDriver: false }));
    render(<LoadingDots isVisible />);
    const places = () =>
      screen.getAllByTestId('loading-dot').map((dot, i) => {
        const transform = StyleSheet.flatten(dot.props.style).transform as { translateX: number }[];
        // Dots start 20 apart, so a dot's place is its index times 20 plus its current shift.
        // After the first step dot 1 is at 0 + 20 = 20 and dot 2 at 20 - 20 = 0.
        return i * 20 + (transform[0]?.translateX ?? 0);
      });

    expect(places()).toEqual([0, 20, 40, 60]);
    // Each row lists places by dot, not from left to right. In row two dot 1 goes from 20 to 40
    // while dot 3 goes from 40 to 20; in row three dot 1 reaches 60 and dot 4 takes 40; in the
    // last row every shift is back to 0.
    const steps = [
      [20, 0, 40, 60],
      [40, 0, 20, 60],
      [60, 0, 20, 40],
      [0, 20, 40, 60],
    ];
    // Steps build on one another: each advance of 500 ms covers one pause and one move, so the
    // rows must be checked in order.
    for (const expected of steps) {
      await act(async () => {
        jest.advanceTimersByTime(500);
      });
      expect(places()).toEqual(expected);
    }
    jest.useRealTimers();
  });

  // Must be called before rendering. Each call to Animated.loop adds a fresh stub to the returned
  // array, so its length counts the cycles created, and the start and stop of each can be checked
  // separately.
  function spyOnCycles() {
    const cycles: { start: jest.Mock; stop: jest.Mock }[] = [];
    jest.spyOn(Animated, 'loop').mockImplementation(() => {
      const cycle = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
      cycles.push(cycle);
      return cycle;
    });
    return cycles;
  }

  it('restarts its cycle when shown or hidden, and not when only its style changes', () => {
    const cycles = spyOnCycles();
    const { rerender, unmount } = render(<LoadingDots isVisible style={{ padding: 1 }} />);
    expect(cycles).toHaveLength(1);
    expect(cycles[0]!.start).toHaveBeenCalledTimes(1);

    rerender(<LoadingDots isVisible style={{ padding: 2 }} />);
    // Going offline swaps the dots for the sentence, yet the running cycle is kept: neither a
    // style nor connectionStatus may restart it.
    rerender(<LoadingDots isVisible style={{ padding: 2 }} connectionStatus />);
    expect(cycles).toHaveLength(1);
    expect(cycles[0]!.stop).not.toHaveBeenCalled();

    // Hiding stops the first cycle and starts a second one, even though nothing is drawn.
    rerender(<LoadingDots isVisible={false} />);
    expect(cycles[0]!.stop).toHaveBeenCalledTimes(1);
    expect(cycles).toHaveLength(2);
    expect(cycles[1]!.start).toHaveBeenCalledTimes(1);

    // The cycle started while hidden must still be stopped on unmount, or it would go on running
    // for a component that is gone.
    unmount();
    expect(cycles[1]!.stop).toHaveBeenCalledTimes(1);
  });
});

describe('LoadingIndicator', () => {
  it('shows nothing and blocks nothing while not visible', () => {
    render(<LoadingIndicator visible={false} />);
    // With the layer itself missing from the tree, and not just transparent, there is nothing that
    // could catch touches.
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(screen.queryAllByTestId('loading-dot')).toHaveLength(0);
  });

  it('covers the screen with the dim layer and the moving dots while visible', () => {
    render(<LoadingIndicator visible />);
    expect(screen.getByTestId('loading-indicator')).toHaveStyle({ backgroundColor: 'rgba(116, 116, 116, 0.25)', flex: 1 });
    expect(screen.getAllByTestId('loading-dot')).toHaveLength(4);
    expect(screen.queryByText(EN_OFFLINE)).toBeNull();
  });
});
