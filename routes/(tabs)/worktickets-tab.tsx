import { lazyScreen } from '@/ui/lazyScreen';

// Drawn after sign-in, not at start: fetched when first opened.
const Screen = lazyScreen<object>(() => import('@/features/worktickets/list/Worktickets').then((m) => ({ default: m.Worktickets })));

export default function Worktickets() {
  return <Screen />;
}
