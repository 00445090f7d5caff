/*
 * Shows the dialog demo from a lazily imported module.
 */
import { lazyScreen } from '@/ui/lazyScreen';

const Screen = lazyScreen<object>(() => import('@/features/showcase/DialogUi').then((m) => ({ default: m.DialogUi })));

export default function DialogUi() {
  return <Screen />;
}
