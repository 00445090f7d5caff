import { lazyScreen } from '@/ui/lazyScreen';

// The group's stack and its loads are fetched when a location is first opened.
const Screen = lazyScreen<object>(() =>
  import('@/features/locations/screens/LocationDetailsLayout').then((m) => ({ default: m.LocationDetailsLayout })),
);

export default function LocationDetailsLayout() {
  return <Screen />;
}
