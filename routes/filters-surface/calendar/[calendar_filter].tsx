import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export default function CalendarFilterSurface() {
  return <PlaceholderScreen name="CalendarFilterSurface" />;
}
