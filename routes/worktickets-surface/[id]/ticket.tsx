import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export default function WorkticketSurface() {
  return <PlaceholderScreen name="WorkticketSurface" />;
}
