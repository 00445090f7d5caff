/*
 * Mounts the real root layout with a font load the test holds open, and checks that the splash is
 * hidden only after that load ends, while the first screen is already built beneath it. Importing
 * the layout already starts the fonts and holds the splash, so both modules are mocked before it
 * is evaluated.
 */
import * as Font from 'expo-font';
import { renderRouter, screen } from 'expo-router/testing-library';
import * as SplashScreen from 'expo-splash-screen';
import { act, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import RootLayout from '@/routes/_layout';
import { resetFontLoadingForTests } from '../appFonts';

// The root layout starts the faces as it is imported; the test holds them afterwards.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn(() => Promise.resolve()) }));

jest.mock('expo-splash-screen', () => ({
  ...jest.requireActual('expo-splash-screen'),
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));

const loadAsync = Font.loadAsync as jest.MockedFunction<typeof Font.loadAsync>;

// The call to preventAutoHideAsync was recorded at import and the test still reads it, so only the
// font mock is reset here.
beforeEach(() => {
  resetFontLoadingForTests();
  loadAsync.mockReset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

it('keeps the splash up until the text faces are in, then hides it', async () => {
  let finishText: () => void = () => undefined;
  let textAsked = false;
  // The first load asked for stays pending and later ones resolve at once, so finishText alone
  // decides when the fonts are in.
  loadAsync.mockImplementation(() => {
    if (textAsked) return Promise.resolve();
    textAsked = true;
    return new Promise<void>((resolve) => (finishText = resolve));
  });
  const hide = SplashScreen.hideAsync as jest.Mock;
  // Held from the moment the app's code runs.
  expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalled();

  renderRouter({ _layout: RootLayout, login: () => <Text>first screen</Text> }, { initialUrl: '/login' });
  // Gives effects and promises a turn, so that a hide coming too early would be seen below.
  await act(async () => undefined);
  expect(hide).not.toHaveBeenCalled();
  // A device builds the first screen under the splash, at full size.
  expect(screen.getByTestId('outlet-before-fonts')).toHaveStyle({ flex: 1 });
  expect(screen.getByText('first screen')).toBeTruthy();

  await act(async () => finishText());
  await waitFor(() => expect(hide).toHaveBeenCalled());
  expect(screen.getByText('first screen')).toBeTruthy();
});
