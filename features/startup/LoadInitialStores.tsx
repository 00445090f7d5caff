import { useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useRef, useState, type ComponentType, type ReactElement } from 'react';
import { View } from 'react-native';

import type { RequestOptions } from '@/core/api';
import { useConnectionStatus } from '@/core/connectivity';
import { useAuthorizeStore } from '@/core/stores/authorize';
import { useNotificationStore } from '@/core/stores/notification';
import { MODE_CACHE_NAMES, useOfflineStore } from '@/core/stores/offline';
import { usePermissionsStore } from '@/core/stores/permissions';
import { useUsersStore } from '@/core/stores/users';
import { setAppBadge, useInitialNotificationBadgeCount } from '@/features/notifications/doors/startBadge';
import {
  cancelOtherModeQueries,
  chooseMode,
  type AppMode,
  lastMobileVersion,
  loadStores,
  MODE_ROUTES,
} from './loadStores';
import { loadingScreenStyles as styles } from './loadingScreen';
import { preloadModeScreen, preloadStartScreen } from './preloadModeScreen';
import { openResumed, resumePlan } from './rootDuties';
import { ServerUnreachableNotice } from './ServerUnreachableNotice';
import { prefetchStartTabPage } from '@/features/worktickets/doors/startPage';
import { LoadingDots } from '@/ui/LoadingDots';

/** A start that got no answer tries again after this pause while online, then after longer ones. */
export const LOAD_RETRY_MS = 10000;
const LOAD_RETRY_MAX_MS = 300000;

/** Whether the start opens the standard list's first tab, whose first page can be asked for ahead. */
function startsOnList(mode: AppMode, resumed: ReturnType<typeof resumePlan>): boolean {
  const toList = resumed.tab === MODE_ROUTES.standard && resumed.page === null;
  return mode === 'standard' && toList && !useNotificationStore.getState().isFilterGeolocation;
}

export interface LoadInitialStoreProps {
  /** The dialog that stops the start when the build is too old to go on. */
  ForceUpdateDialog: ComponentType<{ visible: boolean }>;
}

/** Between a sign-in (new or stored) and the tabs: version check, the session's stores, the mode. */
export default function LoadInitialStore({ ForceUpdateDialog }: LoadInitialStoreProps): ReactElement {
  const router = useRouter();
  const { next } = useLocalSearchParams<{ next?: string }>();
  const client = useQueryClient();
  const offline = useConnectionStatus();
  const badgeCount = useInitialNotificationBadgeCount();
  const showForceUpdate = useNotificationStore((s) => s.showForceUpdate);
  const [loaded, setLoaded] = useState(false);
  const [unreachable, setUnreachable] = useState(false);
  const [offlineSinceFailure, setOfflineSinceFailure] = useState(false);
  // Set by the first round that found no server; the notice then stays until the stores are in.
  const [failedOnce, setFailedOnce] = useState(false);
  const [running, setRunning] = useState(false);
  const routed = useRef(false);
  const startPageAsked = useRef(false);
  // Tries again since the last failure that was shown: each waits longer and stays quiet.
  const [retries, setRetries] = useState(0);
  if (unreachable && offline && !offlineSinceFailure) setOfflineSinceFailure(true);

  const inFlight = useRef(false);
  const runLoad = useRef(async ({ quiet = false }: { quiet?: boolean } = {}) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setRunning(true);
    const users = useUsersStore.getState();
    const perms = usePermissionsStore.getState();
    const loaders = {
      setAuthUser: users.setAuthUser,
      resetPermissions: perms.resetPermissions,
      resetUsers: users.resetUsers,
      fetchPermissions: async (options: RequestOptions) => {
        await perms.fetchPermissions(options);
        // The mode is known from here on: its list's code and first page come while the users load.
        const { permissions } = usePermissionsStore.getState();
        const mode = chooseMode(permissions);
        preloadModeScreen(mode);
        if (startsOnList(mode, resumePlan(next, permissions))) {
          startPageAsked.current = true;
          prefetchStartTabPage(client);
        }
      },
      fetchUsers: users.fetchUsers,
      setAuthorized: useAuthorizeStore.getState().setAuthorized,
    };
    const outcome = await loadStores(loaders, { quiet }).finally(() => {
      inFlight.current = false;
      setRunning(false);
    });
    if (outcome === 'loaded') setLoaded(true);
    else if (outcome === 'unreachable') {
      setUnreachable(true);
      setFailedOnce(true);
    } else if (outcome === 'refused') router.replace('/login');
    else router.replace('/onboard/welcome-sign-in');
  });

  // At once, on the user's word; the spaced tries go on from where they were.
  const retryNow = () => {
    if (inFlight.current) return;
    setUnreachable(false);
    setOfflineSinceFailure(false);
    void runLoad.current({ quiet: true });
  };

  useEffect(() => {
    preloadStartScreen();
    const notification = useNotificationStore.getState();
    void lastMobileVersion({
      setShowForceUpdate: notification.setShowForceUpdate,
      setShowRecommendBadgeUpdate: notification.setShowRecommendBadgeUpdate,
    });
    void runLoad.current();
  }, []);

  // Kept session, no back-end: load again as soon as the connection returns,
  // or after a short pause when the device never looked offline.
  useEffect(() => {
    if (!unreachable || offline) return;
    const timer = setTimeout(
      () => {
        setUnreachable(false);
        setOfflineSinceFailure(false);
        if (offlineSinceFailure) {
          // A new connection: its failure is news to the user.
          setRetries(0);
          void runLoad.current();
        } else {
          setRetries((n) => n + 1);
          void runLoad.current({ quiet: true });
        }
      },
      offlineSinceFailure ? 0 : Math.min(LOAD_RETRY_MS * 2 ** retries, LOAD_RETRY_MAX_MS),
    );
    return () => clearTimeout(timer);
  }, [unreachable, offline, offlineSinceFailure, retries]);

  useEffect(() => {
    if (routed.current || showForceUpdate) return;
    // Routed once both lists are in and `authorized` is set, so the sign-in guard lets the tab stay.
    // Empty lists are a valid answer: waiting for entries would strand the user here.
    if (!loaded) return;
    routed.current = true;
    const { permissions } = usePermissionsStore.getState();
    const mode = chooseMode(permissions);
    void cancelOtherModeQueries(client, mode);
    const offlineStore = useOfflineStore.getState();
    offlineStore.setWorkticketCache(MODE_CACHE_NAMES[mode].workticketCache);
    offlineStore.setOfflineCache(MODE_CACHE_NAMES[mode].offlineCache);
    // A resumed session goes on to the address asked for, when its mode and rights may open it.
    const resumed = resumePlan(next, permissions);
    // Asked for with the permissions already, unless the start only now turned to the list.
    if (startsOnList(mode, resumed) && !startPageAsked.current) prefetchStartTabPage(client);
    openResumed(router, resumed);
    if (mode === 'standard') {
      // The feed's count as it stands now: 0 when it has not answered yet.
      useNotificationStore.getState().setUnReadNotifications(badgeCount);
      void setAppBadge(badgeCount);
    }
  }, [loaded, showForceUpdate, badgeCount, client, router, next]);

  return (
    <View style={styles.screen} testID="screen-LoadInitialStore">
      {/* The offline text only while offline; no answer online keeps the dots and says why. */}
      <LoadingDots isVisible connectionStatus={offline} />
      {failedOnce && !offline && !loaded ? <ServerUnreachableNotice onRetry={retryNow} busy={running} /> : null}
      <ForceUpdateDialog visible={showForceUpdate} />
    </View>
  );
}
