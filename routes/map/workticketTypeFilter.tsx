// A part of the dashboard map that lies in the route tree; nothing navigates here.
import { lazyScreen } from '@/ui/lazyScreen';

const Screen = lazyScreen<object>(() => import('@/features/map/components/WorkticketTypeFilter').then((m) => ({ default: m.WorkticketTypeFilter as React.ComponentType<object> })));

export default function WorkticketTypeFilter() {
  return <Screen />;
}
