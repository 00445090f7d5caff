/*
 * Draws the offline image demo, keeping its module out of this route's static imports.
 */
import { lazyScreen } from '@/ui/lazyScreen';

const Screen = lazyScreen<object>(() => import('@/features/showcase/images/OfflineModeImageUi').then((m) => ({ default: m.OfflineModeImageUi })));

export default function OfflineModeImageUi() {
  return <Screen />;
}
