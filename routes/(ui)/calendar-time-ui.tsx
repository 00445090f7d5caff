import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export default function TimeCalendar() {
  return <PlaceholderScreen name="TimeCalendar" />;
}
