import { lazyScreen } from '@/ui/lazyScreen';

// Not on the first road: fetched when first opened.
const Screen = lazyScreen<object>(() => import('@/features/support/Placeholders').then((m) => ({ default: m.SurveyDetails })));

export default function SurveyDetails() {
  return <Screen />;
}
