import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export default function StateFilterWrapper() {
  return <PlaceholderScreen name="StateFilterWrapper" />;
}
