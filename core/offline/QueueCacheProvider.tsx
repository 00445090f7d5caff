import type { QueryClient } from '@tanstack/react-query';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';

import { IsRestoringProvider, QueryClientContext } from '@/core/query/contexts';

const restored = new WeakSet<QueryClient>();

/**
 * The one cache for the tree, with its stored queue. However often the root
 * mounts again (history navigation, a second provider), the queue is
 * restored once per page life; queries wait only for that first restore.
 * `persist` false holds the restore back (queries wait with it) until the
 * root turns it on. `client` is undefined until the cache's code is in (the
 * web fetches it after the signed-out first screens): the tree is the same
 * either way, so nothing below mounts again when it comes.
 */
export function QueueCacheProvider({
  client,
  persist = true,
  children,
}: {
  client: QueryClient | undefined;
  persist?: boolean;
  children: ReactNode;
}): ReactElement {
  const [restoredClient, setRestoredClient] = useState<QueryClient | null>(() => (client && restored.has(client) ? client : null));
  const restoring = !client || (restoredClient !== client && !restored.has(client));
  useEffect(() => {
    if (!client) return undefined;
    // What the library's own provider does: focus and connection changes reach the cache.
    client.mount();
    return () => client.unmount();
  }, [client]);
  useEffect(() => {
    if (!persist || !client) return;
    let live = true;
    // The queue's code comes with its restore: no signed-out first screen needs it.
    void import('./queue').then(({ startQueuePersistence }) => startQueuePersistence(client)).then(() => {
      restored.add(client);
      if (live) setRestoredClient(client);
    });
    return () => {
      live = false;
    };
  }, [client, persist]);
  return (
    <QueryClientContext.Provider value={client}>
      <IsRestoringProvider value={restoring}>{children}</IsRestoringProvider>
    </QueryClientContext.Provider>
  );
}
