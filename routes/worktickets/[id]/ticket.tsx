import { lazyScreen } from '@/ui/lazyScreen';

// Not on the first road: fetched when first opened.
const Screen = lazyScreen<object>(() => import('@/features/worktickets/detail/screens/Workticket').then((m) => ({ default: m.Workticket })));

export default function Workticket() {
  return <Screen />;
}
