/*
 * Renders both help screens with the real translations and checks the step counts, the joined
 * wording and the settings button. Step counts are found through the shared "settings-step" test
 * id.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import '@/i18n';
import { EnableLocation } from '@/features/notifications/help/EnableLocationScreen';
import { PushNotifications } from '@/features/notifications/help/PushNotificationsScreen';

afterEach(() => jest.restoreAllMocks());

// Each row gives a name, an element, its step count, its title and one bold text. Seven against
// four proves that the transparency flag picks the shorter list.
it.each([
  ['location with tracking allowed', <EnableLocation key="l" />, 7, 'Enable share location?', 'While Using the App'],
  ['location without tracking', <EnableLocation key="t" transparency />, 4, 'Enable share location?', 'Allow Tracking'],
  ['push notifications', <PushNotifications key="p" />, 6, 'Allow Push Notifications?', 'Allow Notifications'],
])('%s: its steps and a button to the app\'s own settings', (_name, element, steps, title, bold) => {
  // The stub keeps the press from reaching the real platform call, and clearing it starts the
  // count at zero for the row.
  const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
  openSettings.mockClear();
  render(element);
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getAllByTestId('settings-step')).toHaveLength(steps);
  expect(screen.getByText(bold)).toBeTruthy();
  fireEvent.press(screen.getByText('Open Settings'));
  expect(openSettings).toHaveBeenCalledTimes(1);
});

it('a step with a bold piece reads as one line, joined by no-break spaces and ended by a full stop', () => {
  render(<EnableLocation />);
  // The number box is part of each step, so its digit leads the text: index 1 reads "2Scroll…".
  const steps = screen.getAllByTestId('settings-step');
  expect(steps[1]).toHaveTextContent('2Scroll down and select\u00a0Privacy.');
  expect(steps[0]).toHaveTextContent('1Open the\u00a0Settings\u00a0app on your mobile.');
});

it('the transparency variant asks to allow tracking, with no full stop', () => {
  render(<EnableLocation transparency />);
  // Index 2 is the first step after the two shared opening ones.
  expect(screen.getAllByTestId('settings-step')[2]).toHaveTextContent('3Toggle on the\u00a0Allow Tracking\u00a0permission');
});
