/*
 * Routes to the button demo, mapping its named export to default.
 */
import { lazyScreen } from '@/ui/lazyScreen';

const Screen = lazyScreen<object>(() => import('@/features/showcase/ButtonUi').then((m) => ({ default: m.ButtonUi })));

export default function ButtonUi() {
  return <Screen />;
}
