import { lazyScreen } from '@/ui/lazyScreen';

// Drawn after sign-in, not at start: fetched when first opened.
const Screen = lazyScreen<object>(() => import('@/features/worktickets/surface/WorkticketsSurface').then((m) => ({ default: m.WorkticketsSurface })));

export default function WorkticketsSurface() {
  return <Screen />;
}
