import { IsRestoringProvider, QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';

import { startQueuePersistence } from './queue';

const restored = new WeakSet<QueryClient>();

/**
 * The one cache for the tree, with its stored queue. However often the root
 * mounts again (history navigation, a second provider), the queue is
 * restored once per page life; queries wait only for that first restore.
 */
export function QueueCacheProvider({ client, children }: { client: QueryClient; children: ReactNode }): ReactElement {
  const [restoring, setRestoring] = useState(() => !restored.has(client));
  useEffect(() => {
    let live = true;
    void startQueuePersistence(client).then(() => {
      restored.add(client);
      if (live) setRestoring(false);
    });
    return () => {
      live = false;
    };
  }, [client]);
  return (
    <QueryClientProvider client={client}>
      <IsRestoringProvider value={restoring}>{children}</IsRestoringProvider>
    </QueryClientProvider>
  );
}
