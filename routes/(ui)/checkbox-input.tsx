/*
 * Loads the checkbox demo through a wrapper created once, outside render.
 */
import { lazyScreen } from '@/ui/lazyScreen';

const Screen = lazyScreen<object>(() => import('@/features/showcase/CheckboxInputUi').then((m) => ({ default: m.CheckboxInputUi })));

export default function CheckboxInputUi() {
  return <Screen />;
}
