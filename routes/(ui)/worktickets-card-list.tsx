/*
 * Shows the card list demo, separate from the tab route that lists worktickets.
 */
import { lazyScreen } from '@/ui/lazyScreen';

const Screen = lazyScreen<object>(() => import('@/features/showcase/WorkticketsCardList').then((m) => ({ default: m.WorkticketsCardList })));

export default function WorkticketsCardList() {
  return <Screen />;
}
