// A root start over a stored queue and kept media, with the reads and writes of their keys, for the queue-start tests.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { onlineManager } from '@tanstack/react-query';
import MockAdapter from 'axios-mock-adapter';
import * as SecureStore from 'expo-secure-store';
import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { apiClient } from '@/core/api';
import type { OfflineActionRecord } from '@/core/offline';
import { offlineInitialState, useOfflineStore, type OfflineMediaEntry } from '@/core/stores/offline';
import { queuedComment } from '@/jest/offlineQueue';
import { storedRecord } from '@/jest/storedQueue';
import RootLayout from '@/routes/_layout';
import Index from '@/routes/index';
import LoadInitialStore from '@/routes/load-initial-stores';

export const mock = new MockAdapter(apiClient);
export const QUEUE_KEY = 'REACT_QUERY_OFFLINE_CACHE';
export const MEDIA_KEY = 'offline-media';
export const DANA = 1001;
/**
 * Compared as exact text in `sentBodies`, so it has no leading slash, like the address the queue
 * posts to.
 */
export const QUEUE = 'mobile/offline-queue';

/**
 * Screens that show only their route's label; `watchStorage` finds a first screen by this text.
 */
const Named = (name: string) => {
  const Screen = () => <Text>{name}</Text>;
  return Screen;
};
const ROUTES = {
  _layout: RootLayout,
  index: Index,
  'load-initial-stores': LoadInitialStore,
  login: Named('login'),
  'onboard/welcome-sign-in': Named('welcome'),
  '(tabs)/worktickets-tab': Named('standard tab'),
  '(tabs)/worktickets-surface-tab': Named('surface tab'),
};

export function open(initialUrl: string) {
  renderRouter(ROUTES, { initialUrl });
  // `renderRouter` switches Jest to fake timers; with those left on, work that waits on a timer
  // would stand still.
  jest.useRealTimers();
}

/**
 * Each pair becomes one paused mutation of Dana's. The current timestamp keeps the cache from
 * counting as expired, and the shared scope id makes the restored records run one after another,
 * in the order given.
 */
export const storedQueue = (records: [body: string, clientId: string][]) =>
  JSON.stringify({
    buster: '',
    timestamp: Date.now(),
    clientState: {
      queries: [],
      mutations: records.map(([body, clientId]) => storedRecord(queuedComment(body), { meta: { queuedBy: DANA, clientId }, scope: { id: `offline-queue:${DANA}` } })),
    },
  });

export const media = (uri: string): OfflineMediaEntry => ({ uri, queuedBy: DANA }) as unknown as OfflineMediaEntry;

type Step = { step: 'read' | 'write'; key: string; onFirstScreen: boolean };
/** Reads (once answered) and writes of the queue's and the media's keys, each with whether a first screen was up. */
export function watchStorage(): Step[] {
  const steps: Step[] = [];
  const firstScreenUp = () => {
    try {
      // Anchored, so the whole text must match; "surface tab" is not among the screens counted.
      return screen.queryByText(/^(login|welcome|standard tab)$/) !== null;
    } catch {
      return false; // nothing rendered yet
    }
  };
  const watched = (key: string) => key === QUEUE_KEY || key === MEDIA_KEY;
  // The store's own functions are mocks already: keep their implementations.
  const getItem = (AsyncStorage.getItem as jest.Mock).getMockImplementation() as (key: string) => Promise<string | null>;
  const setItem = (AsyncStorage.setItem as jest.Mock).getMockImplementation() as (key: string, value: string) => Promise<void>;
  // Spying on a function that is already a mock gives back that same mock, so its implementation
  // has to be taken out first, or this one would call itself.
  jest.spyOn(AsyncStorage, 'getItem').mockImplementation(async (key: string) => {
    // Taken before the read starts, while the step is added only after the answer: a screen that
    // appears during the read does not count.
    const up = watched(key) && firstScreenUp();
    const value = await getItem(key);
    if (watched(key)) steps.push({ step: 'read', key, onFirstScreen: up });
    return value;
  });
  jest.spyOn(AsyncStorage, 'setItem').mockImplementation(async (key: string, value: string) => {
    // Noted before the write runs, so a write that fails is listed too.
    if (watched(key)) steps.push({ step: 'write', key, onFirstScreen: firstScreenUp() });
    return setItem(key, value);
  });
  // The live array: later reads and writes keep adding to it.
  return steps;
}

/**
 * With nothing stored, the '{}' fallback leads to an empty list.
 */
export const storedBodies = async () =>
  ((JSON.parse((await AsyncStorage.getItem(QUEUE_KEY)) ?? '{}') as { clientState?: { mutations?: { state: { variables: OfflineActionRecord } }[] } }).clientState?.mutations ?? []).map(
    (m) => (m.state.variables.payload as { body: string }).body,
  );
/**
 * Counts attempts, not successes: a record that is sent twice appears twice.
 */
export const sentBodies = () => mock.history.post.filter((c) => c.url === QUEUE).map((c) => (JSON.parse(c.data as string) as { payload: { body: string } }).payload.body);

/** Each test file is one page life: the queue and the kept media are restored once per page life. */
export function startEachCase(): void {
// Call the enclosing function at the top level or in a describe block, as hooks cannot be
// registered inside a running test.
beforeEach(async () => {
  (SecureStore as typeof SecureStore & { __reset(): void }).__reset();
  await AsyncStorage.clear();
  mock.reset();
  useOfflineStore.setState(offlineInitialState);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Taken before the spy is set; otherwise passing a message on would call the spy again.
  const warn = console.warn;
  jest.spyOn(console, 'warn').mockImplementation((message?: unknown, ...rest: unknown[]) => {
    if (String(message).startsWith('[Layout children]')) return;
    warn(message, ...rest);
  });
  // Must follow `mock.reset()`, which drops handlers as well as history.
  mock.onGet(/mobile\/versions\/latest/).reply(200, { update: 0, forceUpdate: 0 });
  mock.onGet(/users\/user-meta/).reply(200, { data: {} });
});

afterEach(() => {
  jest.restoreAllMocks();
  // A test that ends offline would otherwise leave the next one's sends paused.
  onlineManager.setOnline(true);
});
}

