// The badge count the loading screen fetches as it opens, and the app badge it sets.
export { setAppBadge } from '../badge';
export { useInitialNotificationBadgeCount } from '../feed/feed';
