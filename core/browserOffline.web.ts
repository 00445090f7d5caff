import NetInfo from '@react-native-community/netinfo';
import { useSyncExternalStore } from 'react';

const browserOffline = () => typeof navigator !== 'undefined' && navigator.onLine === false;

/** Whether the browser says it has no connection, as of now. */
export const isBrowserOffline = browserOffline;

const users = new Set<() => void>();

/** One pair of page listeners for every user of the hook: a reconnection checks reachability once, not once per screen part. */
const onChange = () => {
  for (const user of users) user();
  // Re-check reachability now rather than at the monitor's next poll.
  NetInfo.refresh().catch(() => undefined);
};

function subscribe(user: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  if (users.size === 0) {
    window.addEventListener('online', onChange);
    window.addEventListener('offline', onChange);
  }
  users.add(user);
  return () => {
    users.delete(user);
    if (users.size > 0) return;
    window.removeEventListener('online', onChange);
    window.removeEventListener('offline', onChange);
  };
}

/**
 * Desktop browsers report no connection type, so the network monitor never
 * calls them offline; the browser's own online flag fills that gap.
 */
export function useBrowserOffline(): boolean {
  return useSyncExternalStore(subscribe, browserOffline, () => false);
}
