import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export default function EnableLocationTransparency() {
  return <PlaceholderScreen name="EnableLocationTransparency" />;
}
