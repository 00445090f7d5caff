/*
 * Loads the workticket status demo lazily, with the wrapper kept outside the component.
 */
import { lazyScreen } from '@/ui/lazyScreen';

const Screen = lazyScreen<object>(() => import('@/features/showcase/WorkticketsStatus').then((m) => ({ default: m.WorkticketsStatus })));

export default function WorkticketsStatus() {
  return <Screen />;
}
