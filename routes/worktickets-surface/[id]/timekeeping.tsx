import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export default function Timekeeping() {
  return <PlaceholderScreen name="TimekeepingSurface" />;
}
