import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export default function LocationDetails() {
  return <PlaceholderScreen name="LocationDetails" />;
}
