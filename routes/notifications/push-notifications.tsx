import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export default function PushNotifications() {
  return <PlaceholderScreen name="PushNotifications" />;
}
