import Knock from '@knocklabs/client';

import { settings } from '@/core/config';

import type { NotificationFeedClient } from './feedClient';
import { createKnockFeedClient } from './knockFeed';

/** Devices bundle the feed service's SDK: the client is ready at once. */
export function defaultKnockFeedClient(publicKey: string, channelId: string): NotificationFeedClient {
  return createKnockFeedClient(publicKey, channelId, (key) => new Knock(key, settings.feedApiUrl ? { host: settings.feedApiUrl } : {}));
}
