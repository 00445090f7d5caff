import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export default function UserProfile() {
  return <PlaceholderScreen name="UserProfile" />;
}
