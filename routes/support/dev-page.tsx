import { lazyScreen } from '@/ui/lazyScreen';

// Not on the first road: fetched when first opened.
const Screen = lazyScreen<object>(() => import('@/features/support/DevPage').then((m) => ({ default: m.DevPage })));

export default function DevPage() {
  return <Screen />;
}
