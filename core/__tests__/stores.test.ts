/*
 * Checks small state changes in the action, notification and offline stores by calling their
 * actions through getState, with no component involved. Only the offline store is put back before
 * each test; the action test ends with clearAction.
 */
import { useActionStore } from '@/core/stores/action';
import { useNotificationStore } from '@/core/stores/notification';
import { offlineInitialState, useOfflineStore } from '@/core/stores/offline';

beforeEach(() => useOfflineStore.setState(offlineInitialState));

it('setAction without data stores null and opens the form; clearAction restores the initial values', () => {
  useActionStore.getState().setAction(7, 'comment');
  expect(useActionStore.getState()).toMatchObject({ id: 7, type: 'comment', data: null, status: 1 });
  useActionStore.getState().clearAction();
  expect(useActionStore.getState()).toMatchObject({ id: null, type: '', data: null, status: 0 });
});

it('setUnReadNotifications writes the singular field', () => {
  useNotificationStore.getState().setUnReadNotifications(5);
  expect(useNotificationStore.getState().unReadNotification).toBe(5);
});

it('list actions append to a new list and counters work on the current value', () => {
  // This is getState itself, called again for each read, because a state taken earlier keeps its
  // old values: before is still [] after two additions.
  const s = useOfflineStore.getState;
  const before = s().offlineSyncMedia;
  s().addOfflineSyncMedia('A');
  s().addOfflineSyncMedia('B');
  expect(s().offlineSyncMedia).toEqual(['A', 'B']);
  expect(before).toEqual([]);
  s().clearOfflineSyncMedia();
  expect(s().offlineSyncMedia).toEqual([]);

  s().resetSyncMedia();
  s().sumSyncMedia();
  s().sumSyncMedia();
  expect(s().syncMedia).toBe(2);

  // One removal from the reset state gives -1, so the counter is not held at zero.
  s().removeResumeUpload();
  expect(s().resumedCount).toBe(-1);
});
