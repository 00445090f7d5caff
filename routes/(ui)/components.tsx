import { lazyScreen } from '@/ui/lazyScreen';

// A developer page: its drawings are fetched when it is opened.
export default lazyScreen<object>(() =>
  import('@/features/showcase/DrawingsGallery').then((m) => ({ default: m.DrawingsGallery })),
);
