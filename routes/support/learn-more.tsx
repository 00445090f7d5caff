import { lazyScreen } from '@/ui/lazyScreen';

// Not on the first road: fetched when first opened.
const Screen = lazyScreen<object>(() => import('@/features/support/Placeholders').then((m) => ({ default: m.LearnMore })));

export default function LearnMore() {
  return <Screen />;
}
