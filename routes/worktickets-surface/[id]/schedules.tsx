import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export default function Schedules() {
  return <PlaceholderScreen name="SchedulesSurface" />;
}
