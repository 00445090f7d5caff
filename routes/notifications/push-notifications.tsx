/*
 * Fetches the help section's push-notifications screen when first opened, passing no props.
 */
import { lazyScreen } from '@/ui/lazyScreen';

const Screen = lazyScreen(() => import('@/features/notifications/help/PushNotificationsScreen'));

export default function PushNotifications() {
  return <Screen />;
}
