import { lazyScreen } from '@/ui/lazyScreen';

// Drawn after sign-in, not at start: fetched when first opened. The list a
// signed-in start opens on: drawn once its code is in, while its first page is
// still on its way, not held behind that page as the other tabs are.
const Screen = lazyScreen<object>(() => import('@/features/worktickets/surface/WorkticketsSurface').then((m) => ({ default: m.WorkticketsSurface })), { first: true });

export default function WorkticketsSurface() {
  return <Screen />;
}
