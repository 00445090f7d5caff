import dayjs from 'dayjs';
import { useGlobalSearchParams, useNavigationContainerRef, useRootNavigationState, useRouter, useSegments, type Href } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { accountKeys, getUserMeta, readStoredUser, readStoredUserId, type UserMetaData } from '@/core/account';
import { identify, track, type AnalyticsClient } from '@/core/analytics';
import { settings } from '@/core/config';
import { timeout } from '@/core/formData';
// Not the queue's entry file: its code is fetched with the queue's start.
import { OFFLINE_TIME_FORMAT } from '@/core/offline/offlineTime';
import type { PermissionEntry } from '@/core/permissions';
import { loadQueryCode } from '@/core/query/load';
import { sessionReplay, startSessionReplay } from '@/core/sessionReplay';
import { secureKeys, secureStorage } from '@/core/storage';
import { useAuthorizeStore } from '@/core/stores/authorize';
import { useOfflineStore } from '@/core/stores/offline';
import { getUserTimekeepingActiveAll, storeRunningClocks } from '@/features/field-time/doors/runningClocks';
import { offlineQueueCheckLogs } from '@/features/offline';
import { holdsMapRight, shownTabs, type TabName } from '@/features/tabs/doors/shownTabs';

import { whenStartSettled } from './afterStart';
import { useDebouncedStep } from './debounce';
import { chooseMode, MODE_ROUTES } from './modes';

/** Where someone who is not signed in may stay. */
export const SIGNED_OUT_ADDRESSES = [
  '/login',
  '/',
  '/load-initial-stores',
  '/onboard/welcome-sign-in',
  '/onboard/set-language',
  '/forgot-password',
  '/submit-email-success',
] as const;

/** Both debounce delays count in seconds, so a return online reaches the log check after 15 s + 165 s. */
export const GOING_OFFLINE_DELAY_MS = 8 * 1000;
export const BACK_ONLINE_DELAY_MS = 15 * 1000;
export const BACK_ONLINE_WAIT_S = 165;
export const RUNNING_CLOCK_POLL_MS = 300000;

const isSignedOutAddress = (path: string) => (SIGNED_OUT_ADDRESSES as readonly string[]).includes(path);

/**
 * The address a resumed session goes on to: only a path of this app (one
 * leading "/", no scheme or host) that is not one of the signed-out screens,
 * with the query it was opened with.
 */
export function resumeTarget(next: unknown): Href | null {
  if (typeof next !== 'string') return null;
  const path = next.split('?', 1)[0]!;
  if (!path.startsWith('/') || path.startsWith('//')) return null;
  if (/[\\:]/.test(path) || isSignedOutAddress(path)) return null;
  // Checked above: a path inside the app.
  return next as Href;
}

const TAB_ADDRESS = /^\/([a-z-]+)-tab$/;

/** Whether the mode these permissions choose, and their rights, may open the address. */
function mayOpen(path: string, permissions: readonly PermissionEntry[]): boolean {
  const tab = TAB_ADDRESS.exec(path)?.[1];
  if (tab !== undefined) return shownTabs(permissions).has(tab as TabName);
  // The surface list's screens; its detail's own pages are the standard ones' twins.
  if (path.startsWith('/worktickets-surface/') || path.startsWith('/filters-surface/')) {
    return chooseMode(permissions) === 'surface';
  }
  // The standard list's filters (the map's own filters are opened from the dashboard, in both modes).
  if (path.startsWith('/filters/')) return chooseMode(permissions) === 'standard';
  // Locations are opened from the dashboard map.
  if (path.startsWith('/location-details/')) return holdsMapRight(permissions);
  return true;
}

/**
 * Where a resumed session lands: the address asked for when the user's mode
 * and rights may open it, else the mode's tab. An inner page goes over the
 * mode's tab, so Back leads to the tab.
 */
export function resumePlan(next: unknown, permissions: readonly PermissionEntry[]): { tab: Href; page: Href | null } {
  const home = MODE_ROUTES[chooseMode(permissions)];
  const target = resumeTarget(next);
  const path = typeof target === 'string' ? target.split('?', 1)[0]! : '';
  if (!target || !mayOpen(path, permissions)) return { tab: home, page: null };
  return TAB_ADDRESS.test(path) ? { tab: target, page: null } : { tab: home, page: target };
}

// A resumed page waits for its tab to be in place before it goes over it.
let resumedPage: { tab: string; page: Href } | null = null;

/**
 * Opens the mode's tab in place of the current screen and, once the tab is
 * shown, the resumed page over it: pushed in the same step, the browser would
 * keep the replaced screen's entry under both, and Back would lead there.
 */
export function openResumed(router: Pick<ReturnType<typeof useRouter>, 'replace' | 'push'>, plan: { tab: Href; page: Href | null }): void {
  resumedPage = plan.page ? { tab: String(plan.tab), page: plan.page } : null;
  router.replace(plan.tab);
}

interface NavigationLevel {
  index?: number;
  routes?: readonly { name: string; state?: unknown }[];
}

/** Whether the screens shown hold the tab bar's own state yet (a screen outside the tabs has none to wait for). */
function tabBarBuilt(root: NavigationLevel | undefined): boolean {
  let level = root;
  while (level?.routes && level.routes.length > 0) {
    const route = level.routes[level.index ?? level.routes.length - 1];
    if (!route) return false;
    if (route.name === '(tabs)') return route.state !== undefined;
    if (route.state === undefined) return true;
    level = route.state as NavigationLevel;
  }
  return false;
}

/**
 * The root's half of `openResumed`: pushes the waiting page once its tab is
 * the address shown and the tab bar is in place. The browser's entry of the
 * tab keeps the navigation state it was written with, and a Back to an entry
 * written before the tab bar was built would open the first tab instead.
 */
export function useResumedPage(pathname: string): void {
  const router = useRouter();
  const container = useNavigationContainerRef();
  const [tabsBuilt, setTabsBuilt] = useState(false);
  useEffect(() => {
    const check = () => setTabsBuilt(tabBarBuilt(container.getRootState() as NavigationLevel | undefined));
    check();
    return container.addListener('state', check);
  }, [container]);
  useEffect(() => {
    const waiting = resumedPage;
    if (!waiting || pathname !== waiting.tab || !tabsBuilt) return;
    // After this step's history entry has been written; once, whatever renders meanwhile.
    setTimeout(() => {
      if (resumedPage !== waiting) return;
      resumedPage = null;
      router.push(waiting.page);
    }, 0);
  }, [pathname, router, tabsBuilt]);
}

/** The address as opened, with its query (not the values of its own [segments]), for a resume. */
function useCurrentAddress(pathname: string): string {
  const params = useGlobalSearchParams();
  const segments = useSegments() as string[];
  const own = new Set(segments.filter((s) => s.startsWith('[')).map((s) => s.replace(/^\[(\.\.\.)?|\]$/g, '')));
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(params)) {
    if (own.has(name) || value === undefined) continue;
    for (const one of Array.isArray(value) ? value : [value]) query.append(name, one);
  }
  const text = query.toString();
  return text ? `${pathname}?${text}` : pathname;
}

async function hasStoredSession(): Promise<boolean> {
  return Boolean(await secureStorage.getItem(secureKeys.token)) && (await readStoredUser()) !== null;
}

/**
 * Keeps a signed-out user to the allow-list. A stored session (a reload, a
 * deep or shared address) is resumed through the loading screen, which checks
 * it with the back-end, and then goes on to the address asked for; only a
 * missing session goes to the sign-in screen.
 */
export function useSignInGuard(pathname: string): void {
  const router = useRouter();
  const navigationKey = useRootNavigationState()?.key;
  const authorized = useAuthorizeStore((s) => s.authorized);
  const checking = useRef(false);
  const address = useCurrentAddress(pathname);

  useEffect(() => {
    if (!navigationKey || authorized || checking.current) return;
    if (isSignedOutAddress(pathname)) return;
    checking.current = true;
    void (async () => {
      const resumable = await hasStoredSession();
      checking.current = false;
      if (useAuthorizeStore.getState().authorized) return;
      if (resumable) router.replace({ pathname: '/load-initial-stores', params: { next: address } });
      else router.replace('/login');
    })();
  }, [navigationKey, authorized, pathname, address, router]);
}

/**
 * Stamps the moment the device goes offline and, after a real offline period,
 * asks the back-end whether replayed actions need the user's attention.
 */
export function useOfflineHandling(offline: boolean): {
  backOnlineVisible: boolean;
  setBackOnlineVisible: (open: boolean) => void;
} {
  const [backOnlineVisible, setBackOnlineVisible] = useState(false);
  const setOfflineInitialTime = useOfflineStore((s) => s.setOfflineInitialTime);
  const offlineRef = useRef(offline);
  const wasOffline = useRef(false);
  const [seenOffline, setSeenOffline] = useState(offline);
  if (seenOffline !== offline) {
    setSeenOffline(offline);
    // Every change to offline closes the dialog.
    if (offline) setBackOnlineVisible(false);
  }

  const goingOffline = useDebouncedStep(() => {
    // Back online already: the short drop leaves no mark and no log check.
    wasOffline.current = offlineRef.current;
  }, GOING_OFFLINE_DELAY_MS);

  const backOnline = useDebouncedStep(() => {
    wasOffline.current = false;
    const offlineAtStart = offlineRef.current;
    void (async () => {
      await timeout(BACK_ONLINE_WAIT_S);
      const userId = await readStoredUserId();
      try {
        const answer = await offlineQueueCheckLogs(userId);
        const count = Number(answer.data?.count);
        // Only a device that read offline at the start of the step keeps it closed.
        if (count > 0 && !offlineAtStart) setBackOnlineVisible(true);
      } catch {
        // The HTTP client has reported it; the dialog stays closed.
      }
    })();
  }, BACK_ONLINE_DELAY_MS);

  useEffect(() => {
    offlineRef.current = offline;
    if (offline) {
      goingOffline();
      setOfflineInitialTime(dayjs().format(OFFLINE_TIME_FORMAT));
    } else if (wasOffline.current) {
      backOnline();
    }
  }, [offline, goingOffline, backOnline, setOfflineInitialTime]);

  return { backOnlineVisible, setBackOnlineVisible };
}

/** Keeps the user's running clocks fresh while online. */
export function useRunningClockPoll(offline: boolean): void {
  const offlineRef = useRef(offline);
  useEffect(() => {
    offlineRef.current = offline;
  }, [offline]);

  useEffect(() => {
    const tick = async () => {
      const userId = await readStoredUserId();
      if (!userId || offlineRef.current) return;
      try {
        storeRunningClocks((await getUserTimekeepingActiveAll(userId)).data);
      } catch {
        // Left to the HTTP client; the list stays as it was until the next tick.
      }
    };
    const timer = setInterval(() => void tick(), RUNNING_CLOCK_POLL_MS);
    return () => clearInterval(timer);
  }, []);
}

/**
 * On the web the sweep reads every kept Blob and the stored queue over the
 * same IndexedDB a signed-in start's first card is read through: it waits
 * until that card is long drawn. A record's own files still go with it.
 */
const WEB_SWEEP_DELAY_MS = 30000;

/**
 * Deletes the upload copies and signature drawings a killed run left behind
 * (on the web, the kept Blobs nothing names), once a run, after the first
 * screen is up: no first screen waits on the file system.
 */
export async function sweepUploadFilesAfterStart(): Promise<void> {
  await whenStartSettled();
  const { sweepStaleUploadFiles, watchKeptFileEnds } = await import('@/features/documents/doors/uploadSweep');
  watchKeptFileEnds();
  if (Platform.OS === 'web') await new Promise((resolve) => setTimeout(resolve, WEB_SWEEP_DELAY_MS));
  await sweepStaleUploadFiles();
}

let sessionLogged = false;

/**
 * Identifies a stored session to analytics and session replay, once per page
 * life: the root layout mounts again on a browser history step. The user meta
 * go through the cache, so an offline device asks for them (and fails with a
 * toast) only once the connection is back.
 */
export async function logRocketSession(client: AnalyticsClient | null): Promise<void> {
  if (sessionLogged) return;
  sessionLogged = true;
  const token = await secureStorage.getItem(secureKeys.token);
  if (!token) return;
  startSessionReplay();
  let meta: UserMetaData = {};
  try {
    const { queryClient } = await loadQueryCode();
    meta = await queryClient.fetchQuery({
      queryKey: accountKeys.userMeta(),
      queryFn: async () => (await getUserMeta()).data?.data ?? {},
    });
  } catch {
    return;
  }
  const user = await readStoredUser();
  if (!user) return;
  const traits = {
    name: `${user.first_name} ${user.last_name}`,
    email: user.email,
    employeeNumber: typeof user.employee_number === 'number' ? user.employee_number : String(user.employee_number ?? ''),
    company: meta.company ?? '',
    userGroup: meta.user_group ?? '',
    userRole: meta.user_role ?? '',
    mobileBuildVersion: settings.buildVersion ?? 0,
  };
  identify(client, user.id, traits);
  sessionReplay.identify(String(user.id), traits);
  sessionReplay.getSessionURL((sessionURL) => {
    if (client) track(client, 'LogRocketMobile', { sessionURL });
  });
}

/** Lets the session be identified again (tests). */
export function resetSessionLogForTests(): void {
  sessionLogged = false;
}
