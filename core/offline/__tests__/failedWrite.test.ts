/*
 * Drives the offline queue against a device store that refuses writes or loses records, then
 * checks what is kept, shown, sent and stored. Each test starts offline, queues a record, lets
 * pending timers run, and in most cases goes online and resumes the paused mutations. Outcomes are
 * read from three places: the request history of the axios mock, the caches of the query client,
 * and the JSON stored under KEY. Store failures come from replacing AsyncStorage.setItem itself, a
 * process-wide change that has to be undone after each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { onlineManager } from '@tanstack/react-query';
import MockAdapter from 'axios-mock-adapter';
import dayjs from 'dayjs';
import Toast from 'react-native-toast-message';

import { apiClient } from '@/core/api';
import {
  executeWithTimeCheck,
  offlineCommandRecord,
  queueOfflineAction,
  RecordNotKept,
  restoreQueueOnce,
} from '@/core/offline';
import { changeLanguage } from '@/i18n';
import { DANA, queuedComment, replayingClient, startSignedIn } from '@/jest/offlineQueue';
import { storedRecord } from '@/jest/storedQueue';

const mock = new MockAdapter(apiClient);
const KEY = 'REACT_QUERY_OFFLINE_CACHE';
const QUEUE = 'mobile/offline-queue';

type StoredQueue = { buster: string; timestamp: number; ended?: { id: string; at: number }[]; clientState: { mutations: { meta: Record<string, unknown> }[] } };

const newClient = () => replayingClient(0);
/**
 * Each round waits for one zero-delay timer, so a chain of awaits inside the queue can move on by
 * several steps. Work that sits behind a real delay is not waited for.
 */
const settle = async (rounds = 20) => {
  for (let i = 0; i < rounds; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};
const posts = () => mock.history.post.filter((c) => c.url === QUEUE);
/**
 * Read afresh on each call, as the tests compare the store before and after a write. A missing key
 * gives null, which the callers treat as a queue with no records.
 */
const storedQueue = async () => JSON.parse((await AsyncStorage.getItem(KEY)) ?? 'null') as StoredQueue | null;
const storedIds = async () => ((await storedQueue())?.clientState.mutations ?? []).map((m) => m.meta.clientId);

/**
 * Taken when the module loads, before a test swaps the method. The swap is a plain assignment,
 * which jest.restoreAllMocks does not undo, so this reference is the way back.
 */
const realSetItem = AsyncStorage.setItem;

/** The device's store refuses the next `count` queue writes (a full disk); answers the queue writes tried. */
function refuseWrites(count: number) {
  let left = count;
  const tried: string[] = [];
  // Writes to other keys pass straight through and use up none of the count. With refuseWrites(2),
  // the first two queue writes reject, the third lands, and `tried` holds three values.
  AsyncStorage.setItem = (key: string, value: string) => {
    if (key === KEY) tried.push(value);
    if (key === KEY && left > 0) {
      left -= 1;
      return Promise.reject(new Error('No space left on device'));
    }
    return realSetItem(key, value);
  };
  // `tried` is the live array and keeps growing after this returns, so its length means something
  // only once the writes under test have run.
  return { tried, stop: () => (AsyncStorage.setItem = realSetItem) };
}

/**
 * Built anew on each call, so rows added to the cached detail in one test cannot show up in
 * another.
 */
const detail = () => ({ data: { workticket: { id: 57, comments: { internal: [], partner: [], customer: [] }, tasks: [] } } });
type Detail = ReturnType<typeof detail>;

beforeEach(async () => {
  await startSignedIn(mock);
  // Offline from the start, so a queued record stays paused and its write can be examined apart
  // from its sending. Tests that want a request go online themselves.
  onlineManager.setOnline(false);
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
});

// The replaced setItem, the connection flag and the language are shared by the whole test process.
// Left as they were, the Spanish case or a refusing store would leak into the next test.
afterEach(async () => {
  AsyncStorage.setItem = realSetItem;
  jest.restoreAllMocks();
  onlineManager.setOnline(true);
  await changeLanguage('en');
});

describe('a queued record the device cannot write', () => {
  it.each([
    ['en', 'This action could not be saved on this device, so it will not be sent. Please do it again.'],
    ['es', 'No se pudo guardar esta acción en el dispositivo, así que no se enviará. Por favor, vuelve a realizarla.'],
  ])('is taken out at once, its row failed and the user told (%s); nothing is sent later', async (language, text) => {
    await changeLanguage(language);
    const client = newClient();
    await restoreQueueOnce(client);
    client.setQueryData(['workticket', 57], detail());
    // Far more refusals than the test needs, so the second try fails as well and the record has to
    // be given up.
    const refused = refuseWrites(99);
    mock.onPost(QUEUE).reply(200, { status: 'success', data: { comments: {} } });

    // The id 57 matches the cached detail and the tab `internal` names the list that is read
    // below; a different value in either would leave that list empty.
    executeWithTimeCheck(offlineCommandRecord('addComment', { payload: { workticketId: 57, body: 'On site', tab: 'internal' } as never, offlineInitialTime: dayjs().format('MM/DD/YYYY HH:mm:ss') }), client);
    await settle();

    // Tried again on a fresh connection before giving up.
    expect(refused.tried.length).toBeGreaterThanOrEqual(2);
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ text1: text }));
    const row = (client.getQueryData(['workticket', 57]) as Detail).data.workticket.comments.internal[0];
    // Both flags true is the failed state. A row still waiting has isDone false, and a replayed
    // one has isNotSynced false.
    expect(row).toMatchObject({ body: 'On site', isNotSynced: true, isDone: true });
    // A mutation still pending here would be picked up by the resume below and sent, although the
    // user was told to do the action again.
    expect(client.getMutationCache().getAll().filter((m) => m.state.status === 'pending')).toHaveLength(0);

    // The store works and the connection is back, so neither can be the reason that no request
    // goes out. Only the removal of the record explains the empty history.
    refused.stop();
    onlineManager.setOnline(true);
    await client.resumePausedMutations();
    await settle();
    expect(posts()).toHaveLength(0);
  });

  it('answers RecordNotKept to the caller, before any request could leave', async () => {
    const client = newClient();
    refuseWrites(99);
    // Online on purpose: the connection would let the request go at once, so the refused write is
    // the only thing that can hold it back.
    onlineManager.setOnline(true);
    mock.onPost(QUEUE).reply(200, { status: 'success', data: { comments: {} } });
    await expect(queueOfflineAction(client, 'offlineActions', queuedComment(), DANA)).rejects.toBeInstanceOf(RecordNotKept);
    expect(posts()).toHaveLength(0);
  });

  it('never reaches the store through the write of a record queued with it, which goes on and is sent', async () => {
    const client = newClient();
    await restoreQueueOnce(client);
    // The first record's write and its second try are refused; the next write (holding both) lands.
    refuseWrites(2);
    // Neither call is awaited, so the second record joins the queue while the write of the first
    // is still unsettled. Awaiting the first would lose the overlap this test is about.
    const first = queueOfflineAction(client, 'offlineActions', queuedComment('Not kept'), DANA);
    const second = queueOfflineAction(client, 'offlineActions', queuedComment('Kept'), DANA);
    await expect(first).rejects.toBeInstanceOf(RecordNotKept);
    await settle();
    // Bodies are compared instead of ids because the ids are made while queueing, and the body
    // tells which of the two records was stored.
    const bodies = ((await storedQueue())?.clientState.mutations ?? []).map((m) => (m as unknown as { state: { variables: { payload: { body: string } } } }).state.variables.payload.body);
    expect(bodies).toEqual(['Kept']);

    mock.onGet('/worktickets/57/comments').reply(200, { data: { internal: [] } });
    mock.onPost(QUEUE).reply(200, { status: 'success', data: { comments: {} } });
    onlineManager.setOnline(true);
    await client.resumePausedMutations();
    // The promise of a queued record settles after its replay, so waiting for it makes sure that
    // the post is in the history before it is read.
    await second;
    expect(posts().map((c) => (JSON.parse(c.data as string) as { payload: { body: string } }).payload.body)).toEqual(['Kept']);
  });

  it('is kept when the write fails once and lands when tried again, and is sent once', async () => {
    const client = newClient();
    await restoreQueueOnce(client);
    // One refusal only: the first write fails and the second try lands. The user has lost nothing,
    // hence no toast is expected at the end.
    refuseWrites(1);
    const done = queueOfflineAction(client, 'offlineActions', queuedComment('Greased the hinge'), DANA);
    await settle();
    // Checked while still offline, so the single stored id comes from the repeated write and not
    // from anything done during the replay.
    expect(await storedIds()).toHaveLength(1);

    mock.onGet('/worktickets/57/comments').reply(200, { data: { internal: [] } });
    mock.onPost(QUEUE).reply(200, { status: 'success', data: { comments: {} } });
    onlineManager.setOnline(true);
    await client.resumePausedMutations();
    await done;
    expect(posts()).toHaveLength(1);
    expect(Toast.show).not.toHaveBeenCalled();
  });
});

describe('a record the store lacks', () => {
  /** Dana's record as this page queued and stored it, then another page's write without a lock drops it. */
  async function droppedByAnotherPage(ended: StoredQueue['ended']) {
    const client = newClient();
    await restoreQueueOnce(client);
    // Not awaited here: offline, the promise stays open until the connection returns, and waiting
    // for it would hang the test.
    const done = queueOfflineAction(client, 'offlineActions', queuedComment('Checked the pump'), DANA);
    await settle();
    const [id] = await storedIds();
    const stored = (await storedQueue())!;
    // Empties the stored list while the page still holds the record in memory. An `ended` entry
    // with a falsy id takes the id just read, since the caller cannot know it before queueing; an
    // undefined `ended` is left out by JSON.stringify.
    await AsyncStorage.setItem(KEY, JSON.stringify({ ...stored, ended: ended?.map((e) => ({ ...e, id: e.id || id })), clientState: { ...stored.clientState, mutations: [] } }));
    mock.onGet('/worktickets/57/comments').reply(200, { data: { internal: [] } });
    mock.onPost(QUEUE).reply(200, { status: 'success', data: { comments: {} } });
    onlineManager.setOnline(true);
    await client.resumePausedMutations();
    // The promise may reject when the record counts as ended elsewhere. Swallowing that lets one
    // helper serve both outcomes, which the callers tell apart by the posts.
    await done.catch(() => undefined);
    await settle();
    return id;
  }

  // Absence from the store alone does not prove that a record was dealt with; only an end mark
  // does. After the send, the id must be marked exactly once.
  it('without an end mark is still this page’s: sent once, then named as ended', async () => {
    const id = await droppedByAnotherPage(undefined);
    expect(posts()).toHaveLength(1);
    expect((await storedQueue())?.ended?.map((e) => e.id)).toEqual([id]);
  });

  it('named as ended by another page is not sent', async () => {
    // Marked with the present time, so the entry lies well inside the window after which end marks
    // are forgotten.
    await droppedByAnotherPage([{ id: '', at: Date.now() }]);
    expect(posts()).toHaveLength(0);
  });

  it('without an end mark is written back by this page’s next write', async () => {
    const client = newClient();
    await restoreQueueOnce(client);
    void queueOfflineAction(client, 'offlineActions', queuedComment('Checked the pump'), DANA).catch(() => undefined);
    await settle();
    const ids = await storedIds();
    const stored = (await storedQueue())!;
    // No end mark is added, so the page has no reason to drop its own record. The next write must
    // merge it back in.
    await AsyncStorage.setItem(KEY, JSON.stringify({ ...stored, clientState: { ...stored.clientState, mutations: [] } }));

    void queueOfflineAction(client, 'offlineActions', queuedComment('Greased the hinge'), DANA).catch(() => undefined);
    await settle();
    // The order of the two ids is left open. Together with the length of 2, this shows the first
    // record returned without being duplicated.
    expect(await storedIds()).toEqual(expect.arrayContaining(ids));
    expect(await storedIds()).toHaveLength(2);
  });
});

describe('the stored list of ended records', () => {
  type SharedQueue = typeof import('../sharedQueue');
  // Each call loads a separate copy of the module with its own module-level state, as a second
  // page would have. The isolateModules callback runs synchronously, so `module` is set before the
  // return.
  const page = (): SharedQueue => {
    let module: SharedQueue | undefined;
    jest.isolateModules(() => {
      module = jest.requireActual<SharedQueue>('../sharedQueue');
    });
    return module!;
  };
  const queueOf = (ids: string[], ended?: StoredQueue['ended']) =>
    JSON.stringify({ buster: '', timestamp: Date.now(), ...(ended ? { ended } : {}), clientState: { queries: [], mutations: ids.map((clientId) => ({ meta: { queuedBy: DANA, clientId } })) } });

  it('unions the ends of every page and forgets those older than the 4 h window', () => {
    const now = Date.now();
    const stored = queueOf(['c'], [
      { id: 'old', at: now - 4 * 3600000 - 1000 },
      { id: 'recent', at: now - 3 * 3600000 },
    ]);
    // `now` is passed in so the limit is exact: four hours are 14,400,000 ms, `old` lies 1,000 ms
    // beyond them and `recent` an hour within. Of the incoming records `recent` is dropped as
    // ended, leaving `d`, followed by the stored `c`.
    const merged = JSON.parse(page().mergeStoredQueue(stored, queueOf(['recent', 'd']), now)) as StoredQueue;
    expect(merged.ended?.map((e) => e.id)).toEqual(['recent']);
    // A record some page ended stays out, even from a page that still holds it.
    expect(merged.clientState.mutations.map((m) => m.meta.clientId)).toEqual(['d', 'c']);
  });

  it('is left alone by the restore: the queue comes back with its records', async () => {
    // The ended id `gone` belongs to none of the stored records, so a restore that took end marks
    // for records, or tripped over the extra field, would show in the result.
    await AsyncStorage.setItem(
      KEY,
      JSON.stringify({
        buster: '',
        timestamp: Date.now(),
        ended: [{ id: 'gone', at: Date.now() }],
        clientState: { queries: [], mutations: [storedRecord(queuedComment(), { meta: { queuedBy: DANA, clientId: 'kept' } })] },
      }),
    );
    const client = newClient();
    await restoreQueueOnce(client);
    expect(client.getMutationCache().getAll().map((m) => (m.meta as { clientId?: string }).clientId)).toEqual(['kept']);
  });
});
