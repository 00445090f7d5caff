import { lazyScreen } from '@/ui/lazyScreen';

// Not on the first road: fetched when first opened.
const Screen = lazyScreen<object>(() => import('@/features/worktickets/timekeeping/Timekeeping').then((m) => ({ default: m.TimekeepingSurface })));

export default function Timekeeping() {
  return <Screen />;
}
