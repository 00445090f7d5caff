import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export default function SetNotifications() {
  return <PlaceholderScreen name="SetNotifications" />;
}
