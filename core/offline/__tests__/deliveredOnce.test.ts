/*
 * Checks how a queued offline record is kept from being lost or delivered twice when an answer is
 * lost, the page reloads or the session ends. Most tests queue a record through
 * queueOfflineAction, then count the posts, look at the reads around them and inspect the metadata
 * stored with the record. The HTTP mock, the device stores, the online flag and the list of
 * unconfirmed records are shared, so beforeEach sets them back. A reload is played by a second
 * client over the same storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { onlineManager } from '@tanstack/react-query';
import { AxiosError } from 'axios';
import MockAdapter from 'axios-mock-adapter';
import dayjs from 'dayjs';
import * as FileSystem from 'expo-file-system/legacy';
import * as SecureStore from 'expo-secure-store';

import { apiClient } from '@/core/api';
import {
  decideUnconfirmed,
  judgeLookup,
  type LookAlikeScope,
  type LookupVerdict,
  type OfflineActionRecord,
  queueMetaOf,
  queueOfflineAction,
  registerOfflineReplay,
  restoreQueueOnce,
  resumeAfterRestore,
  saveQueueNow,
  useUnconfirmedStore,
} from '@/core/offline';
import { createQueryClient } from '@/core/query';
import { offlineInitialState, useOfflineStore } from '@/core/stores/offline';
import { tracked } from '@/jest/queryClients';

/**
 * The first handler that matches a request answers it, and the Once variants are used up by one
 * request. A chain therefore reads as a script: first send, second send. A handler narrowed by
 * params has to be added before the general one for the same path.
 */
const mock = new MockAdapter(apiClient);
const USER = 1001;
/**
 * Has to equal the first and last name that beforeEach stores for the user, joined by a space,
 * because a document row is matched on its owner's name.
 */
const USER_NAME = 'Dana Morales';

/**
 * By default a comment made five minutes ago, which is recent enough to be sent. `over` replaces
 * whole members, so a payload passed in has to bring its own workticketId.
 */
const record = (over: Partial<OfflineActionRecord> = {}): OfflineActionRecord => ({
  payload: { workticketId: 57, body: 'Greased the hinge', tab: 'internal' },
  module: 1,
  action: 101,
  is_mobile: 1,
  is_queued: 0,
  offline_initial_time: dayjs().subtract(5, 'minute').format('MM/DD/YYYY HH:mm:ss'),
  ...over,
});

/** A cache as the app makes it at start, with retries that do not wait. */
function newClient() {
  const client = tracked(createQueryClient());
  registerOfflineReplay(client);
  // Setting defaults for a key replaces the ones already there, so the registered ones are read
  // back and spread in first. Without them the mutation would have no function to send with. This
  // also means registerOfflineReplay has to run before this line.
  client.setMutationDefaults(['offlineActions'], { ...client.getMutationDefaults(['offlineActions']), retryDelay: 0 });
  return client;
}

/**
 * All of the storage as one string, for tests that ask whether a text was written at all, whatever
 * key it is under.
 */
const stored = async () => JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
/** The metadata of the records in the stored queue. */
const storedMeta = async (): Promise<Record<string, unknown>[]> =>
  (await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())).flatMap(([, value]) =>
    ((JSON.parse(value ?? '{}') as { clientState?: { mutations?: { meta?: Record<string, unknown> }[] } }).clientState?.mutations ?? []).map(
      (m) => m.meta ?? {},
    ),
  );
/**
 * The adapter notes a request before it answers, so sends that end in a network error are counted
 * too.
 */
const posts = () => mock.history.post.filter((c) => c.url === 'mobile/offline-queue');
/**
 * Real time for storage and queue work to finish in tests where the record's own promise is still
 * pending and cannot be awaited.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

beforeEach(async () => {
  (SecureStore as typeof SecureStore & { __reset(): void }).__reset();
  await SecureStore.setItemAsync('token', 'session-token');
  await SecureStore.setItemAsync('user', JSON.stringify({ id: USER, first_name: 'Dana', last_name: 'Morales' }));
  await AsyncStorage.clear();
  mock.reset();
  useOfflineStore.setState(offlineInitialState);
  useUnconfirmedStore.setState({ records: [] });
  onlineManager.setOnline(true);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  // The online flag belongs to the library and not to one client, so a test that went offline
  // would leave the next one paused.
  onlineManager.setOnline(true);
});

/** Queues one record offline under `client` and waits until it is stored. */
async function queueOffline(client: ReturnType<typeof newClient>, rec = record()) {
  onlineManager.setOnline(false);
  // Offline, this promise stays pending, so awaiting it would hang the test. The empty catch below
  // keeps a later rejection from being reported as unhandled.
  const done = queueOfflineAction(client, 'offlineActions', rec, USER);
  done.catch(() => undefined);
  await settle();
}

describe('restore of the stored queue', () => {
  it('puts a stored record back once, however often it is asked, and sends it once', async () => {
    await queueOffline(newClient());
    // The first client only filled the storage. This one starts with an empty mutation cache, as
    // after a reload.
    const client = newClient();

    // Two calls at the same moment, then a third after both. A guard that is set only when a
    // restore has finished would pass the third call but let the first two add the record twice.
    await Promise.all([restoreQueueOnce(client), restoreQueueOnce(client)]);
    await restoreQueueOnce(client);
    expect(client.getMutationCache().getAll()).toHaveLength(1);

    mock.onPost('mobile/offline-queue').reply(200, { status: 'success', data: { comments: {} } });
    onlineManager.setOnline(true);
    await resumeAfterRestore(client);
    expect(posts()).toHaveLength(1);
  });

  it('never adds again a record that was queued before the restore and is already in the cache', async () => {
    const client = newClient();
    await queueOffline(client);

    // The same client queued the record and now restores, so the stored copy meets the live one.
    // Two entries in the cache would mean two sends.
    await restoreQueueOnce(client);

    expect(client.getMutationCache().getAll()).toHaveLength(1);
  });

  it('gives every queued record its own client id, kept in the stored queue', async () => {
    const client = newClient();
    await queueOffline(client, record({ payload: { workticketId: 57, body: 'one', tab: 'internal' } }));
    await queueOffline(client, record({ payload: { workticketId: 57, body: 'two', tab: 'internal' } }));

    const ids = client.getMutationCache().getAll().map((m) => queueMetaOf(m.options.meta)?.clientId);
    // Two missing ids would fall together as one undefined in the set, so a size of 2 also shows
    // that they are not both missing. The comparison with the storage then shows that the same
    // ids, in the same order, would survive a reload.
    expect(new Set(ids).size).toBe(2);
    expect((await storedMeta()).map((meta) => meta.clientId)).toEqual(ids);
  });
});

it('writes a queued record to the device before its row is drawn', async () => {
  const client = newClient();
  // Starts empty, so the test also fails when onMutate never runs. Reading the storage inside
  // onMutate catches what was written before the row could be drawn.
  let onDiskWhenShown = '';
  onlineManager.setOnline(false);
  void queueOfflineAction(client, 'offlineActions', record(), USER, {
    onMutate: async () => {
      onDiskWhenShown = await stored();
    },
  }).catch(() => undefined);
  await settle();

  expect(onDiskWhenShown).toContain('Greased the hinge');
});

describe('a record whose answer was lost', () => {
  it('is marked as sent, on the device, before its request leaves', async () => {
    const client = newClient();
    let onDiskAtSend: Record<string, unknown>[] = [];
    // The storage is read while the request is still open, so a sentAt found there was written
    // before the post. Were the mark written afterwards, a reload in between would leave a record
    // that looks unsent and would go out again without a look-up.
    mock.onPost('mobile/offline-queue').reply(async () => {
      onDiskAtSend = await storedMeta();
      return [200, { status: 'success', data: { comments: {} } }];
    });

    await queueOfflineAction(client, 'offlineActions', record(), USER);

    expect(onDiskAtSend).toEqual([expect.objectContaining({ sentAt: expect.any(Number) })]);
  });

  it.each<[string, unknown, number]>([
    ['found by the look-up settles as delivered, without a second send', { internal: [{ id: 9, body: 'Greased the hinge' }] }, 1],
    ['not found is sent again', { internal: [{ id: 9, body: 'Another comment' }] }, 2],
  ])('after a lost answer, a record %s', async (_name, comments, sends) => {
    const client = newClient();
    // The read before the send gets an empty list through its queue_check, the first post fails,
    // and the look-up falls through to the last handler with `comments`. A row with the record's
    // text ends it after one post. A row with another text means it did not arrive, so a second
    // post follows.
    mock
      .onGet('/worktickets/57/comments', { params: { queue_check: 'before_send' } })
      .reply(200, { data: { internal: [] } })
      .onPost('mobile/offline-queue')
      .networkErrorOnce()
      .onPost('mobile/offline-queue')
      .reply(200, { status: 'success', data: { comments: {} } })
      .onGet('/worktickets/57/comments')
      .reply(200, { data: comments });

    await queueOfflineAction(client, 'offlineActions', record(), USER);

    expect(posts()).toHaveLength(sends);
    // The resend is the same body as the first send: no member added.
    expect(posts().map((c) => Object.keys(JSON.parse(c.data)))).toEqual(posts().map(() => Object.keys(JSON.parse(posts()[0]!.data))));
  });

  it('sent before a reload is looked up after it and not sent again when the back-end has it', async () => {
    const before = newClient();
    // The request leaves, then the page goes: no answer ever comes back.
    mock.onPost('mobile/offline-queue').reply(() => new Promise(() => undefined));
    // The list is empty before the send, so the row that turns up after the reload was not there
    // earlier and can be taken as the record's own.
    mock.onGet('/worktickets/57/comments').reply(200, { data: { internal: [] } });
    void queueOfflineAction(before, 'offlineActions', record(), USER).catch(() => undefined);
    await settle();
    expect(posts()).toHaveLength(1);
    // This also empties the request history, so the counts below cover only what happens after the
    // reload.
    mock.reset();
    mock.onPost('mobile/offline-queue').reply(200, { status: 'success', data: { comments: {} } });
    mock.onGet('/worktickets/57/comments').reply(200, { data: { internal: [{ id: 9, body: 'Greased the hinge' }] } });

    const after = newClient();
    await restoreQueueOnce(after);
    await resumeAfterRestore(after);

    expect(posts()).toHaveLength(0);
    // One read and no post: the stored mark leads the restored record to the look-up before any
    // send.
    expect(mock.history.get.map((c) => c.url)).toEqual(['/worktickets/57/comments']);
  });

  it.each<[string, boolean, number, string]>([
    ['"Send Again" sends it', true, 2, 'success'],
    ['"Discard" drops it unsent', false, 1, 'error'],
  ])('that no look-up can confirm waits for the user: %s', async (_name, sendAgain, sends, status) => {
    const client = newClient();
    // The comments path answers 200 but without the lists. That does not hold back the first send,
    // but after the lost answer it proves neither outcome, so the record is put before the user.
    mock
      .onPost('mobile/offline-queue')
      .networkErrorOnce()
      .onPost('mobile/offline-queue')
      .reply(200, { status: 'success', data: { comments: {} } })
      .onGet('/worktickets/57/comments')
      .reply(200, { message: 'an answer without the comments' });

    const done = queueOfflineAction(client, 'offlineActions', record(), USER);
    done.catch(() => undefined);
    await settle();
    expect(useUnconfirmedStore.getState().records).toHaveLength(1);
    expect(posts()).toHaveLength(1);
    // Still queued while it waits, so a reload keeps it.
    await saveQueueNow(client);
    expect(await stored()).toContain('Greased the hinge');

    decideUnconfirmed(sendAgain);
    await settle();

    // The lost first send counts as well: 1 + 1 = 2 posts when the user sends again, and 1 when
    // the record is discarded.
    expect(posts()).toHaveLength(sends);
    expect(client.getMutationCache().getAll()[0]?.state.status).toBe(status);
    expect(useUnconfirmedStore.getState().records).toHaveLength(0);
  });
});

it('keeps a record answered 401 for the same user\'s next sign-in instead of dropping it', async () => {
  const client = newClient();
  mock.onPost('mobile/offline-queue').replyOnce(401, { message: 'Unauthenticated.' }).onPost('mobile/offline-queue').reply(200, { status: 'success', data: { comments: {} } });

  const done = queueOfflineAction(client, 'offlineActions', record(), USER);
  done.catch(() => undefined);
  await settle();
  const [mutation] = client.getMutationCache().getAll();
  // A 401 leaves the mutation pending rather than failed, so `done` is still open here and can be
  // awaited after the sign-in.
  expect(mutation?.state.status).toBe('pending');
  expect(queueMetaOf(mutation?.options.meta)?.waitingFor).toBe('no-session');

  // Signed in again: the record goes (its answer was a 401, so the back-end never applied it).
  await SecureStore.setItemAsync('user', JSON.stringify({ id: USER }));
  // Nothing here asks the queue to resume. Storing the same user id with a new token is enough for
  // the waiting record to go on.
  await SecureStore.setItemAsync('token', 'new-token');
  await done;
  expect(posts()).toHaveLength(2);
  // The second send carries the token of the new session, so the token must be read at the send
  // and not kept from the time of queueing.
  expect(posts()[1]!.headers?.Authorization).toBe('Bearer new-token');
});

it('a record whose look-up is answered 401 keeps its sent mark, so after the next sign-in it is looked up again, not sent blindly', async () => {
  const client = newClient();
  // The unnarrowed comment handlers are used in turn: the first look-up gets the 401, and the one
  // after the sign-in gets the list with the comment.
  mock
    .onGet('/worktickets/57/comments', { params: { queue_check: 'before_send' } })
    .reply(200, { data: { internal: [] } })
    .onPost('mobile/offline-queue')
    .networkErrorOnce()
    .onGet('/worktickets/57/comments')
    .replyOnce(401, { message: 'Unauthenticated.' })
    .onGet('/worktickets/57/comments')
    .reply(200, { data: { internal: [{ id: 9, body: 'Greased the hinge' }] } })
    .onPost('mobile/offline-queue')
    .reply(200, { status: 'success', data: { comments: {} } });

  const done = queueOfflineAction(client, 'offlineActions', record(), USER);
  done.catch(() => undefined);
  await settle();
  const [mutation] = client.getMutationCache().getAll();
  expect(queueMetaOf(mutation?.options.meta)?.waitingFor).toBe('no-session');
  // In the test above the 401 answered the send itself, which settled that it was not applied.
  // Here it answered only the look-up, so the fate of the send is still open. Losing sentAt at
  // this point would turn the next try into a plain second send.
  expect(queueMetaOf(mutation?.options.meta)?.sentAt).toEqual(expect.any(Number));

  await SecureStore.setItemAsync('user', JSON.stringify({ id: USER }));
  await SecureStore.setItemAsync('token', 'new-token');
  await done;
  // The first send got there: the second look-up finds it and nothing goes twice.
  expect(posts()).toHaveLength(1);
});

describe('look-up of a record sent once', () => {
  // 2.5 MB as the back-end writes it, with two decimals.
  const files = [{ name: 'pump.jpg', size: 2621440, uri: 'blob:x', type: 'image/jpeg' }];
  // The row that matches: 2621440 / 1048576 = 2.5, written as '2.50'. The 104 cases differ from it
  // in one point at a time, so each shows what that point alone does to the verdict. The size is
  // compared as a number at the row's own precision, as '2.5' still matches while '2.49' does not.
  const file = (over: Record<string, unknown> = {}) => ({ id: 7, file_name: 'pump.jpg', owner: USER_NAME, file_size: '2.50', ...over });
  // Action 109 flips a task, so its present state proves nothing alone. The verdict compares it
  // with `observed`, which is true when the task was completed before the send. With observed
  // false and completed_at set, the state changed and the record was applied. With observed true
  // and completed_at set, nothing changed and it is absent.
  const task = { action: 109, payload: { workticketId: 57, taskId: 3 } };
  const tasks = (...rows: unknown[]) => ({ data: { workticket: { tasks: rows } } });
  // Schedule -1 matches no running entry, so the verdict rests on the entry ids seen before the
  // send. If '8' was seen and only entry 9 on ticket 58 runs now, the clock-out was applied. If
  // nothing was seen before, an empty list cannot tell and gives unknown.
  const clockOut = { action: 111, payload: { workticketId: 57, scheduleId: -1 } };
  // Ids come as numbers or as strings: workticket_id '57' has to match the payload's 57, and an
  // entry with id 8 has to match the observed '8'.
  const entries = (...rows: unknown[]) => ({ data: { entries: rows } });
  // Each case gives the changes to the record, the body of the look-up, the verdict and, where
  // needed, changes to the scope. For the deletions 103, 105 and 108, an empty list means applied,
  // but a missing or null list has to mean unknown. Read as empty, it would pass off a bad answer
  // as a deletion that went through.
  it.each<[string, Partial<OfflineActionRecord>, unknown, LookupVerdict, Partial<LookAlikeScope>?]>([
    ['101 found', {}, { data: { internal: [{ id: 1, body: 'Greased the hinge' }] } }, 'applied'],
    ['101 absent', {}, { data: { internal: [], partner: [{ id: 2, body: 'other' }] } }, 'absent'],
    ['101 unreadable', {}, { data: 'oops' }, 'unknown'],
    ['102 edited', { action: 102, payload: { workticketId: 57, commentId: 4, body: 'new' } }, { data: { internal: [{ id: 4, body: 'new' }] } }, 'applied'],
    ['102 not yet', { action: 102, payload: { workticketId: 57, commentId: 4, body: 'new' } }, { data: { internal: [{ id: 4, body: 'old' }] } }, 'absent'],
    ['103 gone', { action: 103, payload: { workticketId: 57, commentId: 4 } }, { data: { internal: [{ id: 5 }] } }, 'applied'],
    ['103 still there', { action: 103, payload: { workticketId: 57, commentId: 4 } }, { data: { internal: [{ id: 4 }] } }, 'absent'],
    ['103 answered without the comments', { action: 103, payload: { workticketId: 57, commentId: 4 } }, { data: {} }, 'unknown'],
    ['104 stored', { action: 104, files }, { data: { all: [file()] } }, 'applied'],
    ['104 size rounded to one decimal', { action: 104, files }, { data: { all: [file({ file_size: '2.5' })] } }, 'applied'],
    ['104 other size', { action: 104, files }, { data: { all: [file({ file_size: '2.49' })] } }, 'absent'],
    ['104 same name and size by another user', { action: 104, files }, { data: { all: [file({ owner: 'Lee Park' })] } }, 'absent'],
    ['104 a row without a size', { action: 104, files }, { data: { all: [file({ file_size: undefined })] } }, 'absent'],
    ['104 queued by a user without a name', { action: 104, files }, { data: { all: [file()] } }, 'absent', { userName: undefined }],
    ['105 gone', { action: 105, payload: { workticketId: 57, id: 7 } }, { data: { all: [] } }, 'applied'],
    ['105 still there', { action: 105, payload: { workticketId: 57, id: 7 } }, { data: { all: [{ id: 7 }] } }, 'absent'],
    ['105 answered without the files', { action: 105, payload: { workticketId: 57, id: 7 } }, { data: {} }, 'unknown'],
    ['106 described', { action: 106, payload: { workticketId: 57, id: 7, description: 'Valve' } }, { data: { all: [{ id: 7, description: 'Valve' }] } }, 'applied'],
    ['106 not yet', { action: 106, payload: { workticketId: 57, id: 7, description: 'Valve' } }, { data: { all: [{ id: 7, description: '' }] } }, 'absent'],
    ['107 added', { action: 107, payload: { workticketId: 57, name: 'Check belts' } }, { data: { workticket: { tasks: [{ id: 3, name: 'Check belts' }] } } }, 'applied'],
    ['107 absent', { action: 107, payload: { workticketId: 57, name: 'Check belts' } }, { data: { workticket: { tasks: [] } } }, 'absent'],
    ['107 no task list', { action: 107, payload: { workticketId: 57, name: 'Check belts' } }, { data: { workticket: {} } }, 'unknown'],
    ['108 gone', { action: 108, payload: { workticketId: 57, taskId: 3 } }, { data: { workticket: { tasks: [] } } }, 'applied'],
    ['108 still there', { action: 108, payload: { workticketId: 57, taskId: 3 } }, { data: { workticket: { tasks: [{ id: 3 }] } } }, 'absent'],
    ['108 answered with tasks null', { action: 108, payload: { workticketId: 57, taskId: 3 } }, { data: { workticket: { tasks: null } } }, 'unknown'],
    ['109 open before, completed now', task, tasks({ id: 3, completed_at: '2027-01-01 10:00:00' }), 'applied', { observed: false }],
    ['109 open before, still open', task, tasks({ id: 3, completed_at: '' }), 'absent', { observed: false }],
    ['109 completed before, reopened now', task, tasks({ id: 3, completed_at: null }), 'applied', { observed: true }],
    ['109 completed before, still completed', task, tasks({ id: 3, completed_at: '2027-01-01 10:00:00' }), 'absent', { observed: true }],
    ['109 state before the send unknown', task, tasks({ id: 3, completed_at: '2027-01-01 10:00:00' }), 'unknown'],
    ['109 task gone', task, tasks(), 'unknown', { observed: false }],
    ['110 running', { action: 110, payload: { workticketId: 57 } }, entries({ id: 8, workticket_id: 57, workticket_schedule_id: 6 }), 'applied'],
    ['110 none', { action: 110, payload: { workticketId: 57 } }, entries({ workticket_id: 58 }), 'absent'],
    ['111 the entry seen before is gone', clockOut, entries({ id: 9, workticket_id: 58 }), 'applied', { observed: ['8'] }],
    ['111 the entry seen before still runs', clockOut, entries({ id: 8, workticket_id: '57', workticket_schedule_id: 6 }), 'absent', { observed: ['8'] }],
    ['111 nothing seen before, a clock runs', clockOut, entries({ id: 8, workticket_id: 57 }), 'absent'],
    ['111 nothing seen before, none runs', clockOut, entries(), 'unknown'],
    ['111 unreadable', clockOut, { data: {} }, 'unknown', { observed: ['8'] }],
    ['unknown code', { action: 150 }, { data: {} }, 'unknown'],
  ])('%s', (_name, over, body, verdict, seen = {}) => {
    // `seen` is spread last so that a case can also set a member to undefined, as the one without
    // a user name does. An empty `before` says no look-alike existed, so a row that matches is
    // taken as the record's own.
    expect(judgeLookup(record(over), body, { userId: USER, userName: USER_NAME, before: [], ...seen })).toBe(verdict);
  });
});

// The list already holds a row that looks just like the one the record would make. Finding a match
// therefore proves nothing; what counts is a matching row whose id was not there before the send.
describe('a record that makes a row, with a look-alike made before it', () => {
  const pump = [{ name: 'pump.jpg', size: 2048, uri: 'file:///mock/document/kept-pump', type: 'image/jpeg' }];
  // The record's file waits on the device.
  beforeEach(() => (FileSystem as typeof FileSystem & { __putFile(uri: string, bytes: Uint8Array): void }).__putFile(pump[0]!.uri, new Uint8Array(2048)));
  // What the shared tests need to play one kind of record: `list` wraps rows the way that path
  // answers, `row` makes a look-alike with the given id, and `answer` is the body of an accepted
  // send. The comment kind is the one that uses the `user` argument.
  interface Kind {
    over: Partial<OfflineActionRecord>;
    path: string;
    list: (rows: Record<string, unknown>[]) => unknown;
    row: (id: number, user?: number) => Record<string, unknown>;
    answer: unknown;
  }
  const kinds: Record<string, Kind> = {
    comment: {
      over: { payload: { workticketId: 57, body: 'Done.', tab: 'internal' } },
      path: '/worktickets/57/comments',
      list: (rows) => ({ data: { internal: rows, partner: [], customer: [] } }),
      row: (id, user = USER) => ({ id, body: 'Done.', user_id: user }),
      answer: { status: 'success', data: { comments: { internal: [] } } },
    },
    task: {
      over: { action: 107, payload: { workticketId: 57, name: 'Check belts' } },
      path: '/worktickets/57',
      list: (rows) => ({ data: { workticket: { id: 57, tasks: rows } } }),
      row: (id) => ({ id, name: 'Check belts', workticket_id: 57 }),
      answer: { status: 'success', data: { workticket: { tasks: [] } } },
    },
    document: {
      over: { action: 104, payload: { workticketId: 57 }, files: pump, attachment: true },
      path: '/worktickets/57/files',
      list: (rows) => ({ data: { all: rows } }),
      // The file has 2048 bytes, and 2048 / 1048576 is about 0.002, so with two decimals its size
      // reads '0.00'. Even that rounded size has to match.
      row: (id) => ({ id, file_name: 'pump.jpg', owner: USER_NAME, file_size: '0.00' }),
      answer: { status: 'success', data: { files: [{ id: 2, file_name: 'pump.jpg' }] } },
    },
    'clock-in': {
      over: { action: 110, payload: { workticketId: 57, clockEntry: {} } },
      path: `users/${USER}/schedules/active/all`,
      list: (rows) => ({ data: { entries: rows } }),
      // The schedule id follows the row id, so rows 1 and 2 are two different clocks on the same
      // ticket.
      row: (id) => ({ id, workticket_id: 57, workticket_schedule_id: id }),
      answer: { status: 'success', data: { workticket: {} } },
    },
  };
  // An error without a response, which leaves open whether the request arrived. As a function it
  // lets a handler change the back-end's rows first and fail afterwards, which networkErrorOnce
  // cannot do.
  const lostAnswer = (config: unknown) => Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config as never));

  it.each(Object.keys(kinds))('%s: a send dropped before the back-end applied it is sent again', async (name) => {
    const kind = kinds[name]!;
    const client = newClient();
    mock
      .onGet(kind.path)
      .reply(200, kind.list([kind.row(1)]))
      .onPost('mobile/offline-queue')
      .networkErrorOnce()
      .onPost('mobile/offline-queue')
      .reply(200, kind.answer);

    await queueOfflineAction(client, 'offlineActions', record(kind.over), USER);

    // Both reads return row 1 alone, so no new id appears and the record goes again. The second
    // send follows straight from the look-up, with no further before_send read.
    expect(posts()).toHaveLength(2);
    // Read right before each send and once to look up the lost one, every time with the owner's token.
    expect(mock.history.get.map((c) => [c.url, c.params, c.headers?.Authorization])).toEqual([
      [kind.path, { queue_check: 'before_send' }, 'Bearer session-token'],
      [kind.path, { queue_check: 'after_send' }, 'Bearer session-token'],
    ]);
  });

  it.each(Object.keys(kinds))('%s: applied with its answer lost, the new row proves it and nothing goes twice', async (name) => {
    const kind = kinds[name]!;
    const rows = [kind.row(1)];
    const client = newClient();
    // The list is built anew for each request. The read before the send sees row 1, the post adds
    // row 2 and then fails, and the look-up sees both. Id 2 is new, so the record counts as
    // delivered after one post.
    mock
      .onGet(kind.path)
      .reply(() => [200, kind.list([...rows])])
      .onPost('mobile/offline-queue')
      .replyOnce((config) => {
        rows.push(kind.row(2));
        return lostAnswer(config);
      })
      .onPost('mobile/offline-queue')
      .reply(200, kind.answer);

    await queueOfflineAction(client, 'offlineActions', record(kind.over), USER);

    expect(posts()).toHaveLength(1);
  });

  // Each case gives a preparation, the rows shown after the first send and the number of posts.
  // The 403 case shows the rule when nothing was read before: row 2 cannot be told from an older
  // look-alike, so it is no proof and the record is sent a second time.
  it.each<[string, (kind: Kind) => void, Record<string, unknown>[], number]>([
    ['a new look-alike by another user is not the record', () => undefined, [kinds.comment!.row(1), kinds.comment!.row(3, 2002)], 2],
    ['a send cut off by a time-out is looked up like a lost one', () => undefined, [kinds.comment!.row(1), kinds.comment!.row(2)], 1],
    [
      'look-alikes refused before the send (403): it is sent again rather than lost',
      (kind) => mock.onGet(kind.path, { params: { queue_check: 'before_send' } }).replyOnce(403, {}),
      [kinds.comment!.row(1), kinds.comment!.row(2)],
      2,
    ],
  ])('comment: %s', async (name, prepare, after, sends) => {
    const kind = kinds.comment!;
    const client = newClient();
    // Has to run before the handlers below are added. Otherwise the general one for this path
    // would answer the before_send read and the 403 would never be used.
    prepare(kind);
    let sent = false;
    mock
      .onGet(kind.path)
      .reply(() => [200, kind.list(sent ? after : [kind.row(1)])])
      .onPost('mobile/offline-queue')
      .replyOnce((config) => {
        sent = true;
        // The error is picked by the words in the case's title, so a title changed to no longer
        // contain "time-out" would quietly test a lost connection instead.
        return name.includes('time-out')
          ? Promise.reject(new AxiosError('timeout of 30000ms exceeded', AxiosError.ECONNABORTED, config as never))
          : lostAnswer(config);
      })
      .onPost('mobile/offline-queue')
      .reply(200, kind.answer);

    await queueOfflineAction(client, 'offlineActions', record(kind.over), USER);

    expect(posts()).toHaveLength(sends);
  });

  it.each<[number, 'applied' | 'not applied' | 'unknown', number]>([
    [502, 'applied', 1],
    [502, 'not applied', 2],
    [502, 'unknown', 1],
    [504, 'applied', 1],
    [504, 'not applied', 2],
    [504, 'unknown', 1],
  ])('comment: a gateway %p to the send is no answer: it waits and is looked up first (%s: %p send)', async (status, stored, sends) => {
    const kind = kinds.comment!;
    const rows = [kind.row(1)];
    const client = newClient();
    // Added ahead of the general handler so that only the look-up is refused. The read before the
    // send still gets its list, which leaves the look-up as the one thing that cannot be judged.
    if (stored === 'unknown') mock.onGet(kind.path, { params: { queue_check: 'after_send' } }).reply(403, {});
    mock
      .onGet(kind.path)
      .reply(() => [200, kind.list([...rows])])
      .onPost('mobile/offline-queue')
      .replyOnce(() => {
        // The gateway gave up on the back-end, which may have stored it all the same.
        if (stored === 'applied') rows.push(kind.row(2));
        return [status, '<html>Bad Gateway</html>'];
      })
      .onPost('mobile/offline-queue')
      .reply(200, kind.answer);

    const done = queueOfflineAction(client, 'offlineActions', record(kind.over), USER);
    if (stored === 'unknown') {
      // Polls for at most 100 turns of 20 ms, about two seconds. If the record never shows up, the
      // loop just ends and the expectation below fails.
      for (let i = 0; i < 100 && useUnconfirmedStore.getState().records.length === 0; i += 1) await settle();
      // Neither sent again nor shown as not sent: the user is asked.
      expect(useUnconfirmedStore.getState().records).toHaveLength(1);
      // Settles the waiting record without a send, so the count stays at 1 and `done` can be
      // awaited.
      decideUnconfirmed(false);
      await expect(done).rejects.toMatchObject({ reason: 'discarded' });
    } else {
      await expect(done).resolves.toBeTruthy();
    }
    expect(posts()).toHaveLength(sends);
  });

  it.each([500, 503])('comment: any other 5xx (%p) to the send stays final: not sent again, not looked up', async (status) => {
    const kind = kinds.comment!;
    const client = newClient();
    mock.onGet(kind.path).reply(200, kind.list([kind.row(1)])).onPost('mobile/offline-queue').reply(status, {});

    // Unlike the 502 and 504 above, these statuses are taken as the back-end's own answer, so the
    // promise rejects at once with the status.
    await expect(queueOfflineAction(client, 'offlineActions', record(kind.over), USER)).rejects.toMatchObject({ reason: 'refused', status });
    expect(posts()).toHaveLength(1);
    // A resend or a look-up would leave a second entry here.
    expect(mock.history.get.map((c) => c.params)).toEqual([{ queue_check: 'before_send' }]);
  });

  it.each([503, 429])('comment: a read before the send answered %p waits and reads again; its list then proves the lost send', async (status) => {
    const kind = kinds.comment!;
    const client = newClient();
    let sent = false;
    // The first read is refused once, and the next one falls through to the general handler and
    // gets row 1. That second read is what makes row 2 recognisable as new once the send is lost.
    mock
      .onGet(kind.path, { params: { queue_check: 'before_send' } })
      .replyOnce(status, {})
      .onGet(kind.path)
      .reply(() => [200, kind.list(sent ? [kind.row(1), kind.row(2)] : [kind.row(1)])])
      .onPost('mobile/offline-queue')
      .replyOnce((config) => {
        sent = true;
        return lostAnswer(config);
      })
      .onPost('mobile/offline-queue')
      .reply(200, kind.answer);

    await queueOfflineAction(client, 'offlineActions', record(kind.over), USER);

    expect(posts()).toHaveLength(1);
    // Nothing had been sent when the first read failed, so its repeat is again a before_send read.
    // The after_send read comes only once a post has gone out.
    expect(mock.history.get.map((c) => c.params?.queue_check)).toEqual(['before_send', 'before_send', 'after_send']);
  });

  it('a read before the send refused with a 5xx past the record\'s window ends it unsent', async () => {
    const client = newClient();
    mock.onGet('/worktickets/57/comments').reply(503, {});
    // A record made 241 minutes ago is past its window, while the default five minutes is inside
    // it. The same 503 that made the record wait in the test above therefore ends this one.
    const old = record({ offline_initial_time: dayjs().subtract(241, 'minute').format('MM/DD/YYYY HH:mm:ss') });

    await expect(queueOfflineAction(client, 'offlineActions', old, USER)).rejects.toMatchObject({ reason: 'unavailable', withinWindow: false });
    expect(posts()).toHaveLength(0);
  });

  it('keeps the look-alikes read before the send with the stored record', async () => {
    const client = newClient();
    // Row 1 has the record's text and user, while row 4 has another text and must be left out. The
    // post never gets an answer, so the record stays in the stored queue where its metadata can be
    // read.
    mock
      .onGet('/worktickets/57/comments')
      .reply(200, kinds.comment!.list([kinds.comment!.row(1), { id: 4, body: 'Other text', user_id: USER }]))
      .onPost('mobile/offline-queue')
      .reply(() => new Promise(() => undefined));

    void queueOfflineAction(client, 'offlineActions', record(kinds.comment!.over), USER).catch(() => undefined);
    await settle();

    // The id is kept as a string, '1', and next to sentAt. After a reload the look-up then still
    // knows which rows are older than the send.
    expect(await storedMeta()).toEqual([expect.objectContaining({ lookAlikes: ['1'], sentAt: expect.any(Number) })]);
  });
});

it('answers a save only once it is on the device, even while earlier writes are under way', async () => {
  const client = newClient();
  onlineManager.setOnline(false);
  // The device's store is slow: the write of the first queued record is held.
  const write = AsyncStorage.setItem.bind(AsyncStorage);
  let release: () => void = () => undefined;
  // Holds the first write alone; later ones go through as usual. `write` was bound before the spy
  // was set, so releasing it still performs the real write with the held key and value.
  jest.spyOn(AsyncStorage, 'setItem').mockImplementationOnce(
    (key, value) => new Promise<void>((resolve) => (release = () => void write(key, value).then(resolve))),
  );
  void queueOfflineAction(client, 'offlineActions', record({ payload: { workticketId: 57, body: 'First note', tab: 'internal' } }), USER).catch(() => undefined);
  void queueOfflineAction(client, 'offlineActions', record({ payload: { workticketId: 57, body: 'Second note', tab: 'internal' } }), USER).catch(() => undefined);
  await settle();

  let saved = false;
  const save = saveQueueNow(client).then(() => (saved = true));
  await settle();
  // Still false while the older write is held, so saveQueueNow waits for writes that began before
  // it and does not answer early.
  expect(saved).toBe(false);
  release();
  await save;
  // If the held, older write landed after the newer one, it would put back a queue without the
  // second record. Finding its text shows that the latest state was written last.
  expect(await stored()).toContain('Second note');
});

// These records change something that exists instead of adding a row, so there is no new id to
// look for. The state read before the send is kept with the record and compared with the state
// after a lost answer.
describe('a record judged by the state it changes, read right before its send', () => {
  const lostAnswer = (config: unknown) => Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config as never));
  // One kind of change: `read` plays the back-end on either side of it, and `observedBefore` is
  // what the record's metadata must hold after reading the state that `read(false)` gives.
  interface StateKind {
    over: Partial<OfflineActionRecord>;
    path: string;
    /** The back-end's answer to the read, before (false) or after (true) the record was applied. */
    read: (applied: boolean) => unknown;
    observedBefore: unknown;
  }
  const kinds: Record<string, StateKind> = {
    // A clock started offline: its clock-out names schedule -1, which no running entry carries.
    'clock-out of a clock started offline': {
      over: { action: 111, payload: { workticketId: 57, scheduleId: -1, clockEntry: { status: 1 }, dateTime: '2027-01-02 10:00:00' } },
      path: `users/${USER}/schedules/active/all`,
      // Entry 12 belongs to ticket 58 and runs on both sides, so it must not be noted. Entry 31 on
      // ticket 57 runs until the clock-out is applied. The note is therefore ['31'], and its
      // absence later is the proof.
      read: (applied) => ({
        data: { entries: [{ id: 12, workticket_id: 58, workticket_schedule_id: 4 }, ...(applied ? [] : [{ id: 31, workticket_id: '57', workticket_schedule_id: 9 }])] },
      }),
      observedBefore: ['31'],
    },
    'reopening of a completed task': {
      over: { action: 109, payload: { workticketId: 57, taskId: 3 } },
      path: '/worktickets/57',
      // An open task shows as null here and as an empty string in the next kind; both have to be
      // read as not completed.
      read: (applied) => ({ data: { workticket: { id: 57, tasks: [{ id: 3, completed_at: applied ? null : '2027-01-02 09:00:00' }] } } }),
      observedBefore: true,
    },
    'completion of an open task': {
      over: { action: 109, payload: { workticketId: 57, taskId: 3 } },
      path: '/worktickets/57',
      read: (applied) => ({ data: { workticket: { id: 57, tasks: [{ id: 3, completed_at: applied ? '2027-01-02 10:00:00' : '' }] } } }),
      observedBefore: false,
    },
  };
  const answer = { status: 'success', data: { workticket: {} } };

  it.each(Object.keys(kinds))('%s: applied with its answer lost, it is not sent again', async (name) => {
    const kind = kinds[name]!;
    let applied = false;
    mock
      .onGet(kind.path)
      .reply(() => [200, kind.read(applied)])
      .onPost('mobile/offline-queue')
      .replyOnce((config) => {
        // The state flips before the error is raised, so the look-up sees the change although the
        // sender saw a failure.
        applied = true;
        return lostAnswer(config);
      });

    await queueOfflineAction(newClient(), 'offlineActions', record(kind.over), USER);

    expect(posts()).toHaveLength(1);
    expect(mock.history.get.map((c) => [c.url, c.params?.queue_check])).toEqual([
      [kind.path, 'before_send'],
      [kind.path, 'after_send'],
    ]);
  });

  it.each(Object.keys(kinds))('%s: dropped before the back-end applied it, it is sent again', async (name) => {
    const kind = kinds[name]!;
    // Both reads give the state from before the change. Nothing moved, so the first send did not
    // take effect and a second one is due.
    mock.onGet(kind.path).reply(() => [200, kind.read(false)]).onPost('mobile/offline-queue').networkErrorOnce().onPost('mobile/offline-queue').reply(200, answer);

    await queueOfflineAction(newClient(), 'offlineActions', record(kind.over), USER);

    expect(posts()).toHaveLength(2);
  });

  it.each(Object.keys(kinds))('%s: keeps the state it read in the stored record, never in what is sent', async (name) => {
    const kind = kinds[name]!;
    mock.onGet(kind.path).reply(200, kind.read(false)).onPost('mobile/offline-queue').reply(() => new Promise(() => undefined));

    void queueOfflineAction(newClient(), 'offlineActions', record(kind.over), USER).catch(() => undefined);
    await settle();

    expect(await storedMeta()).toEqual([expect.objectContaining({ observed: kind.observedBefore, sentAt: expect.any(Number) })]);
    // The body sent holds the record's own members plus offline_time. `observed` and `sentAt` stay
    // in the metadata on the device, so the back-end never receives them.
    expect(Object.keys(JSON.parse(posts()[0]!.data))).toEqual([...Object.keys(record(kind.over)), 'offline_time']);
  });
});

describe('the app\'s own code that cannot be fetched', () => {
  // What the web's loader raises for a file of the app's code that does not arrive.
  const codeNotLoaded = () => Object.assign(new Error('Loading module http://127.0.0.1/_expo/static/js/web/axiosClient.js failed.'), { name: 'AsyncRequireError' });

  it('at the send: the record waits and is sent again without a look-up, then delivered', async () => {
    mock
      .onGet('/worktickets/57/comments')
      .reply(200, { data: { internal: [] } })
      .onPost('mobile/offline-queue')
      .replyOnce(() => Promise.reject(codeNotLoaded()))
      .onPost('mobile/offline-queue')
      .reply(200, { status: 'success', data: { comments: { internal: [] } } });

    const client = newClient();
    await queueOfflineAction(client, 'offlineActions', record(), USER);

    // The adapter notes the failed try as a post too, so posts() could not show whether a request
    // really left. The final status and the kind of reads do.
    expect(client.getMutationCache().getAll()[0]?.state.status).toBe('success');
    // The second try reads its look-alikes again, as a first send does: no look-up of a send that never left.
    expect(mock.history.get.map((c) => c.params?.queue_check)).toEqual(['before_send', 'before_send']);
  });

  it('at the read before the send: the record waits instead of going without it', async () => {
    mock
      .onGet('/worktickets/57/comments')
      .replyOnce(() => Promise.reject(codeNotLoaded()))
      .onGet('/worktickets/57/comments')
      .reply(200, { data: { internal: [] } })
      .onPost('mobile/offline-queue')
      .reply(200, { status: 'success', data: { comments: { internal: [] } } });

    const client = newClient();
    // A refused read (403) lets the send go ahead, but here the read never took place and can
    // still succeed later. Sending without it would leave nothing to compare with if the answer
    // were then lost.
    await queueOfflineAction(client, 'offlineActions', record(), USER);

    expect(client.getMutationCache().getAll()[0]?.state.status).toBe('success');
    expect(posts()).toHaveLength(1);
    expect(mock.history.get.map((c) => c.params?.queue_check)).toEqual(['before_send', 'before_send']);
  });

  it('any other local error still ends the record', async () => {
    mock
      .onGet('/worktickets/57/comments')
      .reply(200, { data: { internal: [] } })
      .onPost('mobile/offline-queue')
      .replyOnce(() => Promise.reject(new TypeError("Cannot read properties of undefined (reading 'length')")));
    jest.spyOn(console, 'error').mockImplementation(() => {});

    // An error of this sort would come back on a retry, so the record is not kept waiting: the
    // promise rejects with 'failed' and one post is counted. Waiting is kept for code that did not
    // arrive.
    await expect(queueOfflineAction(newClient(), 'offlineActions', record(), USER)).rejects.toMatchObject({ reason: 'failed' });
    expect(posts()).toHaveLength(1);
  });
});
