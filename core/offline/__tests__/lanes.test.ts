/*
 * Checks that queued records are replayed per owner, so one account's waiting record does not
 * block another's. Records are queued directly or restored from stored JSON, while the session in
 * SecureStore decides whose can leave. The mock's post history shows the order of sending and the
 * token used, and the mutation cache shows what still waits. Unlike a test of paused records,
 * these run online throughout, so a record is held back by its owner's absence and not by the
 * connection.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { onlineManager } from '@tanstack/react-query';
import MockAdapter from 'axios-mock-adapter';
import * as SecureStore from 'expo-secure-store';

import { apiClient } from '@/core/api';
import { queueOfflineAction, restoreQueueOnce, resumeAfterRestore } from '@/core/offline';
import { offlineInitialState, useOfflineStore } from '@/core/stores/offline';
import { queuedComment, replayingClient } from '@/jest/offlineQueue';
import { storedRecord } from '@/jest/storedQueue';

const mock = new MockAdapter(apiClient);
const DANA = 1001;
const LEE = 2002;
const QUEUE = 'mobile/offline-queue';
const KEY = 'REACT_QUERY_OFFLINE_CACHE';

/**
 * Waits in real time, because a record whose owner is absent is tried again on timers.
 */
const settle = (ms = 20) => new Promise((resolve) => setTimeout(resolve, ms));
const sentBodies = () => mock.history.post.filter((c) => c.url === QUEUE).map((c) => (JSON.parse(c.data as string) as { payload: { body: string } }).payload.body);

/**
 * Replaces the stored session. Calling it again in the middle of a test acts as a change of user
 * on the same device.
 */
async function signIn(id: number, token: string) {
  await SecureStore.setItemAsync('token', token);
  await SecureStore.setItemAsync('user', JSON.stringify({ id }));
}

/** The stored queue as an earlier build wrote it: every record in the one lane. */
function storedByEarlierBuild(records: [owner: number, body: string, clientId: string][]) {
  return JSON.stringify({
    buster: '',
    timestamp: Date.now(),
    clientState: {
      queries: [],
      mutations: records.map(([queuedBy, body, clientId]) =>
        storedRecord(queuedComment(body), { meta: { queuedBy, clientId }, scope: { id: 'offline-queue' } }),
      ),
    },
  });
}

// Session, stored queue, request history and offline state outlive a single test, so each is
// emptied first; a leftover record would otherwise be restored or counted in the next one.
beforeEach(async () => {
  (SecureStore as typeof SecureStore & { __reset(): void }).__reset();
  await AsyncStorage.clear();
  mock.reset();
  useOfflineStore.setState(offlineInitialState);
  onlineManager.setOnline(true);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('each owner in a lane of their own', () => {
  it("a record of another account waiting for its owner never holds the signed-in user's records", async () => {
    await signIn(LEE, 'tok-lee');
    mock.onPost(QUEUE).reply(200, { status: 'success', data: { comments: {} } });
    const client = replayingClient(5);
    const danas = queueOfflineAction(client, 'offlineActions', queuedComment('Dana: pump checked'), DANA);
    // Her record has no session to go out in. The handler keeps a later rejection from failing the
    // run as unhandled.
    danas.catch(() => undefined);
    const lees = queueOfflineAction(client, 'offlineActions', queuedComment('Lee: filter changed'), LEE);

    // Queued second, yet it resolves while the first still waits. In one shared lane the earlier
    // record would have to finish first.
    await expect(lees).resolves.toBeTruthy();
    expect(sentBodies()).toEqual(['Lee: filter changed']);
    expect(mock.history.post[0]?.headers?.Authorization).toBe('Bearer tok-lee');
  });

  it("a record waiting for another account touches no query: the signed-in user's slow detail load completes", async () => {
    await signIn(LEE, 'tok-lee');
    const client = replayingClient(5);
    queueOfflineAction(client, 'offlineActions', queuedComment('Dana: pump checked'), DANA).catch(() => undefined);
    await settle();
    // Lee opens workticket 57 while Dana's record on it retries for her, many times over.
    const load = client.fetchQuery({
      queryKey: ['workticket', 57],
      // The load takes 200 ms, so it overlaps with repeated tries of the waiting record. If those
      // tries cancelled the workticket query, this promise would not resolve with the data.
      queryFn: () => new Promise<{ id: number }>((resolve) => setTimeout(() => resolve({ id: 57 }), 200)),
    });
    await expect(load).resolves.toEqual({ id: 57 });
    expect(mock.history.post).toHaveLength(0);
  });

  it("restored records stored in the one lane go into their owner's; queries are refetched once the signed-in user's lane has drained", async () => {
    await AsyncStorage.setItem(
      KEY,
      storedByEarlierBuild([
        [DANA, 'Dana: pump checked', 'c-dana'],
        [LEE, 'Lee: filter changed', 'c-lee'],
        [LEE, 'Lee: belt replaced', 'c-lee-2'],
      ]),
    );
    await signIn(LEE, 'tok-lee');
    mock.onPost(QUEUE).reply(200, { status: 'success', data: { comments: {} } });
    const client = replayingClient(5);
    await restoreQueueOnce(client);
    // The stored scope `offline-queue` is replaced by one built from `queuedBy`, so owner 1001
    // gets `offline-queue:1001`. The stored order is kept, which matters for the two records
    // sharing a lane.
    expect(client.getMutationCache().getAll().map((m) => m.options.scope?.id)).toEqual([
      `offline-queue:${DANA}`,
      `offline-queue:${LEE}`,
      `offline-queue:${LEE}`,
    ]);
    // Set after the restore, so only refetches caused by the resume are counted.
    const refetch = jest.spyOn(client, 'invalidateQueries');

    // Dana's record waits for her session for hours: the refetch does not wait for it.
    await resumeAfterRestore(client);
    expect(refetch).toHaveBeenCalled();
    expect(sentBodies()).toEqual(['Lee: filter changed', 'Lee: belt replaced']);
    // Index 0 is the record stored first. It must still be pending: neither sent under the other
    // session nor given up.
    const dana = client.getMutationCache().getAll()[0];
    expect(dana?.state.status).toBe('pending');

    // Dana's kept record goes once, in her next session.
    await signIn(DANA, 'tok-dana');
    // Long enough for the waiting record to be tried again and find its owner signed in. The
    // test's limit is raised to 10 seconds to leave room for this.
    await settle(2500);
    expect(sentBodies()).toEqual(['Lee: filter changed', 'Lee: belt replaced', 'Dana: pump checked']);
    expect(mock.history.post[2]?.headers?.Authorization).toBe('Bearer tok-dana');
  }, 10000);
});
