/*
 * Checks how device type and window width choose the tablet layout, that the hook follows the
 * store, and a few fixed theme values.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { notificationInitialState, useNotificationStore } from '@/core/stores/notification';
import { isTabletLayout, ratingColor, theme, useIsTablet } from '@/core/theme';

afterEach(() => useNotificationStore.setState(notificationInitialState));

// Both conditions must hold: a tablet needs more than 480, so 481 passes, while a phone stays out
// even at 900.
it.each([
  ['tablet', 480, false],
  ['tablet', 481, true],
  ['phone', 900, false],
  ['', 1024, false],
])('device %s at width %d takes the tablet layout: %s', (deviceType, width, expected) => {
  expect(isTabletLayout(deviceType, width)).toBe(expected);
});

it('switches to the tablet layout once the device type is known', () => {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 800, height: 1200, scale: 2, fontScale: 1 });
  const { result } = renderHook(() => useIsTablet());
  // The width of 800 is already enough; it is the device type that is still missing.
  expect(result.current).toBe(false);
  act(() => useNotificationStore.getState().setDeviceType('tablet'));
  expect(result.current).toBe(true);
});

it('keeps lengths and rating colours as given', () => {
  expect(theme.size(16)).toBe(16);
  expect(ratingColor(3)).toBe('#EFC945');
  // A rating without a colour gives undefined, not a fallback.
  expect(ratingColor(6)).toBeUndefined();
  expect(theme.titleMediumLato.fontFamily).toBe('OpenSans_600SemiBold');
});
