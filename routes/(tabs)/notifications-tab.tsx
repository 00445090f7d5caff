import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export default function Notifications() {
  return <PlaceholderScreen name="Notifications" />;
}
