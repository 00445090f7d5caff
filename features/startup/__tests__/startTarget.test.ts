/*
 * Checks which address the app starts on and when storage is read for that decision. A fresh copy
 * of the module is loaded for a chosen page path, because the early read happens while the module
 * is evaluated; the tests then change the stored token and language flag between calls to see
 * which read was used. The last group passes a plain object as the page and follows the session
 * hint through it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

type StartTargetModule = typeof import('../startTarget');

/** Loads the module afresh as a web page opened at `pathname`. */
function openPage(pathname: string): StartTargetModule {
  // Platform and path must be set before the module is required, as it looks at them while it
  // loads.
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => 'web' });
  Object.defineProperty(window, 'location', { configurable: true, value: { pathname } });
  let loaded: StartTargetModule | undefined;
  // A separate registry gives each test a module with its own early read, not the one an earlier
  // test has used up.
  jest.isolateModules(() => {
    loaded = jest.requireActual<StartTargetModule>('../startTarget');
  });
  return loaded as StartTargetModule;
}

const platformOS = Platform.OS;
const location = Object.getOwnPropertyDescriptor(window, 'location');

beforeEach(async () => {
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync('token');
});

afterEach(() => {
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => platformOS });
  // If window had no location property of its own, deleting the override uncovers the inherited
  // one again.
  if (location) Object.defineProperty(window, 'location', location);
  else Reflect.deleteProperty(window, 'location');
});

it('a page opened at "/" decides first from its early read, and reads again on every later visit', async () => {
  const { takeStartTarget } = openPage('/');
  await expect(takeStartTarget()).resolves.toBe('/onboard/welcome-sign-in');

  // Signed in since: a later visit of the index must not reuse the read of the start.
  await AsyncStorage.setItem('set-lang', '1');
  await SecureStore.setItemAsync('token', 't-1');
  // Token and flag are both stored now, and the token wins; the flag alone would give '/login'.
  await expect(takeStartTarget()).resolves.toBe('/load-initial-stores');
});

it('a page opened elsewhere reads when the decision comes, never an old read', async () => {
  const { takeStartTarget } = openPage('/login');
  await AsyncStorage.setItem('set-lang', '1');

  // An early read would have found storage empty and answered with the welcome screen.
  await expect(takeStartTarget()).resolves.toBe('/login');
  await SecureStore.setItemAsync('token', 't-1');
  await expect(takeStartTarget()).resolves.toBe('/load-initial-stores');
});

it.each([
  ['a stored session', true, [['standard']]],
  ['a signed-out start', false, []],
])('%s opened at "/" fetches the standard list\'s code with its early read, or nothing', async (_name, signedIn, fetched) => {
  if (signedIn) await SecureStore.setItemAsync('token', 't-1');
  const preloadModeScreen = jest.fn();
  let takeStartTarget: StartTargetModule['takeStartTarget'] = () => Promise.reject(new Error('not loaded'));
  Object.defineProperty(window, 'location', { configurable: true, value: { pathname: '/' } });
  jest.isolateModules(() => {
    // The module's own copies, as a web page opened at "/" has them.
    const isolated = jest.requireActual<typeof import('react-native')>('react-native');
    Object.defineProperty(isolated.Platform, 'OS', { configurable: true, get: () => 'web' });
    // The isolated registry would load its own copy of the store; handing in the outer one lets
    // the module see the token set above.
    jest.doMock('expo-secure-store', () => SecureStore);
    jest.doMock('../preloadModeScreen', () => ({ preloadModeScreen, preloadStartScreen: jest.fn() }));
    ({ takeStartTarget } = jest.requireActual<StartTargetModule>('../startTarget'));
  });
  await takeStartTarget();
  expect(preloadModeScreen.mock.calls).toEqual(fetched);
});

describe('the page\'s hint of a stored session, read while the code was arriving', () => {
  const { fetchOnHint } = jest.requireActual<StartTargetModule>('../startTarget');
  // A zero timeout runs after the current script and its promise callbacks.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it.each([
    ['on the page before the code, a session', { __storedSessionHint: true }, undefined, 1],
    ['on the page before the code, none', { __storedSessionHint: false }, undefined, 0],
    ['coming after the code, a session', {}, true, 1],
    ['coming after the code, none', {}, false, 0],
  ])('a hint %s fetches the first road that often, never within the script that reads it', async (_case, page: Record<string, unknown>, late, fetches) => {
    const fetch = jest.fn();
    fetchOnHint(page, fetch);
    // In the late rows the page has no hint yet, so fetchOnHint must have left this callback on
    // the page object for the hint to call.
    if (late !== undefined) (page.__onStoredSessionHint as (stored: boolean) => void)(late);
    expect(fetch).not.toHaveBeenCalled();
    await settle();
    expect(fetch).toHaveBeenCalledTimes(fetches);
  });
});
