import { lazyScreen } from '@/ui/lazyScreen';

// Not on the first road: fetched when first opened.
const Screen = lazyScreen<object>(() =>
  import('@/features/worktickets/detail/vexaLens/VexaLensStart').then((m) => ({ default: m.VexaLens })),
);

export default function VexaLens() {
  return <Screen />;
}
