/*
 * Tests the tabs' background hook on its own, with a fake tracker, a mocked back-end and a fake
 * clock. One group checks when the tracker is started, the other when the nearby check takes a
 * position and when it sends it. Tests prepare the store and the permissions first, then mount the
 * hook and emit tracker events. Each step ends with settle, since the check acts only after its
 * debounce.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import * as SecureStore from 'expo-secure-store';
import * as Tracking from 'expo-tracking-transparency';
import type { ReactNode } from 'react';
import BackgroundGeolocation from 'react-native-background-geolocation';

import { apiClient } from '@/core/api';
import { notificationInitialState, useNotificationStore } from '@/core/stores/notification';
import { resetNearbyAttempt } from '@/features/field-time/tracker/nearby';
import { emitNetworkState, resetNetworkState } from '@/jest/netinfo';

import { useTabBackgroundWork } from '../useTabBackgroundWork';

// The hook is rendered without a router around it, so useRouter has to be supplied.
jest.mock('expo-router', () => ({ useRouter: () => ({ navigate: jest.fn() }) }));

type FakeTracker = typeof BackgroundGeolocation & {
  __reset(): void;
  __emit(event: string, payload: unknown): void;
  __setProviderStatus(status: number): void;
  __setPosition(position: Record<string, unknown>): void;
};
const tracker = BackgroundGeolocation as FakeTracker;
const mock = new MockAdapter(apiClient);
const GEO = 'mobile/notifications/workticket-geo';
/**
 * The clock starts here in each test, so START - 100000 means a request made 100 seconds ago.
 */
const START = new Date('2027-01-01T10:00:00Z').getTime();

const geoRequests = () => mock.history.post.filter((r) => r.url === GEO);
/** Fixes asked by the nearby check (the position query asks for permission first, the check does not). */
const fixes = () => (tracker.getCurrentPosition as jest.Mock).mock.calls.length;

function wrapper({ children }: { children: ReactNode }) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

// Past the nearby request's one-second debounce.
async function settle() {
  await act(async () => {
    // The async form lets promises resolve between timers, which the chain of permission, position
    // and request needs.
    await jest.advanceTimersByTimeAsync(1010);
  });
}

async function mount() {
  const hook = renderHook(() => useTabBackgroundWork(), { wrapper });
  await settle();
  return hook;
}

async function changeActivity(activity: string) {
  await act(async () => tracker.__emit('activitychange', { activity, confidence: 90 }));
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers({ now: START });
  jest.clearAllMocks();
  tracker.__reset();
  (SecureStore as unknown as { __reset(): void }).__reset();
  resetNearbyAttempt();
  mock.reset();
  mock.resetHistory();
  // The adapter takes the first handler that matches, so this one must be registered before the
  // catch-all post below.
  mock.onPost(GEO).reply(200, { data: { worktickets_found: 0 } });
  mock.onPost().reply(200, { data: {} });
  // The position query of the tabs reuses a fresh fix, so only the nearby check asks the tracker.
  useNotificationStore.setState({ ...notificationInitialState, lastRequestLocation: START, lastCoords: null });
  resetNetworkState();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('start of the tracker', () => {
  // Status 2 is denied, 3 always allowed and 4 allowed while in use. The tracker starts when
  // tracking is granted, the status allows it and both store flags are false. In the onboarding
  // row locationConfig is true, so nothing starts and the flag is cleared; with the tracker
  // already running it stays true.
  it.each([
    ['not running, tracking granted, always allowed', { tracking: false, config: false, granted: true, status: 3 }, true, false],
    ['allowed while in use', { tracking: false, config: false, granted: true, status: 4 }, true, false],
    ['location denied', { tracking: false, config: false, granted: true, status: 2 }, false, false],
    ['no app-tracking permission', { tracking: false, config: false, granted: false, status: 3 }, false, false],
    ['just started by the onboarding step', { tracking: false, config: true, granted: true, status: 3 }, false, false],
    ['already running', { tracking: true, config: true, granted: true, status: 3 }, false, true],
  ])('%s', async (_name, given, started, configAfter) => {
    tracker.__setProviderStatus(given.status);
    if (!given.granted) {
      (Tracking.getTrackingPermissionsAsync as jest.Mock).mockResolvedValue({ status: 'denied', granted: false });
    }
    useNotificationStore.setState({ isTrackingBackground: given.tracking, locationConfig: given.config });
    await mount();
    expect((tracker.start as jest.Mock).mock.calls.length).toBe(started ? 1 : 0);
    expect(useNotificationStore.getState().locationConfig).toBe(configAfter);
    if (started) expect(useNotificationStore.getState().isTrackingBackground).toBe(true);
    // clearAllMocks in beforeEach forgets calls but keeps a resolved value, so the granted answer
    // is put back for later tests.
    (Tracking.getTrackingPermissionsAsync as jest.Mock).mockResolvedValue({ status: 'granted', granted: true });
  });
});

describe('nearby check', () => {
  it('on mount with no activity reported yet, takes one fix and sends it with radius 500', async () => {
    tracker.__setPosition({ coords: { latitude: 40.4168, longitude: -3.7038 } });
    await mount();
    expect(tracker.getCurrentPosition).toHaveBeenCalledWith({ timeout: 15, samples: 1 });
    expect(geoRequests().map((r) => JSON.parse(r.data))).toEqual([{ latitude: 40.4168, longitude: -3.7038, radius: 500 }]);
  });

  it('within 120000 ms of the last answered request takes a fix but sends nothing; past it, sends again', async () => {
    // Walking keeps the check quiet on mount. The first "still" comes when the last request is
    // about 102 seconds old, under the limit of 120, so a fix is taken but nothing is sent. With
    // the clock at START + 30000 the age is over 130 seconds, and the next "still" sends.
    useNotificationStore.setState({ motionActivity: 'walking', lastRequestTime: START - 100000 });
    await mount();
    expect(fixes()).toBe(0);

    await changeActivity('still');
    expect(fixes()).toBe(1);
    expect(geoRequests()).toHaveLength(0);

    // A moving activity takes no fix, so the count stays at 1; it also makes the later "still" a
    // change again.
    await changeActivity('in_vehicle');
    expect(fixes()).toBe(1);

    jest.setSystemTime(START + 30000);
    await changeActivity('still');
    expect(fixes()).toBe(2);
    expect(geoRequests()).toHaveLength(1);
    // The attempt begins once the one-second debounce has run.
    const waited = useNotificationStore.getState().lastRequestTime - (START + 30000);
    // The range fits settle, which moves the clock 1010 ms: the stamp must fall after the debounce
    // and within that step.
    expect(waited).toBeGreaterThanOrEqual(1000);
    expect(waited).toBeLessThan(1020);
  });

  // Each row breaks one condition and leaves the other two met; status 4 in the last row still
  // allows location.
  it.each([
    ['a moving activity', { activity: 'in_vehicle', status: 3, granted: true }],
    ['location denied', { activity: 'still', status: 2, granted: true }],
    ['no app-tracking permission', { activity: 'still', status: 4, granted: false }],
  ])('with %s takes no fix and sends nothing', async (_name, given) => {
    tracker.__setProviderStatus(given.status);
    if (!given.granted) {
      (Tracking.getTrackingPermissionsAsync as jest.Mock).mockResolvedValue({ status: 'denied', granted: false });
    }
    useNotificationStore.setState({ motionActivity: given.activity });
    await mount();
    expect(fixes()).toBe(0);
    expect(geoRequests()).toHaveLength(0);
    (Tracking.getTrackingPermissionsAsync as jest.Mock).mockResolvedValue({ status: 'granted', granted: true });
  });

  it('sends nothing offline', async () => {
    emitNetworkState({ type: 'none', isConnected: false, isInternetReachable: false });
    await mount();
    // Being offline stops the request but not the fix, which is taken before it.
    expect(fixes()).toBe(1);
    expect(geoRequests()).toHaveLength(0);
  });

  it('stops following the tracker when unmounted', async () => {
    useNotificationStore.setState({ motionActivity: 'walking' });
    const { unmount } = await mount();
    unmount();
    // A listener left behind would store "still" and take a fix, and the two checks below would
    // fail.
    await changeActivity('still');
    expect(useNotificationStore.getState().motionActivity).toBe('walking');
    expect(fixes()).toBe(0);
  });
});
