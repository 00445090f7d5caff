import { lazyScreen } from '@/ui/lazyScreen';

const Screen = lazyScreen(() => import('@/features/notifications/screens/PushNotificationsScreen'));

export default function PushNotifications() {
  return <Screen />;
}
