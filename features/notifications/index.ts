// What other areas may use of notifications. The first screens import this
// file, so it holds only what they already load; the rest is in ./doors.
export { getBackgroundWorkticketLocation, getLastMobileVersion, initNotificationFeed } from './api';
export { setAppBadge } from './badge';
export { notificationFeedClient } from './feed/feedClient';
export { registerPushListFilters, type PushListFilters } from './push/listFilters';
export { pushService } from './push/pushService';
export { clearPushTokenAtSignOut } from './push/pushTokenClear';
export { usePushTokenStore } from './push/pushTokenStore';
export { useNotificationToken } from './push/useNotificationToken';
