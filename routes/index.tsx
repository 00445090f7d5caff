import { useRootNavigationState, useRouter } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, type ReactElement } from 'react';

import { useNotificationStore } from '@/core/stores/notification';
import { turnOffFontScaling } from '@/core/theme/fontScaling';
import { takeStartTarget } from '@/features/startup/startTarget';

SplashScreen.preventAutoHideAsync().catch(() => undefined);

turnOffFontScaling();

/** The first route of every start: decides where the start continues. */
export default function Index(): ReactElement | null {
  const router = useRouter();
  const navigationKey = useRootNavigationState()?.key;
  const loadingApp = useNotificationStore((s) => s.loadingApp);

  useEffect(() => {
    // Its code comes after the first screen's: the lock is the same a moment later.
    import('expo-screen-orientation')
      .then(({ lockAsync, OrientationLock }) => lockAsync(OrientationLock.PORTRAIT_UP))
      .catch(() => undefined);
    if (!navigationKey) return;
    if (loadingApp) {
      void takeStartTarget().then((target) => router.replace(target));
    }
    SplashScreen.hideAsync().catch(() => undefined);
  }, [navigationKey, loadingApp, router]);

  return null;
}
