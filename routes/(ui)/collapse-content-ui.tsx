/*
 * Shows the collapsible content demo, whose module is imported on demand, not here.
 */
import { lazyScreen } from '@/ui/lazyScreen';

const Screen = lazyScreen<object>(() => import('@/features/showcase/CollapseContentUi').then((m) => ({ default: m.CollapseContentUi })));

export default function CollapseContentUi() {
  return <Screen />;
}
