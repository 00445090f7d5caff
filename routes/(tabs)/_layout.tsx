import { lazyScreen } from '@/ui/lazyScreen';

// No signed-out first screen needs the tab bar: fetched as a stored session's loading screen opens.
const Screen = lazyScreen<object>(() => import('@/features/tabs/TabLayout').then((m) => ({ default: m.TabLayout })));

export default function TabLayout() {
  return <Screen />;
}
