/*
 * Shows the survey scale demo lazily; the showcase layout does not list it.
 */
import { lazyScreen } from '@/ui/lazyScreen';

const Screen = lazyScreen<object>(() => import('@/features/showcase/scale/SurveyScale').then((m) => ({ default: m.SurveyScale })));

export default function SurveyScale() {
  return <Screen />;
}
