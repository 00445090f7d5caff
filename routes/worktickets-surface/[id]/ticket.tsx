import { lazyScreen } from '@/ui/lazyScreen';

// Not on the first road: fetched when first opened.
const Screen = lazyScreen<object>(() => import('@/features/worktickets/detail/surface/WorkticketSurface').then((m) => ({ default: m.WorkticketSurface })));

export default function Workticket() {
  return <Screen />;
}
