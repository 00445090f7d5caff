/*
 * Starts the app without drawing anything: font scaling is turned off on load, then an effect
 * waits for the root navigator and either replaces this route with the start target or leaves the
 * route in place. In both cases it lets the splash screen go.
 */
import { useRootNavigationState, useRouter } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, type ReactElement } from 'react';

import { useNotificationStore } from '@/core/stores/notification';
import { turnOffFontScaling } from '@/core/theme/fontScaling';
import { takeStartTarget } from '@/features/startup/startTarget';
import { lockUprightAfterStart } from '@/features/startup/uprightLock';

SplashScreen.preventAutoHideAsync().catch(() => undefined);

turnOffFontScaling();

/** The first route of every start: decides where the start continues. */
export default function Index(): ReactElement | null {
  const router = useRouter();
  const navigationKey = useRootNavigationState()?.key;
  const loadingApp = useNotificationStore((s) => s.loadingApp);

  // Once a visit, not on every decision pass.
  useEffect(lockUprightAfterStart, []);

  useEffect(() => {
    // No key means no navigator yet to carry out the replace; the effect runs again when the key
    // arrives.
    if (!navigationKey) return;
    if (loadingApp) {
      void takeStartTarget().then((target) => router.replace(target));
    }
    SplashScreen.hideAsync().catch(() => undefined);
  }, [navigationKey, loadingApp, router]);

  return null;
}
