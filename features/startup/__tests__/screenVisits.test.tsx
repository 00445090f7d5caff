/*
 * Renders the visit hook with a tab store whose arrival the test decides, and reads the result
 * back from the recorded analytics events. New props play the part of navigation. Nothing is
 * recorded until the loader's promise resolves; the visits kept meanwhile then come out in order,
 * and later ones follow the path and the store's active tab.
 */
import { act, renderHook } from '@testing-library/react-native';
import { create } from 'zustand';

import { analyticsRecording } from '@/core/analytics';

import { useScreenVisits, type LoadActiveTab } from '../screenVisits';

const visits = () => analyticsRecording.events.filter((e) => e.event === 'App mobile screen visits').map((e) => e.properties);

function tabStore() {
  return create<{ activeTab: string }>(() => ({ activeTab: 'all' }));
}

beforeEach(() => analyticsRecording.clear());

it('sends the visits made before the filter store is in, in order and once each, then follows addresses and tabs', async () => {
  const store = tabStore();
  let storeIn: () => void = () => undefined;
  // The resolver is put in storeIn only when the hook calls load; before that, storeIn does
  // nothing.
  const load = jest.fn<ReturnType<LoadActiveTab>, []>(() => new Promise((resolve) => (storeIn = () => resolve(store))));
  const hook = renderHook(({ path, settled }: { path: string; settled: boolean }) => useScreenVisits(path, settled, load), {
    initialProps: { path: '/', settled: false },
  });
  hook.rerender({ path: '/onboard/welcome-sign-in', settled: false });
  hook.rerender({ path: '/worktickets-tab', settled: true });
  expect(visits()).toEqual([]);
  await act(async () => storeIn());
  // The opening '/' leaves no event, though the equally unsettled welcome address does. Only the
  // list's address carries activeTab.
  expect(visits()).toEqual([{ screen: '/onboard/welcome-sign-in' }, { screen: '/worktickets-tab', activeTab: 'all' }]);

  await act(async () => store.setState({ activeTab: 'in_progress' }));
  hook.rerender({ path: '/user-profile', settled: true });
  // Changing the tab alone counts as a new visit of the same address.
  expect(visits().slice(2)).toEqual([{ screen: '/worktickets-tab', activeTab: 'in_progress' }, { screen: '/user-profile' }]);
  expect(load).toHaveBeenCalledTimes(1);
  hook.unmount();
});

it('a store that could not be fetched is asked for again at the next address, and nothing is lost meanwhile', async () => {
  const store = tabStore();
  const load = jest.fn<ReturnType<LoadActiveTab>, []>().mockRejectedValueOnce(new Error('Loading chunk failed')).mockResolvedValue(store);
  const hook = renderHook(({ path }: { path: string }) => useScreenVisits(path, true, load), { initialProps: { path: '/login' } });
  // Lets the rejected load settle before the address changes.
  await act(async () => undefined);
  expect(visits()).toEqual([]);
  hook.rerender({ path: '/worktickets-tab' });
  await act(async () => undefined);
  expect(load).toHaveBeenCalledTimes(2);
  expect(visits()).toEqual([{ screen: '/login' }, { screen: '/worktickets-tab', activeTab: 'all' }]);
  hook.unmount();
});
