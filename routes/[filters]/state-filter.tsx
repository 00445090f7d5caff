import { lazyScreen } from '@/ui/lazyScreen';

// Not on the first road: fetched when first opened.
const Screen = lazyScreen<object>(() => import('@/features/filters/screens/MapFilterScreens').then((m) => ({ default: m.StateFilterWrapper })));

export default function StateFilterWrapper() {
  return <Screen />;
}
