// A part of the dashboard map that lies in the route tree; nothing navigates here.
import { lazyScreen } from '@/ui/lazyScreen';

const Screen = lazyScreen<object>(() => import('@/features/map/components/TradeFilter').then((m) => ({ default: m.TradeFilter as React.ComponentType<object> })));

export default function TradeFilter() {
  return <Screen />;
}
