import { lazyScreen } from '@/ui/lazyScreen';

// Not on the first road: fetched when first opened.
const Screen = lazyScreen<object>(() => import('@/features/locations/screens/LocationDetails').then((m) => ({ default: m.LocationDetails })));

export default function LocationDetails() {
  return <Screen />;
}
