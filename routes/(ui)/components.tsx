/*
 * Serves the showcase's initial route, which lies under any demo entered directly.
 */
import { lazyScreen } from '@/ui/lazyScreen';

const Screen = lazyScreen<object>(() => import('@/features/showcase/ComponentsScreen').then((m) => ({ default: m.ComponentsScreen })));

export default function Components() {
  return <Screen />;
}
