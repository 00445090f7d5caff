import { lazyScreen } from '@/ui/lazyScreen';

// The map and its libraries come in a file of their own, fetched when the tab is first built.
const Screen = lazyScreen<object>(() => import('@/features/map/screens/Dashboard').then((m) => ({ default: m.Dashboard })));

export default function Dashboard() {
  return <Screen />;
}
