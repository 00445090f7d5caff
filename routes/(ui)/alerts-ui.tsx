/*
 * Shows the alerts demo, its code behind a dynamic import.
 */
import { lazyScreen } from '@/ui/lazyScreen';

const Screen = lazyScreen<object>(() => import('@/features/showcase/AlertsUi').then((m) => ({ default: m.AlertsUi })));

export default function AlertsUi() {
  return <Screen />;
}
