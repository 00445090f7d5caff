import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export default function CalendarFilter() {
  return <PlaceholderScreen name="CalendarFilter" />;
}
