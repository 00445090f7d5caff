import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export default function TimekeepingSurface() {
  return <PlaceholderScreen name="TimekeepingSurface" />;
}
