import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export default function Welcome() {
  return <PlaceholderScreen name="Welcome" />;
}
