import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export default function DevPage() {
  return <PlaceholderScreen name="DevPage" />;
}
