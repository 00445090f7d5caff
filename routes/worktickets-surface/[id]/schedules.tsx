import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export default function SchedulesSurface() {
  return <PlaceholderScreen name="SchedulesSurface" />;
}
