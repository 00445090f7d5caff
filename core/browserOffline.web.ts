import NetInfo from '@react-native-community/netinfo';
import { useEffect, useState } from 'react';

const browserOffline = () => typeof navigator !== 'undefined' && navigator.onLine === false;

/**
 * Desktop browsers report no connection type, so the network monitor never
 * calls them offline; the browser's own online flag fills that gap.
 */
export function useBrowserOffline(): boolean {
  const [offline, setOffline] = useState(browserOffline);

  useEffect(() => {
    if (typeof window === 'undefined') return;
    const update = () => {
      setOffline(browserOffline());
      // Re-check reachability now rather than at the monitor's next poll.
      NetInfo.refresh().catch(() => undefined);
    };
    window.addEventListener('online', update);
    window.addEventListener('offline', update);
    return () => {
      window.removeEventListener('online', update);
      window.removeEventListener('offline', update);
    };
  }, []);

  return offline;
}
