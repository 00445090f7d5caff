/*
 * Checks the screen header built by calling GeneralHeader as a plain function, through its
 * rendered background, title, offline marker and back arrow. Tests render through a local wrapper
 * that supplies the offline notice, and change the connection by emitting network states while the
 * header is mounted. expectLook holds the checks that must change together, and the network state
 * is reset after each test because it outlives a render. The closing table covers the title's
 * capitalisation on its own.
 */
import { act, fireEvent, render as renderBare, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { colors } from '@/core/theme';
import { renderOfflineModeExplanation } from '@/features/offline/OfflineModeExplanation';
import '@/i18n';
import { OfflineExplanationProvider } from '@/ui/offlineExplanation';
import { emitNetworkState, resetNetworkState } from '@/jest/netinfo';
import { capitalizeWords, GeneralHeader } from '@/ui/GeneralHeader';

// The root layout hands the offline notice to the marker.
const render = (ui: ReactElement) =>
  renderBare(ui, {
    wrapper: ({ children }) => <OfflineExplanationProvider value={renderOfflineModeExplanation}>{children}</OfflineExplanationProvider>,
  });

/**
 * Both states stay on wifi and differ only in isInternetReachable, so offline here means a network
 * without internet. The act wrapper flushes the resulting re-render before the next expectation
 * reads the screen.
 */
const goOffline = () => act(() => emitNetworkState({ type: 'wifi', isInternetReachable: false }));
const goOnline = () => act(() => emitNetworkState({ type: 'wifi', isInternetReachable: true }));

afterEach(() => resetNetworkState());

function expectLook(offline: boolean, title: string) {
  const background = offline ? colors.lightBlue : colors.primaryDarkBlue;
  expect(screen.getByTestId('general-header')).toHaveStyle({ backgroundColor: background });
  expect(screen.getByRole('header')).toHaveTextContent(title);
  expect(screen.getByRole('header')).toHaveStyle({ color: offline ? colors.primaryDarkBlue : colors.white });
  // getByTestId throws when nothing matches, so the absent marker has to be looked up with
  // queryByTestId, which returns null.
  if (offline) expect(screen.getByTestId('offline-badge')).toBeOnTheScreen();
  else expect(screen.queryByTestId('offline-badge')).toBeNull();
}

describe('GeneralHeader', () => {
  it('follows the connection when given only a title', () => {
    render(GeneralHeader('timekeeping history'));
    expectLook(false, 'Timekeeping History');
    goOffline();
    expectLook(true, 'Timekeeping History');
    goOnline();
    expectLook(false, 'Timekeeping History');
  });

  // Columns after the name are the flag passed, whether the device goes offline, and the look
  // expected. False and true override the connection, but null counts as no flag: with the device
  // offline the header looks offline, just as if nothing had been passed.
  it.each([
    ['false while offline', false, true, false],
    ['true while online', true, false, true],
    ['null while offline', null, true, true],
  ])('a given flag wins over the connection: %s', (_case, flag, deviceOffline, lookOffline) => {
    render(GeneralHeader('components', undefined, flag));
    if (deviceOffline) goOffline();
    expectLook(lookOffline, 'Components');
  });

  it('draws the marker as a dark blue circle with a bare 22 icon', () => {
    render(GeneralHeader('Support', undefined, true));
    // The radius of 17 is half of the 34 side, which is what makes the square a circle.
    expect(screen.getByTestId('offline-badge')).toHaveStyle({
      width: 34,
      height: 34,
      borderRadius: 17,
      backgroundColor: colors.primaryDarkBlue,
      marginRight: 17,
    });
    expect(screen.getByTestId('offline-badge-icon')).toHaveStyle({ fontSize: 22 });
  });

  it('leaves the back arrow alone for an empty title', () => {
    render(GeneralHeader('', undefined, true));
    expect(screen.getByRole('header')).toHaveTextContent('');
    expect(screen.getByTestId('general-header-back')).toBeOnTheScreen();
    expect(screen.getByTestId('offline-badge')).toBeOnTheScreen();
  });

  it('goes back through the given navigation, ignoring further arguments', () => {
    const navigation = { goBack: jest.fn() };
    // The cast drops the parameter types, so a navigation with nothing but goBack and a surplus
    // fourth argument can be passed.
    const header = (GeneralHeader as (...args: unknown[]) => ReturnType<typeof GeneralHeader>)(
      'detail',
      navigation,
      false,
      'ignored',
    );
    render(header);
    fireEvent.press(screen.getByRole('button', { name: 'Go Back' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('does nothing on the arrow without any navigation', () => {
    render(GeneralHeader('detail'));
    expect(() => fireEvent.press(screen.getByTestId('general-header-back'))).not.toThrow();
  });

  it('opens the offline notice from its marker', () => {
    render(GeneralHeader('detail', undefined, true));
    fireEvent.press(screen.getByTestId('offline-badge'));
    expect(screen.getByText('Offline Mode Activated')).toBeOnTheScreen();
  });
});

describe('capitalizeWords', () => {
  // Spaces are kept as they are and later letters are left alone. The accented row rules out ASCII
  // word boundaries: upper-casing with \b\w would turn "ñandú" into "ñAndú".
  it.each([
    ['push notifications help', 'Push Notifications Help'],
    ['  two  spaces', '  Two  Spaces'],
    ['ñandú árbol', 'Ñandú Árbol'],
    ['already Fine', 'Already Fine'],
    ['', ''],
  ])('%j -> %j', (input, output) => {
    expect(capitalizeWords(input)).toBe(output);
  });
});
