import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export default function WorkticketsSurface() {
  return <PlaceholderScreen name="WorkticketsSurface" />;
}
