import { lazyScreen } from '@/ui/lazyScreen';

const Screen = lazyScreen<object>(() => import('@/features/showcase/ShowcaseIndex').then((m) => ({ default: m.ShowcaseIndex })));

export default function Components() {
  return <Screen />;
}
