/*
 * Keeps the other background location demo in a lazy import of its own.
 */
import { lazyScreen } from '@/ui/lazyScreen';

const Screen = lazyScreen<object>(() => import('@/features/showcase/location/BackgroundLocation').then((m) => ({ default: m.BackgroundLocation })));

export default function BackgroundLocation() {
  return <Screen />;
}
