import { lazyScreen } from '@/ui/lazyScreen';

// Not on the first road: fetched when first opened.
const Screen = lazyScreen<object>(() => import('@/features/filters/screens/FiltersList').then((m) => ({ default: m.FiltersListSurface })));

export default function FiltersListSurface() {
  return <Screen />;
}
