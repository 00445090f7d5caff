/*
 * Opens the Transistorsoft location demo lazily, so this route itself imports no tracking code.
 */
import { lazyScreen } from '@/ui/lazyScreen';

const Screen = lazyScreen<object>(() => import('@/features/showcase/location/BackgroundLocationTransistorsoft').then((m) => ({ default: m.BackgroundLocationTransistorsoft })));

export default function BackgroundLocationTransistorsoft() {
  return <Screen />;
}
