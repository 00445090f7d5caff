import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export default function InsightsFilterWrapper() {
  return <PlaceholderScreen name="InsightsFilterWrapper" />;
}
