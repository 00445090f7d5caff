import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export default function RegionFilterWrapper() {
  return <PlaceholderScreen name="RegionFilterWrapper" />;
}
