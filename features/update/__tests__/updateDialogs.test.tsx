/*
 * Checks the two update dialogs, the store link behind them and the naming of device types. The
 * dialogs are rendered for real and pressed through their visible text or test ids, with the store
 * link spied on where a press would open it. The last group compares the browser's quick reading
 * of the user agent with the answer of the library's own parser.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { act } from 'react';
import { Linking } from 'react-native';

import { changeLanguage } from '@/i18n';
import { WorkticketDialogUpdateAppForce } from '@/features/update/UpdateDialogs';
import { WorkticketDialogUpdateApp } from '@/features/update/WorkticketDialogUpdateApp';
import * as listing from '@/features/update/storeListing';
import { deviceTypeName } from '@/features/update/useDeviceType';

// The spies and the language are shared by the whole file. Without this reset the Spanish test
// would leave later tests looking for English button texts that are not drawn.
afterEach(async () => {
  jest.restoreAllMocks();
  await act(() => changeLanguage('en'));
});

describe('recommended update', () => {
  // The controls are functions because the table is built before anything is rendered; each lookup
  // runs only after render.
  it.each([
    ['the close icon', () => screen.getByTestId('dialog-close-icon')],
    ['"Not Now"', () => screen.getByText('Not Now')],
  ])('closes through %s', (_name, control) => {
    const onConfirm = jest.fn();
    render(<WorkticketDialogUpdateApp visible onHandleConfirm={onConfirm} />);
    fireEvent.press(control());
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('"Update" opens the store listing and leaves the dialog to its caller', () => {
    // Resolving the spy at once keeps the press from reaching Linking.
    const open = jest.spyOn(listing, 'openStoreListing').mockResolvedValue();
    const onConfirm = jest.fn();
    render(<WorkticketDialogUpdateApp visible onHandleConfirm={onConfirm} />);
    fireEvent.press(screen.getByText('Update'));
    expect(open).toHaveBeenCalledTimes(1);
    // Update must not count as a dismissal, so the caller's handler stays untouched.
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

it('the forced update has no way out but the store listing', () => {
  render(<WorkticketDialogUpdateAppForce visible />);
  expect(screen.queryByTestId('dialog-close-icon')).toBeNull();
  expect(screen.queryByText('Not Now')).toBeNull();
  // Counts the buttons, so a way out under some new name would fail too. Mapping them to their
  // labels makes a failure list which buttons were found.
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel ?? '')).toHaveLength(1);
});

it('keeps the store name untranslated in Spanish', async () => {
  await act(() => changeLanguage('es'));
  render(<WorkticketDialogUpdateAppForce visible />);
  // The pattern is tied to the end of the text, so the store's name must come last, followed by
  // the full stop.
  expect(screen.getByText(new RegExp(`visitando la ${listing.storeName()}\\.$`))).toBeTruthy();
});

it.each([
  ['ios', 'App Store'],
  ['android', 'Google Play Store'],
  ['web', 'Google Play Store'],
])('on %s the dialogs name the %s', (os, name) => {
  expect(listing.storeName(os)).toBe(name);
});

it('does not fail when the store listing cannot be opened', async () => {
  jest.spyOn(listing, 'storeListingUrl').mockReturnValue('https://play.example/app');
  jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
  // The dialogs drop this promise with void, so a rejection here would surface as an unhandled
  // one.
  await expect(listing.openStoreListing()).resolves.toBeUndefined();
});

// Type 0 is a real value and must give "unknown"; only null and undefined give the empty name,
// which useDeviceType does not store.
it.each([
  [0, 'unknown'],
  [1, 'phone'],
  [2, 'tablet'],
  [3, 'desktop'],
  [4, 'tv'],
  [null, ''],
  [undefined, ''],
])('device type %p is stored as "%s"', (type, name) => {
  expect(deviceTypeName(type as never)).toBe(name);
});

describe('the browser\'s first reading of the device type', () => {
  // The library's own parser, as expo-device's browser build maps its answer.
  const { UAParser } = jest.requireActual('expo-device/node_modules/ua-parser-js') as { UAParser: new (agent: string) => { getDevice(): { type?: string } } };
  // Turns the parser's words into the app's names. An iPad gives "tablet"; a desktop agent gives
  // no type, which becomes "", misses the map and ends as "desktop".
  const libraryReading = (agent: string) => ({ mobile: 'phone', tablet: 'tablet', smarttv: 'tv' })[new UAParser(agent).getDevice().type ?? ''] ?? 'desktop';
  const agents = {
    ipad: 'Mozilla/5.0 (iPad; CPU OS 18_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.5 Mobile/15E148 Safari/604.1',
    iphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 18_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.5 Mobile/15E148 Safari/604.1',
    androidPhone: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Mobile Safari/537.36',
    androidTablet: 'Mozilla/5.0 (Linux; Android 13; SM-X710) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Safari/537.36',
    desktop: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Safari/537.36',
  };
  // Names the .web module outright, so the browser's reader is tested whichever platform the test
  // run resolves.
  const { knownDeviceType } = jest.requireActual('../deviceTypeReader.web') as typeof import('../deviceTypeReader.web');

  it.each([
    ['an iPad', 'ipad', 'tablet'],
    ['an iPhone', 'iphone', 'phone'],
    ['an Android phone', 'androidPhone', 'phone'],
    ['an Android tablet', 'androidTablet', 'tablet'],
    ['a desktop browser', 'desktop', ''],
  ] as const)('%s is read at once as %p, never against the library', (_name, agent, name) => {
    // A browser's navigator, which React Native's test set-up has none of.
    Object.defineProperty(globalThis, 'navigator', { value: { userAgent: agents[agent] }, configurable: true, writable: true });
    const first = deviceTypeName(knownDeviceType());
    // Removed before the expectations, so a failing case does not leave its navigator behind for
    // the next one.
    Reflect.deleteProperty(globalThis, 'navigator');
    expect(first).toBe(name);
    // The desktop agent is left out: the quick reading returns null for it, stored as "", while
    // the library would say "desktop". An empty first reading means "not known yet", not a
    // contradiction.
    if (first) expect(first).toBe(libraryReading(agents[agent]));
  });
});
