/*
 * Mounts four headers with the store set offline and checks that the same marker, with the same
 * shape, appears in every one. Each header becomes the index route of a test router, and the
 * marker is awaited rather than read at once. The store outlives a render, so its initial state is
 * put back after each test.
 */
import { renderRouter, screen } from 'expo-router/testing-library';
import type { ReactElement } from 'react';

import { colors } from '@/core/theme';
import { offlineInitialState, useOfflineStore } from '@/core/stores/offline';

import { FilterListHeader } from '../../FilterListHeader';
import { WorkticketHeader, WorkticketSurfaceHeader } from '../components/WorkticketHeader';

const navigation = { goBack: () => undefined };
const none = () => undefined;

afterEach(() => useOfflineStore.setState(offlineInitialState));

it.each<[string, () => ReactElement]>([
  ['the standard detail', () => WorkticketHeader('WT-88', navigation, none, none, true, true)],
  ['the surface detail on a phone', () => WorkticketSurfaceHeader('WT-88', navigation, none, true, true, 'phone')],
  ['the surface detail on a tablet', () => WorkticketSurfaceHeader('WT-88', navigation, none, true, true, 'tablet')],
  ['the filter list', () => <FilterListHeader />],
])('offline, %s header shows the marker as a dark 34 by 34 circle holding the icon alone', async (_name, header) => {
  useOfflineStore.setState({ offlineDev: true });
  renderRouter({ index: header }, { initialUrl: '/' });
  const badge = await screen.findByTestId('offline-badge');
  // A radius of 17 is half of 34, which turns the square into a full circle.
  expect(badge).toHaveStyle({ width: 34, height: 34, borderRadius: 17, backgroundColor: colors.primaryDarkBlue, justifyContent: 'center', alignItems: 'center' });
  expect(screen.getByTestId('offline-badge-icon')).toBeOnTheScreen();
  expect(badge).not.toHaveTextContent(/.+/);
});
