/*
 * Draws the API demo through a lazily imported named export.
 */
import { lazyScreen } from '@/ui/lazyScreen';

const Screen = lazyScreen<object>(() => import('@/features/showcase/api/ApiUi').then((m) => ({ default: m.ApiUi })));

export default function ApiUi() {
  return <Screen />;
}
