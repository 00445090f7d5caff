/*
 * Checks how the background location screen keeps the tracking flag in the notification store in
 * step with the device. A refusal must leave the flag and the screen as they were and be recorded
 * as a crash report; an accepted start or stop must change the flag.
 */
import '@/i18n';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { Alert } from 'react-native';

import { crashRecorder } from '@/core/errors';
import { useNotificationStore } from '@/core/stores/notification';

import { BackgroundLocation } from '../location/BackgroundLocation';

const denied: Location.LocationPermissionResponse = { status: 'denied' as Location.PermissionStatus, granted: false, canAskAgain: false, expires: 'never' };

beforeEach(() => {
  // `pressAndSettle` waits for a first report, so one left over from an earlier test would end its
  // wait too soon.
  crashRecorder.clear();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * A refusal changes nothing on the screen, so the report is the sign to wait for. The empty `act`
 * then lets pending updates finish, so a late change would still show in the comparison.
 */
async function pressAndSettle(label: string) {
  fireEvent.press(screen.getByText(label));
  await waitFor(() => expect(crashRecorder.reports.length).toBeGreaterThan(0));
  await act(async () => undefined);
}

// The flag column is both the state before the press and the one expected after it: a refused
// start stays false, a refused stop stays true.
it.each([
  // The device refuses to start updates without the location permission.
  ['Start Tracking', false, () => jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValueOnce(denied)],
  // Started elsewhere (the tracker screen), while this task never ran: the device has no task to stop.
  ['Stop Tracking', true, () => undefined],
])('a refused %s is caught: the flag stays %s and the screen shows nothing new', async (label, flag, refuse) => {
  useNotificationStore.getState().setIsTrackingBackground(flag);
  render(<BackgroundLocation />);
  const before = JSON.stringify(screen.toJSON());
  // Set up after the render, so the one-time denial is still unused when the button is pressed.
  refuse();
  await pressAndSettle(label);
  expect(useNotificationStore.getState().isTrackingBackground).toBe(flag);
  expect(JSON.stringify(screen.toJSON())).toBe(before);
  expect(Alert.alert).not.toHaveBeenCalled();
});

it('a start the device accepts sets the flag, and its stop clears it', async () => {
  useNotificationStore.getState().setIsTrackingBackground(false);
  render(<BackgroundLocation />);
  fireEvent.press(screen.getByText('Start Tracking'));
  await waitFor(() => expect(useNotificationStore.getState().isTrackingBackground).toBe(true));
  fireEvent.press(screen.getByText('Stop Tracking'));
  await waitFor(() => expect(useNotificationStore.getState().isTrackingBackground).toBe(false));
  // Without this check, an error that was caught after the flag had changed would go unnoticed.
  expect(crashRecorder.reports).toHaveLength(0);
});
