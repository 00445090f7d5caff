import AsyncStorage from '@react-native-async-storage/async-storage';
import { onlineManager } from '@tanstack/react-query';
import MockAdapter from 'axios-mock-adapter';
import * as SecureStore from 'expo-secure-store';

import { apiClient } from '@/core/api';
import { queueOfflineAction, restoreQueueOnce, resumeAfterRestore, saveQueueNow } from '@/core/offline';
import { offlineInitialState, useOfflineStore } from '@/core/stores/offline';
import { queuedComment, replayingClient } from '@/jest/offlineQueue';

// Two tabs of one browser: the web's lock, over the device store the test can read.
jest.mock('../queueStorage', () => ({
  ...jest.requireActual('../queueStorage'),
  withQueueLock: (jest.requireActual('../queueStorage.web') as typeof import('../queueStorage.web')).withQueueLock,
}));

const mock = new MockAdapter(apiClient);
const KEY = 'REACT_QUERY_OFFLINE_CACHE';
const QUEUE = 'mobile/offline-queue';
const DANA = 1001;

type SharedQueue = typeof import('../sharedQueue');
type Stored = { clientState: { mutations: { meta: { clientId: string } }[] } };

const settle = (ms = 30) => new Promise((resolve) => setTimeout(resolve, ms));
const storedIds = async () => ((JSON.parse((await AsyncStorage.getItem(KEY)) ?? 'null') as Stored | null)?.clientState.mutations ?? []).map((m) => m.meta.clientId);
const sentBodies = () => mock.history.post.filter((c) => c.url === QUEUE).map((c) => (JSON.parse(c.data as string) as { payload: { body: string } }).payload.body);

/** The stored queue of a page whose cache holds the records `ids`. */
const pageQueue = (ids: string[]) =>
  JSON.stringify({ buster: '', timestamp: Date.now(), clientState: { queries: [], mutations: ids.map((clientId) => ({ meta: { queuedBy: DANA, clientId } })) } });

/** A tab: its own memory of the stored queue, over the one browser store. */
function openTab(): ReturnType<SharedQueue['sharedQueueStorage']> {
  let tab: SharedQueue | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    tab = require('../sharedQueue') as SharedQueue;
  });
  return tab!.sharedQueueStorage((_name, work) => work());
}

beforeEach(async () => {
  (SecureStore as typeof SecureStore & { __reset(): void }).__reset();
  await SecureStore.setItemAsync('token', 'tok-dana');
  await SecureStore.setItemAsync('user', JSON.stringify({ id: DANA }));
  await AsyncStorage.clear();
  mock.reset();
  useOfflineStore.setState(offlineInitialState);
  onlineManager.setOnline(true);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe("a tab's write of the stored queue", () => {
  it('keeps the records another tab added, and leaves out those another tab sent', async () => {
    await AsyncStorage.setItem(KEY, pageQueue(['a', 'b']));
    const first = openTab();
    const second = openTab();
    await first.getItem(KEY);
    await second.getItem(KEY);

    // The second tab queues c; the first, that never saw c, writes its own queue.
    await second.setItem(KEY, pageQueue(['a', 'b', 'c']));
    await first.setItem(KEY, pageQueue(['a', 'b']));
    expect(await storedIds()).toEqual(['a', 'b', 'c']);

    // The first tab sends a; the second, still holding a, writes: a stays out.
    await first.setItem(KEY, pageQueue(['b']));
    await second.setItem(KEY, pageQueue(['a', 'b', 'c']));
    expect(await storedIds()).toEqual(['b', 'c']);
  });
});

describe('two tabs that restored the same queue', () => {
  it('send each record once, one tab at a time, each tab reading the stored queue before each send', async () => {
    // One tab queued two comments offline and was left; two tabs start from its stored queue.
    onlineManager.setOnline(false);
    const earlier = replayingClient(5);
    queueOfflineAction(earlier, 'offlineActions', queuedComment('Checked the pump'), DANA).catch(() => undefined);
    queueOfflineAction(earlier, 'offlineActions', queuedComment('Greased the hinge'), DANA).catch(() => undefined);
    await settle();
    expect(await storedIds()).toHaveLength(2);
    const tabs = [replayingClient(5), replayingClient(5)];
    await Promise.all(tabs.map((tab) => restoreQueueOnce(tab)));

    mock.onGet('/worktickets/57/comments').reply(200, { data: { internal: [] } });
    mock.onPost(QUEUE).reply(200, { status: 'success', data: { comments: {} } });
    onlineManager.setOnline(true);
    await Promise.all(tabs.map((tab) => resumeAfterRestore(tab)));
    await settle();

    expect(sentBodies()).toEqual(['Checked the pump', 'Greased the hinge']);
    expect(await storedIds()).toEqual([]);
    // Neither tab writes the sent records back.
    await Promise.all(tabs.map((tab) => saveQueueNow(tab)));
    expect(await storedIds()).toEqual([]);
  });
});

describe('the lock between tabs', () => {
  const web = jest.requireActual('../queueStorage.web') as typeof import('../queueStorage.web');
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  it.each([
    ['the Web Locks API', true],
    ['a browser without it', false],
  ])('lets one holder in at a time with %s', async (_case, hasLocks) => {
    const requested: string[] = [];
    let chain = Promise.resolve();
    // A lock manager as the browser's: the next holder runs once the last one's work has settled.
    const locks = {
      request: <T>(name: string, work: () => Promise<T>) => {
        requested.push(name);
        const run = chain.then(work);
        chain = run.then(() => undefined, () => undefined);
        return run;
      },
    };
    Object.defineProperty(globalThis, 'navigator', { value: hasLocks ? { locks } : {}, configurable: true });
    const order: string[] = [];
    const hold = (id: string) => async () => {
      order.push(`${id} in`);
      await settle(10);
      order.push(`${id} out`);
    };

    await Promise.all([web.withQueueLock('offline-queue:1001', hold('a')), web.withQueueLock('offline-queue:1001', hold('b'))]);

    expect(order).toEqual(['a in', 'a out', 'b in', 'b out']);
    expect(requested).toEqual(hasLocks ? ['quorvane-offline-queue:1001', 'quorvane-offline-queue:1001'] : []);
  });
});
