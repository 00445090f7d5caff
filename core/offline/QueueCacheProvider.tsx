import { IsRestoringProvider, QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';


const restored = new WeakSet<QueryClient>();

/**
 * The one cache for the tree, with its stored queue. However often the root
 * mounts again (history navigation, a second provider), the queue is
 * restored once per page life; queries wait only for that first restore.
 * `persist` false holds the restore back (queries wait with it) until the
 * root turns it on.
 */
export function QueueCacheProvider({ client, persist = true, children }: { client: QueryClient; persist?: boolean; children: ReactNode }): ReactElement {
  const [restoring, setRestoring] = useState(() => !restored.has(client));
  useEffect(() => {
    if (!persist) return undefined;
    let live = true;
    // The queue's code comes with its restore: no signed-out first screen needs it.
    void import('./queue').then(({ startQueuePersistence }) => startQueuePersistence(client)).then(() => {
      restored.add(client);
      if (live) setRestoring(false);
    });
    return () => {
      live = false;
    };
  }, [client, persist]);
  return (
    <QueryClientProvider client={client}>
      <IsRestoringProvider value={restoring}>{children}</IsRestoringProvider>
    </QueryClientProvider>
  );
}
