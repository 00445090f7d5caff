import { lazyScreen } from '@/ui/lazyScreen';

// Not on the first road: fetched when first opened.
const Screen = lazyScreen<object>(() => import('@/features/filters/screens/CalendarFilter').then((m) => ({ default: m.CalendarFilterSurface })));

export default function CalendarFilterSurface() {
  return <Screen />;
}
