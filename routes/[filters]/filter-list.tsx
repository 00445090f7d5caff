import { lazyScreen } from '@/ui/lazyScreen';

// Not on the first road: fetched when first opened.
const Screen = lazyScreen<object>(() => import('@/features/filters/screens/FiltersList').then((m) => ({ default: m.FiltersList })));

export default function FiltersList() {
  return <Screen />;
}
