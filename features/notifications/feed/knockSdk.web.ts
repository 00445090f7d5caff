import { settings } from '@/core/config';

import type { NotificationFeedClient } from './feedClient';
import { createDeferredKnockFeedClient } from './knockFeed';

/** In a browser the feed service's SDK (and its socket library) is its own file, fetched only for a build with feed settings. */
export function defaultKnockFeedClient(publicKey: string, channelId: string): NotificationFeedClient {
  return createDeferredKnockFeedClient(publicKey, channelId, () =>
    import('@knocklabs/client').then(({ default: Knock }) => (key: string) => new Knock(key, settings.feedApiUrl ? { host: settings.feedApiUrl } : {})),
  );
}
