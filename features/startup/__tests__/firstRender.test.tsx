/*
 * Mounts the real root layout around a small screen on a mocked tablet. It checks that the very
 * first render already has the tablet layout, and that dialogs raised through the stores appear on
 * that screen. The screen notes its answer at every render in a shared list, so a wrong first
 * frame is caught even if a later render corrects it.
 */
import { Text } from 'react-native';
import { act, renderRouter, screen } from 'expo-router/testing-library';

import { useIsTablet } from '@/core/theme';
import { notificationInitialState, useNotificationStore } from '@/core/stores/notification';
import { offlineInitialState, useOfflineStore } from '@/core/stores/offline';
import RootLayout from '@/routes/_layout';

// A tablet: the library holds its type as a constant and answers the same when asked.
jest.mock('expo-device', () => {
  const actual = jest.requireActual('expo-device');
  return { ...actual, deviceType: actual.DeviceType.TABLET, getDeviceTypeAsync: jest.fn(async () => actual.DeviceType.TABLET) };
});

const layouts: boolean[] = [];
function FirstScreen() {
  const tablet = useIsTablet();
  layouts.push(tablet);
  return <Text>{tablet ? 'tablet layout' : 'phone layout'}</Text>;
}

beforeEach(() => {
  // Emptied in place, because FirstScreen pushes into this same array.
  layouts.length = 0;
  useNotificationStore.setState(notificationInitialState);
  useOfflineStore.setState(offlineInitialState);
  // The route map holds one screen; the root stack's others are reported missing, as expected here.
  const warn = console.warn;
  // Drops only the expected layout message and passes the rest to the function saved above;
  // calling console.warn here would call this mock again without end.
  jest.spyOn(console, 'warn').mockImplementation((message?: unknown, ...rest: unknown[]) => {
    if (String(message).startsWith('[Layout children]')) return;
    warn(message, ...rest);
  });
});

afterEach(() => jest.restoreAllMocks());

it('lays a tablet\'s first screen out as a tablet\'s from its first render', async () => {
  renderRouter({ _layout: RootLayout, index: FirstScreen }, { initialUrl: '/' });
  expect(await screen.findByText('tablet layout')).toBeTruthy();
  expect(layouts[0]).toBe(true);
  // Rules out a switch to the phone layout in a later render, which the check of the first entry
  // would miss.
  expect(layouts).not.toContain(false);
});

it.each([
  ['the recommended update', () => useNotificationStore.setState({ showRecommendUpdate: true }), 'New Version Available'],
  ['the blocked offline actions', () => useOfflineStore.setState({ offlineBlockDialog: true }), "You've been offline for too long"],
])('shows %s on the first screen, before the start has settled', async (_name, raise, title) => {
  renderRouter({ _layout: RootLayout, index: FirstScreen }, { initialUrl: '/' });
  expect(await screen.findByText('tablet layout')).toBeTruthy();
  // The title is absent before the store changes, so finding it afterwards is the effect of raise.
  expect(screen.queryByText(title)).toBeNull();
  await act(async () => raise());
  expect(await screen.findByText(title)).toBeTruthy();
});
