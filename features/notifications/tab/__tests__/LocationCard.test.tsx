/*
 * Presses the granted location card inside a small in-memory router and checks both the filter
 * path it hands over and the arrival at the list. A fake set of list filters, registered before
 * each test, records the paths in a shared array.
 */
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { notificationInitialState, useNotificationStore } from '@/core/stores/notification';

import { registerPushListFilters, type PushListFilters } from '../../push/listFilters';
import { LocationCard } from '../TabCards';

const paths: string[] = [];
const filters: PushListFilters = {
  resetInitialState: (...setters) => setters.forEach((set) => set(false)),
  setNotificationFilter: () => undefined,
  setFilterPath: (path) => paths.push(path),
  setSubStatusFilter: () => undefined,
};

beforeEach(() => {
  // Emptied in place, because the fake's `setFilterPath` pushes to this same array.
  paths.length = 0;
  registerPushListFilters(filters);
});
afterAll(() => registerPushListFilters(null));

// In the second row the `#` ends the query, so the job filter after it is lost. In the third the
// url has no query, so the expected path can only come from `batchId` 12.
it.each([
  ['the whole query, the job filter kept', 'https://app.quorvane.test/worktickets-tab?filters[batch_id]=12&filters[job][]=9020', '&filters[batch_id]=12&filters[job][]=9020'],
  ['a "#" in it: only the batch', 'https://app.quorvane.test/worktickets-tab?filters[batch_id]=12#&filters[job][]=9020', '&filters[batch_id]=12'],
  ['no query: only the batch', 'https://app.quorvane.test/worktickets-tab', '&filters[batch_id]=12'],
])('the nearby card opens the list with %s', async (_name, url, path) => {
  useNotificationStore.setState({ ...notificationInitialState, foundWorktickets: true, url, batchId: 12 });
  renderRouter(
    { index: () => <LocationCard locationPermissionGranted />, 'worktickets-tab': () => <Text>list</Text> },
    { initialUrl: '/' },
  );
  fireEvent.press(await screen.findByTestId('notifications-location'));
  // Comparing the whole array also proves that one press sets the path exactly once.
  expect(paths).toEqual([path]);
  expect(await screen.findByText('list')).toBeOnTheScreen();
});
