import { lazyScreen } from '@/ui/lazyScreen';

// Not on the first road: fetched when first opened.
const Screen = lazyScreen<object>(() => import('@/features/filters/screens/OptionPickers').then((m) => ({ default: m.CheckBoxFilterSurface })));

export default function CheckBoxFilterSurface() {
  return <Screen />;
}
