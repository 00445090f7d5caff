import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { useEffect, useState } from 'react';

import { useOfflineStore } from '@/core/stores/offline';

import { useBrowserOffline } from './browserOffline';

/**
 * Offline only when the monitor knows the connection type and says the
 * internet is not reachable; an undetermined reachability counts as online.
 */
export function isOfflineState(state: Pick<NetInfoState, 'type' | 'isInternetReachable'>): boolean {
  return state.type !== 'unknown' && state.isInternetReachable === false;
}

/** True while the app works offline (device offline or the developer switch on). */
export function useConnectionStatus(): boolean {
  const offlineDev = useOfflineStore((s) => s.offlineDev);
  const [networkOffline, setNetworkOffline] = useState(false);
  const browserOffline = useBrowserOffline();

  useEffect(() => {
    const unsubscribe = NetInfo.addEventListener((state) => setNetworkOffline(isOfflineState(state)));
    return unsubscribe;
  }, []);

  return offlineDev || networkOffline || browserOffline;
}
