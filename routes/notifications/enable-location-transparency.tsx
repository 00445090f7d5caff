import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export default function EnableLocation() {
  return <PlaceholderScreen name="EnableLocationTransparency" />;
}
