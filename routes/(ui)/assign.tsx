/*
 * Wraps the assign demo; the showcase layout does not list this route by name.
 */
import { lazyScreen } from '@/ui/lazyScreen';

const Screen = lazyScreen<object>(() => import('@/features/showcase/Assign').then((m) => ({ default: m.Assign })));

export default function Assign() {
  return <Screen />;
}
