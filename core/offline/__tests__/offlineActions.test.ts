/*
 * Follows an offline action from the time check to its replay: whether it is accepted, how it
 * shows in the cached workticket, in which order it is sent and how its marks end up. Each record
 * passes through executeWithTimeCheck, which answers at once while the queueing goes on
 * asynchronously, so tests wait before they look at the caches. Most tests use a client of their
 * own, but the persistence test relies on the shared one. The offline store and the connection
 * flag are common to the tests and are reset around each.
 */
import { onlineManager } from '@tanstack/react-query';
import MockAdapter from 'axios-mock-adapter';
import dayjs from 'dayjs';
import * as SecureStore from 'expo-secure-store';

import { apiClient } from '@/core/api';
import {
  executeWithTimeCheck,
  type OfflineCommandName,
  offlineCommandRecord,
  offlineStamp,
  registerOfflineReplay,
} from '@/core/offline';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createQueryClient, queryClient } from '@/core/query';
import { offlineInitialState, useOfflineStore } from '@/core/stores/offline';
import { tracked } from '@/jest/queryClients';

const mock = new MockAdapter(apiClient);
const FORMAT = 'MM/DD/YYYY HH:mm:ss';

/**
 * The replay is registered before the client is handed out, so a test cannot queue on a client
 * that does not know how to send.
 */
const newClient = () => {
  const client = tracked(createQueryClient());
  registerOfflineReplay(client);
  return client;
};

/**
 * Comment 1 is the row that the edit and delete records aim at. Added comments go in front of it.
 */
const detail = () => ({
  data: {
    workticket: {
      id: 57,
      comments: { internal: [{ id: 1, body: 'Ladder needed', user_id: 1001 }], partner: [], customer: [] },
      tasks: [],
    },
  },
});
type Detail = ReturnType<typeof detail>;

/**
 * The start time put into the record is five minutes ago by default. The time limit is tested
 * through the store's own start time instead, so this value does not decide whether a record is
 * refused.
 */
const record = (name: OfflineCommandName, payload: Record<string, unknown>, minutesAgo = 5) =>
  offlineCommandRecord(name, {
    payload: payload as never,
    offlineInitialTime: dayjs().subtract(minutesAgo, 'minute').format(FORMAT),
  });

/** Lets the queue's asynchronous steps (secure-store reads, cancellation) run. */
const settle = async () => {
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

beforeEach(async () => {
  (SecureStore as typeof SecureStore & { __reset(): void }).__reset();
  // The id marks who queued a record, and the two names are joined into the `user_name` shown on a
  // temporary row.
  await SecureStore.setItemAsync('token', 'session-token');
  await SecureStore.setItemAsync('user', JSON.stringify({ id: 1001, first_name: 'Dana', last_name: 'Reyes' }));
  mock.reset();
  useOfflineStore.setState(offlineInitialState);
  onlineManager.setOnline(false);
});

afterEach(() => {
  onlineManager.setOnline(true);
  jest.restoreAllMocks();
});

describe('the 60-minute rule', () => {
  // The limit includes 60. With the five extra seconds, 60 min 5 s counts as 60 whole minutes and
  // is queued, while 61 min 5 s counts as 61 and is refused.
  it.each([
    [60, true],
    [61, false],
  ])('%i whole minutes offline: queued is %p', async (minutes, queued) => {
    const client = newClient();
    client.setQueryData(['workticket', 57], detail());
    // A few seconds past the whole minute, never the next minute.
    useOfflineStore.setState({ offlineInitialTime: dayjs().subtract(minutes, 'minute').subtract(5, 'second').format(FORMAT) });

    // The record itself says five minutes in both cases, so the refusal at 61 comes from the start
    // time held in the store.
    const answer = executeWithTimeCheck(record('addComment', { workticketId: 57, body: 'Late note', tab: 'internal' }), client);
    await settle();

    expect(answer).toBe(queued);
    // A refusal opens the dialog and leaves no other trace: no mutation is created and the list
    // keeps its one seeded row, where an accepted comment makes it two.
    expect(useOfflineStore.getState().offlineBlockDialog).toBe(!queued);
    expect(client.getMutationCache().getAll()).toHaveLength(queued ? 1 : 0);
    expect((client.getQueryData(['workticket', 57]) as Detail).data.workticket.comments.internal).toHaveLength(queued ? 2 : 1);
  });

  it('queues and never refuses without a stored offline start', async () => {
    const client = newClient();
    // Without a start there is no elapsed time to measure, and the action is accepted instead of
    // blocked.
    useOfflineStore.setState({ offlineInitialTime: '' });
    expect(executeWithTimeCheck(record('deleteComment', { workticketId: 57, commentId: 1 }), client)).toBe(true);
    await settle();
    expect(client.getMutationCache().getAll()).toHaveLength(1);
    expect(useOfflineStore.getState().offlineBlockDialog).toBe(false);
  });
});

describe('queued records', () => {
  it('show at once, replay in the order they were made, and settle their marks', async () => {
    const client = newClient();
    client.setQueryData(['workticket', 57], detail());
    const order: number[] = [];
    // Answers by action code: 101 is the added comment, 102 the edit and 103 the delete. The edit
    // alone is refused, which tests that a failure in the middle does not stop the record behind
    // it.
    mock.onPost('mobile/offline-queue').reply((config) => {
      const sent = JSON.parse(config.data as string) as { action: number; payload: { body?: string } };
      order.push(sent.action);
      if (sent.action === 101) {
        // The server's list holds the new comment under its real id 500, and the temporary row has
        // to give way to it.
        return [200, { status: 'success', data: { comments: { internal: [{ id: 500, body: 'On site' }, { id: 1 }], partner: [], customer: [] } } }];
      }
      return sent.action === 102 ? [422, { message: 'Comment not found.' }] : [200, { status: 'success', data: {} }];
    });
    mock.onGet(/worktickets/).reply(200, {});

    executeWithTimeCheck(record('addComment', { workticketId: 57, body: 'On site', tab: 'internal' }), client);
    executeWithTimeCheck(record('editComment', { workticketId: 57, commentId: 1, body: 'Two ladders' }), client);
    executeWithTimeCheck(record('deleteComment', { workticketId: 57, commentId: 1 }), client);
    await settle();

    // The added comment sits at index 0 and has pushed comment 1 to index 1.
    const shown = (client.getQueryData(['workticket', 57]) as Detail).data.workticket.comments.internal;
    expect(shown[0]).toMatchObject({ isNotSynced: true, isDone: false, body: 'On site', user_name: 'Dana Reyes' });
    // Edit and delete act on the same row, so it carries the new body and the deleted mark
    // together.
    expect(shown[1]).toMatchObject({ id: 1, isNotSynced: true, isDone: false, isDeleted: true, body: 'Two ladders' });
    expect(mock.history.post).toHaveLength(0);

    // Stop the reload after each replay from replacing what is checked below.
    jest.spyOn(client, 'invalidateQueries').mockResolvedValue();
    onlineManager.setOnline(true);
    await client.resumePausedMutations();
    await settle();

    expect(order).toEqual([101, 102, 103]);
    const after = (client.getQueryData(['workticket', 57]) as Detail).data.workticket.comments.internal;
    // An exact match: the temporary marks and the user name must be gone, not merely changed,
    // because the server's row takes the place of the local one.
    expect(after[0]).toEqual({ id: 500, body: 'On site' });
    // The edit was refused (failed), then the delete went through (replayed).
    expect(after[1]).toMatchObject({ id: 1, isNotSynced: false, isDone: true, isDeleted: true });
    expect(client.invalidateQueries).toHaveBeenCalledWith({ queryKey: ['workticket', 57] });
  });

  it('keeps code 112 on the device: nothing is sent and no workticket entry is touched', async () => {
    const client = newClient();
    // Watched from before the action is queued, so a refetch at either stage, queueing or replay,
    // would be caught.
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    executeWithTimeCheck(
      offlineCommandRecord('localMedia', { payload: [{ name: 'a.jpg' }], offlineInitialTime: dayjs().format(FORMAT) }),
      client,
    );
    await settle();
    // While offline the entry waits in `offlineListMedia` and is given a numeric `file_id` that
    // the payload did not have.
    expect(useOfflineStore.getState().offlineListMedia).toEqual([{ name: 'a.jpg', file_id: expect.any(Number) }]);
    onlineManager.setOnline(true);
    await client.resumePausedMutations();
    await settle();
    expect(mock.history.post).toHaveLength(0);
    // Each entry carries its owner: only that user's documents section uploads it.
    expect(useOfflineStore.getState().offlineSyncMedia).toEqual([{ name: 'a.jpg', queuedBy: 1001 }]);
    expect(invalidate).not.toHaveBeenCalled();
  });
});

describe('the stamp of a temporary row', () => {
  it('is the real instant in UTC, so a late-evening comment shows its own day on any device zone', () => {
    // 23:30 in Madrid on 31 December is 22:30 UTC the same day.
    const local = dayjs('2026-12-31T23:30:00+01:00');
    const stamp = offlineStamp(local);
    expect(stamp).toBe('2026-12-31T22:30:00.000Z');
    // Equal milliseconds show that only the notation changed and the moment did not shift.
    expect(dayjs(stamp).valueOf()).toBe(local.valueOf());
  });
});

describe('persistence of a queued action', () => {
  // The test below passes no client, so its record lands in the shared queryClient. Without the
  // clearing, that record would stay there for whatever runs next.
  afterEach(() => queryClient.clear());

  it('is written to the device at once, before the throttled save, so a reload right after keeps it', async () => {
    // The general setup does not empty AsyncStorage, so a queue saved by an earlier test could
    // otherwise appear in the result.
    await AsyncStorage.clear();
    executeWithTimeCheck(record('editComment', { workticketId: 57, commentId: 1, body: 'Two ladders' }));
    // Kept short on purpose: waiting out the throttle would let the delayed save satisfy the check
    // as well, and the immediate write would no longer be what is tested.
    await settle();
    const stored = JSON.parse((await AsyncStorage.getItem('REACT_QUERY_OFFLINE_CACHE')) ?? '{}') as {
      clientState?: { mutations?: { state: { variables: { action: number; payload: { body: string } } } }[] };
    };
    // Code and body are both compared, as a reload needs the full variables to replay the action,
    // not just the fact that one was queued.
    expect(stored.clientState?.mutations?.map((m) => [m.state.variables.action, m.state.variables.payload.body])).toEqual([
      [102, 'Two ladders'],
    ]);
  });
});
