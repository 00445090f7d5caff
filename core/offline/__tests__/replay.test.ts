/*
 * Checks the offline queue from end to end: records run as mutations whose behaviour comes from
 * the defaults that registerOfflineReplay sets, and an axios mock shows what would reach the
 * back-end. The first groups run records directly and cover the request's shape, retries, time
 * limits and whose session may send them. The last group saves a queue to AsyncStorage, restores
 * it into a second client and resumes it, as an app restart does. Replay has to be registered on a
 * client before a record is built or restored there, since the mutation function is found by its
 * key.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { onlineManager } from '@tanstack/react-query';
import { persistQueryClientRestore, persistQueryClientSave } from '@tanstack/react-query-persist-client';
import type { AxiosAdapter } from 'axios';
import MockAdapter from 'axios-mock-adapter';
import dayjs from 'dayjs';
import * as FileSystem from 'expo-file-system/legacy';
import * as SecureStore from 'expo-secure-store';

import { apiClient } from '@/core/api';
import { tracked } from '@/jest/queryClients';
import { stalledRequest } from '@/jest/stalledRequest';
import {
  discardForeignQueuedRecords,
  foreignQueuedRecords,
  minutesOffline,
  PERSIST_MAX_AGE,
  persistOptions,
  queueOfflineAction,
  registerOfflineReplay,
  REPLAY_TIMEOUT_MS,
  resumeAfterRestore,
} from '@/core/offline';
import { createQueryClient } from '@/core/query';
import { offlineInitialState, useOfflineStore } from '@/core/stores/offline';
import type { OfflineActionRecord } from '@/core/offline';

/**
 * Replaces only the adapter of the shared client, so its request handling still runs and the
 * history shows the final headers and body.
 */
const mock = new MockAdapter(apiClient);

// Mutations hold a four-hour collection timer; tracked caches drop it after each test.
const newClient = () => tracked(createQueryClient());

/**
 * A workticket comment queued ten minutes ago. Overrides are merged one level deep, so a given
 * payload replaces the whole default payload.
 */
const record = (over: Partial<OfflineActionRecord> = {}): OfflineActionRecord => ({
  payload: { workticketId: 57, body: 'Checked the pump' },
  module: 1,
  action: 101,
  is_mobile: 1,
  is_queued: 0,
  offline_initial_time: dayjs().subtract(10, 'minute').format('MM/DD/YYYY HH:mm:ss'),
  ...over,
});

// The secure store, the offline store, the mock and the online flag are shared by the whole file,
// so each test starts by resetting them. The token is needed because a record without a session
// waits instead of being sent.
beforeEach(async () => {
  (SecureStore as typeof SecureStore & { __reset(): void }).__reset();
  await SecureStore.setItemAsync('token', 'session-token');
  mock.reset();
  useOfflineStore.setState(offlineInitialState);
  onlineManager.setOnline(true);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// Also takes back the Date.now and cancelQueries spies, which would otherwise leak into the next
// test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('minutesOffline', () => {
  // Seconds are cut off, not rounded: 09:15:30 to 10:20:10 is 64 minutes 40 seconds and gives 64,
  // and 59 seconds gives 0. A stamp that cannot be read, month 13 included, gives null and not a
  // number.
  it.each([
    ['12/20/2024 09:15:30', '2024-12-20T10:20:10', 64],
    ['12/20/2024 09:15:30', '2024-12-20T09:16:29', 0],
    ['12/20/2024 23:59:00', '2024-12-21T00:01:00', 2],
    ['not a time', '2024-12-20T10:20:10', null],
    ['', '2024-12-20T10:20:10', null],
    ['13/45/2024 09:15:30', '2024-12-20T10:20:10', null],
  ])('%s until %s is %p whole minutes', (stamp, now, minutes) => {
    expect(minutesOffline(stamp, dayjs(now))).toBe(minutes);
  });
});

/**
 * Builds the mutation straight in the cache, with no owner attached. Only the key is passed, so
 * the function and retry rules come from the defaults registered for it; without
 * registerOfflineReplay first, the mutation would have no function to run. The promise settles
 * when the record is delivered or given up.
 */
function queueOffline(client: ReturnType<typeof createQueryClient>, key: string, variables: OfflineActionRecord) {
  const mutation = client.getMutationCache().build(client, { mutationKey: [key] });
  return mutation.execute(variables);
}

describe('replay of a queued record', () => {
  it('sends a workticket action as JSON with the whole minutes offline added', async () => {
    const client = newClient();
    registerOfflineReplay(client);
    mock.onPost('mobile/offline-queue').reply(200, { data: { comments: {} } });

    await queueOffline(client, 'offlineActions', record());

    expect(mock.history.post).toHaveLength(1);
    const sent = JSON.parse(mock.history.post[0]!.data);
    // The stamp is taken from what was sent because record() computes a new one here, which may
    // fall in the next second. The ten minutes come from the default stamp.
    expect(sent).toEqual({ ...record(), offline_time: 10, offline_initial_time: sent.offline_initial_time });
    // JSON keeps insertion order, so this checks that the added field follows the record's own
    // fields.
    expect(Object.keys(sent).at(-1)).toBe('offline_time');
  });

  it('keeps code 112 on the device: media rows and files in their order, no request', async () => {
    const client = newClient();
    registerOfflineReplay(client);
    const photos = [{ uri: 'file:///a.jpg' }, { uri: 'file:///b.jpg' }];
    const files = [{ uri: 'file:///a.jpg', name: 'a.jpg', type: 'image/jpeg' }, { uri: 'file:///b.jpg', name: 'b.jpg', type: 'image/jpeg' }];

    // The payload rows end up in offlineSyncMedia and the files in offlineFiles. The result is
    // made on the device, since no reply is set up for a request.
    const result = await queueOffline(client, 'offlineActions', record({ action: 112, payload: photos, files }));

    expect(result).toEqual({ status: 'success', message: 'Action 112 processed successfully' });
    expect(mock.history.post).toHaveLength(0);
    expect(useOfflineStore.getState().offlineSyncMedia).toEqual(photos);
    expect(useOfflineStore.getState().offlineFiles).toEqual(files);
  });

  it('sends a record with an attachment as a multipart form', async () => {
    const client = newClient();
    registerOfflineReplay(client);
    mock.onPost('mobile/offline-queue').reply(200, { data: { files: [{ id: 1, file_name: 'x' }] } });
    // The file the record names is on the device: one gone fails the record before any send.
    (FileSystem as typeof FileSystem & { __putFile(uri: string, bytes: Uint8Array): void }).__putFile('file:///doc.pdf', new Uint8Array([37, 80, 68, 70]));

    await queueOffline(
      client,
      'offlineActions',
      record({
        action: 104,
        payload: { workticketCategory: 0, workticketId: 57, is_signature: 0, is_paper_ticket: 0 },
        files: [{ uri: 'file:///doc.pdf', name: 'doc.pdf', type: 'application/pdf' }],
        attachment: true,
      }),
    );

    // A form instance and not a JSON string: the attachment flag together with files changes how
    // the body is built.
    expect(mock.history.post[0]!.data).toBeInstanceOf(FormData);
    expect(mock.history.post[0]!.headers?.Accept).toBe('application/json');
  });

  // Module 1 also cancels the workticket whose id is in the payload, 57. Module 2 carries the same
  // payload but must leave that workticket's query alone.
  it.each([
    ['a workticket action', 1, [['offlineActions'], ['workticket', 57]]],
    ['another module', 2, [['offlineActions']]],
  ])('%s cancels only its own running queries', async (_name, module, keys) => {
    const client = newClient();
    registerOfflineReplay(client);
    mock.onPost('mobile/offline-queue').reply(200, { status: 'success', data: { comments: {} } });
    // The spy has no replacement, so queries are really cancelled while the calls are recorded.
    // The comparison below is exact: an extra call or another order fails.
    const cancel = jest.spyOn(client, 'cancelQueries');

    await queueOffline(client, 'offlineActions', record({ module }));

    expect(cancel.mock.calls.map(([filters]) => filters?.queryKey)).toEqual(keys);
  });

  it('records restored in surface mode cancel the surface workticket entry', async () => {
    const client = newClient();
    registerOfflineReplay(client);
    mock.onPost('mobile/offline-queue').reply(200, { status: 'success', data: { comments: {} } });
    const cancel = jest.spyOn(client, 'cancelQueries');

    await queueOffline(client, 'offlineActions-surface', record());

    // The suffix of the mutation key decides which workticket entry is cancelled; the record
    // itself is the same as in normal mode.
    expect(cancel.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([['offlineActions-surface'], ['workticket-surface', 57]]);
  });

  it('drops a record the back-end rejects, without trying again', async () => {
    const client = newClient();
    registerOfflineReplay(client);
    mock.onPost('mobile/offline-queue').reply(422, { message: 'Invalid' });

    // A 422 is an answer, so the record counts as refused: the promise rejects after one request.
    await expect(queueOffline(client, 'offlineActions', record())).rejects.toBeTruthy();
    expect(mock.history.post).toHaveLength(1);
  });

  // Removes the pause between tries so that tests need not wait for it. Setting defaults replaces
  // the whole entry for the key, so the registered ones are spread in first; without them the
  // mutation function and retry rule would be lost. Call it before building a mutation, which
  // takes its options at that moment. The surface key keeps its normal pause.
  function quickRetries(client: ReturnType<typeof createQueryClient>) {
    registerOfflineReplay(client);
    client.setMutationDefaults(['offlineActions'], { ...client.getMutationDefaults(['offlineActions']), retryDelay: 0 });
  }

  it('keeps a record that got no answer at all and sends it again, so a flaky connection loses nothing', async () => {
    const client = newClient();
    quickRetries(client);
    // The first post fails without a response and the second is answered, so the awaited promise
    // resolves only if the record was kept and tried again.
    mock.onPost('mobile/offline-queue').networkErrorOnce().onPost('mobile/offline-queue').reply(200, { status: 'success', data: { comments: {} } });

    await queueOffline(client, 'offlineActions', record());
    expect(mock.history.post).toHaveLength(2);
  });

  it('cuts off a replay that never answers and keeps it as one that got no answer, so the records behind it go on', async () => {
    // Timers and the clock are moved by hand, while the listed callbacks stay real so that promise
    // and request work can still finish between steps.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const client = newClient();
    quickRetries(client);
    mock.onPost('mobile/offline-queue').reply(200, { status: 'success', data: { comments: {} } });
    // The first send gets no answer (the reads around it are answered).
    const mocked = apiClient.defaults.adapter as AxiosAdapter;
    // Counts how many posts may hang. The first post sees 1 and stalls, the next sees 0 and
    // reaches the mock. The method is tested first, so a read does not use up the stall.
    let stalls = 1;
    apiClient.defaults.adapter = (config) => (config.method === 'post' && stalls-- > 0 ? stalledRequest(config) : mocked(config));
    try {
      const first = queueOffline(client, 'offlineActions', record());
      // Queued while the first is hanging, to show that one silent request holds up the records
      // behind it only until the limit.
      const behind = queueOffline(client, 'offlineActions', record({ action: 103 }));
      await jest.advanceTimersByTimeAsync(REPLAY_TIMEOUT_MS - 1);
      // One millisecond before the limit nothing has reached the mock: the stalled send bypasses
      // its history, and the second record is still waiting its turn.
      expect(mock.history.post).toHaveLength(0);

      // The limit, then the queue's own (zero) pause before it sends again.
      await jest.advanceTimersByTimeAsync(1);
      await jest.advanceTimersByTimeAsync(100);
      // Both must resolve; a cut-off treated as a refusal would reject the first one here.
      await Promise.all([first, behind]);
      // The cut-off one is sent again, not dropped as refused; the one behind it follows.
      expect(mock.history.post.map((c) => JSON.parse(c.data).action)).toEqual([101, 103]);
    } finally {
      // The client is shared by the file, so the adapter goes back even when an expectation fails.
      apiClient.defaults.adapter = mocked;
    }
  });

  it('gives up an undelivered record once it is older than the four-hour window', async () => {
    const client = newClient();
    quickRetries(client);
    mock.onPost('mobile/offline-queue').networkError();
    // One minute past the window of 240 minutes, counted from the record's own stamp.
    const old = dayjs().subtract(241, 'minute').format('MM/DD/YYYY HH:mm:ss');

    await expect(queueOffline(client, 'offlineActions', record({ offline_initial_time: old }))).rejects.toBeTruthy();
    // Age decides about trying again, not about the first try: the old record is still sent once,
    // and the lack of an answer then ends it.
    expect(mock.history.post).toHaveLength(1);
  });

  it.each([
    ['empty', ''],
    ['malformed', '2024-12-20 09:15'],
  ])('gives up a record with an %s stamp without sending or retrying it', async (_name, stamp) => {
    const client = newClient();
    // With no pause between tries, a wrong retry would happen at once and be seen.
    quickRetries(client);
    mock.onPost('mobile/offline-queue').networkError();

    // The second stamp is a real date, but not in the MM/DD/YYYY HH:mm:ss form. Without a readable
    // time the age cannot be judged, so the record fails before any request.
    await expect(queueOffline(client, 'offlineActions', record({ offline_initial_time: stamp }))).rejects.toMatchObject({
      reason: 'unreadable-stamp',
    });
    expect(mock.history.post).toHaveLength(0);
  });

  it('stamps a record queued without a stamp with the moment it was queued', async () => {
    const client = newClient();
    registerOfflineReplay(client);
    mock.onPost('mobile/offline-queue').reply(200, { status: 'success', data: { comments: {} } });
    // The signed-in user has to match the owner passed below, or the record would wait instead of
    // being sent.
    await SecureStore.setItemAsync('user', JSON.stringify({ id: 1001 }));

    await queueOfflineAction(client, 'offlineActions', record({ offline_initial_time: '' }), 1001);

    const sent = JSON.parse(mock.history.post[0]!.data);
    // Strict parsing, so the filled-in stamp must have exactly the format that the replay reads
    // back.
    expect(dayjs(sent.offline_initial_time, 'MM/DD/YYYY HH:mm:ss', true).isValid()).toBe(true);
    // Queued and sent within the same minute, which counts as zero whole minutes.
    expect(sent.offline_time).toBe(0);
  });

  it('never sends a record without the session token; it waits for one', async () => {
    await SecureStore.deleteItemAsync('token');
    const client = newClient();
    quickRetries(client);
    mock.onPost('mobile/offline-queue').reply(200, { status: 'success', data: { comments: {} } });

    // Not awaited: the promise stays open until a token exists. The same promise is awaited below,
    // which shows that the record goes out without being queued again.
    const sent = queueOffline(client, 'offlineActions', record());
    await new Promise((r) => setTimeout(r, 30));
    expect(mock.history.post).toHaveLength(0);

    await SecureStore.setItemAsync('token', 'session-token');
    await sent;
    expect(mock.history.post).toHaveLength(1);
    expect(mock.history.post[0]!.headers?.Authorization).toBe('Bearer session-token');
  });
});

describe('records of another user', () => {
  // Changes only the user. The token from beforeEach stays, so the owner is the one thing that can
  // hold a record back here.
  const signedInAs = (id: number) => SecureStore.setItemAsync('user', JSON.stringify({ id, email: `u${id}@quorvane.test` }));

  it('are sent only in the session of the user who queued them', async () => {
    await signedInAs(2002);
    const client = newClient();
    quickRetriesFor(client);
    mock.onPost('mobile/offline-queue').reply(200, { status: 'success', data: { comments: {} } });

    const sent = queueOfflineAction(client, 'offlineActions', record(), 1001);
    await new Promise((r) => setTimeout(r, 30));
    expect(mock.history.post).toHaveLength(0);
    // The id passed is the current user's: the record of 1001 is foreign to 2002 and not to 1001.
    expect(foreignQueuedRecords(client, 2002)).toHaveLength(1);
    expect(foreignQueuedRecords(client, 1001)).toHaveLength(0);
    // Nothing of the owner goes into what the back-end receives.

    await signedInAs(1001);
    await sent;
    expect(mock.history.post).toHaveLength(1);
    // The owner is used on the device to choose the session and must not appear in the posted
    // body.
    expect(JSON.parse(mock.history.post[0]!.data)).not.toHaveProperty('queuedBy');
  });

  it('are thrown away only when the next user asks, and then never sent', async () => {
    await signedInAs(2002);
    const client = newClient();
    quickRetriesFor(client);
    mock.onPost('mobile/offline-queue').reply(200, { status: 'success', data: { comments: {} } });
    const sent = queueOfflineAction(client, 'offlineActions', record(), 1001);
    // The current user's own record sits in the same queue, so the discard has to pick by owner
    // and must not clear everything.
    const own = queueOfflineAction(client, 'offlineActions', record({ action: 103 }), 2002);
    await new Promise((r) => setTimeout(r, 30));
    // Waiting alone removes nothing: both records are still in the cache until the discard is
    // asked for.
    expect(client.getMutationCache().getAll()).toHaveLength(2);

    discardForeignQueuedRecords(client, 2002);
    // The waiting promise is rejected with its own reason, so a caller can tell a discard from a
    // failed send.
    await expect(sent).rejects.toMatchObject({ reason: 'discarded' });
    await own;
    // The first owner signs in again, which would release the record if any trace of it were still
    // queued. Only 103 may have been sent.
    await signedInAs(1001);
    await new Promise((r) => setTimeout(r, 30));
    expect(mock.history.post.map((c) => JSON.parse(c.data).action)).toEqual([103]);
  });
});

/**
 * The same wrapping as quickRetries, which is local to its own group, with a pause of one
 * millisecond. The registered defaults are spread in for the same reason.
 */
function quickRetriesFor(client: ReturnType<typeof createQueryClient>) {
  registerOfflineReplay(client);
  client.setMutationDefaults(['offlineActions'], { ...client.getMutationDefaults(['offlineActions']), retryDelay: 1 });
}

describe('persisted queue', () => {
  // One minute on either side of the 240 minutes a stored queue may be old.
  const STEP_MINUTES = { fresh: 239, stale: 241 };

  // Plays the run of the app before a restart: it queues the records while offline, saves the
  // client to AsyncStorage and returns the persister that can read it back. The order matters,
  // since the connection must be off before the records run and may return only after the save;
  // otherwise they would not be stored as paused.
  async function persistPausedQueue(records: OfflineActionRecord[], key = 'offlineActions') {
    const client = newClient();
    registerOfflineReplay(client);
    onlineManager.setOnline(false);
    for (const r of records) {
      // These promises stay open while offline, so they are not awaited. The catch keeps a later
      // rejection from surfacing as unhandled.
      void client.getMutationCache().build(client, { mutationKey: [key] }).execute(r).catch(() => undefined);
    }
    // Neither this nor the next await waits for real work; they only give the mutations a few
    // turns to reach the paused state before the save.
    await Promise.resolve();
    await client.getMutationCache().getAll()[0]?.state;
    // Query data that the save must leave out; a test below checks that it does not come back.
    client.setQueryData(['all_worktickets'], [{ id: 1 }]);
    // No throttling, so the write is not held back for the persister's usual interval.
    const persister = createAsyncStoragePersister({ storage: AsyncStorage, throttleTime: 0 });
    await persistQueryClientSave({ queryClient: client, persister, dehydrateOptions: persistOptions.dehydrateOptions });
    onlineManager.setOnline(true);
    return persister;
  }

  // A new client stands for the restarted app. Functions are not stored, so replay is registered
  // before the restore; the restored mutations then find theirs by key when resumeAfterRestore
  // runs them.
  async function restart(persister: ReturnType<typeof createAsyncStoragePersister>) {
    const client = newClient();
    registerOfflineReplay(client);
    await persistQueryClientRestore({ queryClient: client, persister, maxAge: PERSIST_MAX_AGE });
    await resumeAfterRestore(client);
    return client;
  }

  beforeEach(async () => {
    await AsyncStorage.clear();
  });

  it('restores only paused mutations and replays them one after another in queue order', async () => {
    const order: number[] = [];
    let inFlight = 0;
    let overlap = false;
    // Each request stays open for five milliseconds. If a second one started meanwhile, inFlight
    // would reach 2 and set the overlap flag, so a replay in parallel cannot pass by luck.
    mock.onPost('mobile/offline-queue').reply(async (config) => {
      inFlight += 1;
      if (inFlight > 1) overlap = true;
      order.push(JSON.parse(config.data).action);
      await new Promise((r) => setTimeout(r, 5));
      inFlight -= 1;
      return [200, { status: 'success', data: { comments: {} } }];
    });
    const persister = await persistPausedQueue([record({ action: 101 }), record({ action: 103 }), record({ action: 105 })]);

    const client = await restart(persister);

    expect(order).toEqual([101, 103, 105]);
    expect(overlap).toBe(false);
    expect(client.getQueryData(['all_worktickets'])).toBeUndefined();
  });

  it('refetches what screens show only after the queue has been replayed', async () => {
    mock.onPost('mobile/offline-queue').reply(200, { status: 'success', data: { comments: {} } });
    const persister = await persistPausedQueue([record({ action: 101 }), record({ action: 103 })]);
    const client = newClient();
    registerOfflineReplay(client);
    await persistQueryClientRestore({ queryClient: client, persister, maxAge: PERSIST_MAX_AGE });
    // Gives the new client a query to refresh, as a mounted screen would.
    client.setQueryData(['all_worktickets', ''], [{ id: 57 }]);
    const sentAtInvalidation: number[] = [];
    // Records how many posts had gone out at each invalidation instead of refetching. The expected
    // list [2] means one call, made after both records; a call made too early would have added 0
    // or 1.
    jest.spyOn(client, 'invalidateQueries').mockImplementation(async () => {
      sentAtInvalidation.push(mock.history.post.length);
    });

    await resumeAfterRestore(client);

    expect(sentAtInvalidation).toEqual([2]);
  });

  it('keeps going after a failed replay', async () => {
    mock.onPost('mobile/offline-queue').replyOnce(500, {}).onPost('mobile/offline-queue').reply(200, { status: 'success', data: { comments: {} } });
    const persister = await persistPausedQueue([record({ action: 101 }), record({ action: 103 })]);

    await restart(persister);

    // A 500 is an answer too, so 101 is dropped and not repeated, and 103 still follows.
    expect(mock.history.post.map((c) => JSON.parse(c.data).action)).toEqual([101, 103]);
  });

  it('keeps no token, header or password in the stored queue after a replay that got no answer', async () => {
    const client = newClient();
    registerOfflineReplay(client);
    mock.onPost('mobile/offline-queue').networkError();
    void queueOffline(client, 'offlineActions', record()).catch(() => undefined);
    // Long enough for the first try to fail, so the record is now in its pause before the next
    // one.
    await new Promise((r) => setTimeout(r, 30));
    // Another mutation with what a user typed, left waiting for the connection.
    onlineManager.setOnline(false);
    void client
      .getMutationCache()
      .build(client, { mutationKey: ['login'], mutationFn: async () => undefined })
      .execute({ name: 'dana@quorvane.test', password: 'Secret123!' })
      .catch(() => undefined);
    await new Promise((r) => setTimeout(r, 30));
    const queued = client.getMutationCache().find({ mutationKey: ['offlineActions'] });
    // Makes sure the record really failed once before the save; its stored state then includes
    // what that failure left behind.
    expect(queued?.state.failureCount).toBe(1);

    const persister = createAsyncStoragePersister({ storage: AsyncStorage, throttleTime: 0 });
    await persistQueryClientSave({ queryClient: client, persister, dehydrateOptions: persistOptions.dehydrateOptions });
    onlineManager.setOnline(true);

    // Reads every key in storage, so a leak under another name would be found too.
    const stored = JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
    // Proves that the queue was stored at all; without it the checks for missing text would also
    // pass on empty storage.
    expect(stored).toContain('Checked the pump');
    for (const secret of ['session-token', 'Bearer', 'Authorization', 'headers', 'Secret123!', 'dana@quorvane.test']) {
      expect(stored).not.toContain(secret);
    }
  });

  it('replays after a restart a record that was between two tries when it was stored', async () => {
    const client = newClient();
    registerOfflineReplay(client);
    mock.onPost('mobile/offline-queue').networkError();
    // The connection counts as online, so this record is waiting for a retry and is not paused.
    // The library's default rule stores only paused mutations, so persistOptions has to let this
    // one in.
    void queueOffline(client, 'offlineActions', record({ action: 107 })).catch(() => undefined);
    await new Promise((r) => setTimeout(r, 30));
    const persister = createAsyncStoragePersister({ storage: AsyncStorage, throttleTime: 0 });
    await persistQueryClientSave({ queryClient: client, persister, dehydrateOptions: persistOptions.dehydrateOptions });
    // Drops the failing reply and the history of the first try, so the post counted below comes
    // from the restarted client.
    mock.reset();
    mock.onPost('mobile/offline-queue').reply(200, { status: 'success', data: { workticket: { tasks: [] } } });

    await restart(persister);

    expect(mock.history.post.map((c) => JSON.parse(c.data).action)).toEqual([107]);
  });

  it('replays records queued in surface mode after a restart', async () => {
    mock.onPost('mobile/offline-queue').reply(200, { status: 'success', data: { comments: {} } });
    const persister = await persistPausedQueue([record({ action: 106 })], 'offlineActions-surface');

    await restart(persister);

    // The surface key has to have its own defaults on the new client, or the restored record would
    // have nothing to run.
    expect(mock.history.post).toHaveLength(1);
  });

  it.each([
    ['younger than four hours is replayed', STEP_MINUTES.fresh, 1],
    ['older than four hours is discarded', STEP_MINUTES.stale, 0],
  ])('a queue persisted %s', async (_name, minutesAgo, sent) => {
    mock.onPost('mobile/offline-queue').reply(200, { status: 'success', data: { comments: {} } });
    const now = Date.now();
    // Only Date.now is moved back, and the save takes its timestamp from it. The record's stamp is
    // built through new Date() and stays ten minutes old, so this tests the age of the stored
    // queue and not of the record.
    jest.spyOn(Date, 'now').mockReturnValue(now - minutesAgo * 60000);
    const persister = await persistPausedQueue([record()]);
    // Back to the present before the restore: the stored queue now looks 239 or 241 minutes old
    // against the limit of 240.
    jest.spyOn(Date, 'now').mockReturnValue(now);

    await restart(persister);

    expect(mock.history.post).toHaveLength(sent);
  });
});
