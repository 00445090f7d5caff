/*
 * Wraps the status update demo, a route the showcase layout leaves unlisted.
 */
import { lazyScreen } from '@/ui/lazyScreen';

const Screen = lazyScreen<object>(() => import('@/features/showcase/StatusUpdate').then((m) => ({ default: m.StatusUpdate })));

export default function StatusUpdate() {
  return <Screen />;
}
