/*
 * Hands the notifications screen its location tracking controls as a prop, so the lazily imported
 * screen takes the tracker from this route.
 */
import { backgroundTracker } from '@/features/field-time/tracker/tracker';
import { startTracking, stopTracking } from '@/features/field-time/tracker/useLocationTransistorSoft';
import type { LocationTracking } from '@/features/notifications/tab/Notifications';
import { lazyScreen } from '@/ui/lazyScreen';

const Screen = lazyScreen(() => import('@/features/notifications/tab/Notifications'));

/**
 * Built once outside the component, so each render passes the same object.
 */
const tracking: LocationTracking = {
  // Asks the tracker at each call, so a permission changed meanwhile is seen.
  authorization: () => backgroundTracker.getProviderState().then((state) => state.status),
  start: startTracking,
  stop: stopTracking,
};

export default function Notifications() {
  return <Screen tracking={tracking} />;
}
