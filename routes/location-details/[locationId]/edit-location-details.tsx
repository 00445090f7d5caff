import { lazyScreen } from '@/ui/lazyScreen';

// Not on the first road: fetched when first opened.
const Screen = lazyScreen<object>(() => import('@/features/locations/screens/EditLocationDetails').then((m) => ({ default: m.EditLocationDetails })));

export default function EditLocationDetails() {
  return <Screen />;
}
