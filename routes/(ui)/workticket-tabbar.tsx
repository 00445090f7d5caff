/*
 * Draws TabBarDemo; the file name sets the route, not the component's name.
 */
import { lazyScreen } from '@/ui/lazyScreen';

const Screen = lazyScreen<object>(() => import('@/features/showcase/tabs/TabBarDemo').then((m) => ({ default: m.TabBarDemo })));

export default function Onboarding() {
  return <Screen />;
}
