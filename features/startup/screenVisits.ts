import { useEffect, useRef, useState } from 'react';

import { trackScreen } from '@/core/analytics';
import { appAnalytics } from '@/core/analytics/appAnalytics';

export interface ActiveTabStore {
  getState(): { activeTab: string };
  subscribe(listener: (state: { activeTab: string }) => void): () => void;
}

export type LoadActiveTab = () => Promise<ActiveTabStore>;

const loadActiveTab: LoadActiveTab = () => import('@/features/worktickets/doors/activeTab').then((door) => door.useFilterPath);

/**
 * A screen visit for every address and every change of the standard list's
 * active tab. The filter store is not on the first screens' road: it is
 * fetched once the start has settled (a failed fetch is tried again at the
 * next address), and the visits before then go out in order with the tab it
 * holds then: nothing could have changed it before it was loaded. The
 * analytics SDK itself sends no call before then either.
 */
export function useScreenVisits(pathname: string, afterStart: boolean, load: LoadActiveTab = loadActiveTab): void {
  const [activeTab, setActiveTab] = useState<string | null>(null);
  const waiting = useRef<string[]>([]);
  // The address whose visit went out with the waiting ones, so the store's first value does not send it again.
  const sentWithWaiting = useRef<string | null>(null);
  const loading = useRef(false);
  const mounted = useRef(true);
  const unsubscribe = useRef<() => void>(() => undefined);

  useEffect(() => {
    if (activeTab === null) {
      waiting.current.push(pathname);
      return;
    }
    const alreadySent = sentWithWaiting.current === pathname;
    sentWithWaiting.current = null;
    if (!alreadySent) trackScreen(appAnalytics, pathname, activeTab);
  }, [pathname, activeTab]);

  useEffect(() => {
    if (!afterStart || activeTab !== null || loading.current) return;
    loading.current = true;
    load().then(
      (store) => {
        if (!mounted.current) return;
        const tab = store.getState().activeTab;
        const visits = waiting.current.splice(0);
        for (const path of visits) trackScreen(appAnalytics, path, tab);
        sentWithWaiting.current = visits[visits.length - 1] ?? null;
        setActiveTab(tab);
        unsubscribe.current = store.subscribe((state) => setActiveTab(state.activeTab));
      },
      () => {
        loading.current = false;
      },
    );
  }, [afterStart, pathname, activeTab, load]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      unsubscribe.current();
    };
  }, []);
}
