import { lazyScreen } from '@/ui/lazyScreen';

// A developer page: its drawings are fetched when it is opened.
const Screen = lazyScreen<object>(() =>
  import('@/features/showcase/DrawingsGallery').then((m) => ({ default: m.DrawingsGallery })),
);

export default function Components() {
  return <Screen />;
}
