/*
 * Checks the permission prompt through the real translations: the texts for each type, and what
 * each way out of the dialog does. The i18n import runs for its side effect, because the
 * expectations are written in the displayed English text rather than in translation keys.
 * `Linking.openSettings` is replaced by a spy, so a press never leaves the test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import '@/i18n';

import { DialogSettings, type DialogSettingsType } from '../DialogSettings';

// Puts the real `openSettings` back, so that calls recorded in one case cannot count in the next.
beforeEach(() => {
  jest.restoreAllMocks();
});

it.each<[DialogSettingsType, string, string]>([
  ['notification', 'Please enable notifications', 'Tap on Settings to enable notifications for this app.'],
  ['location', 'Worktickets near me', 'Please, enable location services to use this feature.'],
  [
    'background',
    'Tracking location in background',
    'Please, enable always location services to send notifications on worktickets near to you.',
  ],
])('the %s prompt shows its own title and message', (type, title, message) => {
  render(<DialogSettings isVisible setIsVisible={jest.fn()} type={type} />);
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getByText(message)).toBeTruthy();
});

it.each([
  ['Cancel', () => fireEvent.press(screen.getByText('Cancel'))],
  ['the close icon', () => fireEvent.press(screen.getByTestId('dialog-close-icon'))],
])('%s hides the prompt without opening the settings', (_name, press) => {
  const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
  const setIsVisible = jest.fn();
  render(<DialogSettings isVisible setIsVisible={setIsVisible} type="location" />);
  press();
  expect(setIsVisible).toHaveBeenCalledWith(false);
  expect(openSettings).not.toHaveBeenCalled();
});

it.each([
  ['opens', () => Promise.resolve()],
  ['cannot open', () => Promise.reject(new Error('No settings page'))],
])('Settings hides the prompt after the system settings page %s', async (_name, answer) => {
  // Both fakes write to one list, since separate call counts could not show which came first. The
  // rejecting case expects the same order, so a failed opening must still hide the prompt.
  const order: string[] = [];
  jest.spyOn(Linking, 'openSettings').mockImplementation(() => {
    order.push('settings');
    return answer();
  });
  const setIsVisible = jest.fn((visible: boolean) => order.push(`visible=${visible}`));
  render(<DialogSettings isVisible setIsVisible={setIsVisible} type="background" />);
  fireEvent.press(screen.getByText('Settings'));
  await waitFor(() => expect(setIsVisible).toHaveBeenCalled());
  expect(order).toEqual(['settings', 'visible=false']);
});
