/*
 * Draws TimeCalendar lazily; the path comes from the file name, calendar-time-ui.
 */
import { lazyScreen } from '@/ui/lazyScreen';

const Screen = lazyScreen<object>(() => import('@/features/showcase/TimeCalendar').then((m) => ({ default: m.TimeCalendar })));

export default function TimeCalendar() {
  return <Screen />;
}
