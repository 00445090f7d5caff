import { lazyScreen } from '@/ui/lazyScreen';

// Not on the first road: fetched when first opened.
const Screen = lazyScreen<object>(() => import('@/features/worktickets/schedules/Schedules').then((m) => ({ default: m.SchedulesSurface })));

export default function Schedules() {
  return <Screen />;
}
