import { lazyScreen } from '@/ui/lazyScreen';

// Not on the first road: fetched when first opened.
const Screen = lazyScreen<object>(() => import('@/features/filters/screens/OptionPickers').then((m) => ({ default: m.CheckBoxFilter })));

export default function CheckBoxFilter() {
  return <Screen />;
}
