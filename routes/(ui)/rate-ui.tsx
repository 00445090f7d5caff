/*
 * Hands the rating demo's named export to lazyScreen as default.
 */
import { lazyScreen } from '@/ui/lazyScreen';

const Screen = lazyScreen<object>(() => import('@/features/showcase/RateUi').then((m) => ({ default: m.RateUi })));

export default function RateUi() {
  return <Screen />;
}
