// What other areas may use of notifications. The first screens take what
// they need through narrow doors (./doors), so this file may hold the rest.
export { getBackgroundWorkticketLocation, getLastMobileVersion, initNotificationFeed } from './api';
export { setAppBadge } from './badge';
export { notificationFeedClient } from './feed/feedClient';
export { registerPushListFilters, type PushListFilters } from './push/listFilters';
export { pushService } from './push/pushService';
export { clearPushTokenAtSignOut } from './push/pushTokenClear';
export { usePushTokenStore } from './push/pushTokenStore';
export { useNotificationToken } from './push/useNotificationToken';
