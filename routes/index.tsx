import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ScreenOrientation from 'expo-screen-orientation';
import { useRootNavigationState, useRouter } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, type ReactElement } from 'react';

import { logException } from '@/core/errors';
import { plainKeys, secureKeys, secureStore } from '@/core/storage';
import { useNotificationStore } from '@/core/stores/notification';
import { turnOffFontScaling } from '@/core/theme/fontScaling';

SplashScreen.preventAutoHideAsync().catch(() => undefined);

turnOffFontScaling();

async function hasStoredToken(): Promise<boolean> {
  try {
    return Boolean(await secureStore.getItemAsync(secureKeys.token));
  } catch (error) {
    // An unreadable keychain cannot prove a session: start as signed out.
    logException(error);
    return false;
  }
}

async function hasBeenThroughFirstStart(): Promise<boolean> {
  try {
    return Boolean(await AsyncStorage.getItem(plainKeys.setLang));
  } catch (error) {
    logException(error);
    return false;
  }
}

/** The first route of every start: decides where the start continues. */
export default function Index(): ReactElement | null {
  const router = useRouter();
  const navigationKey = useRootNavigationState()?.key;
  const loadingApp = useNotificationStore((s) => s.loadingApp);

  useEffect(() => {
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => undefined);
    if (!navigationKey) return;
    if (loadingApp) {
      void (async () => {
        if (await hasStoredToken()) {
          router.replace('/load-initial-stores');
        } else if (await hasBeenThroughFirstStart()) {
          router.replace('/login');
        } else {
          router.replace('/onboard/welcome-sign-in');
        }
      })();
    }
    SplashScreen.hideAsync().catch(() => undefined);
  }, [navigationKey, loadingApp, router]);

  return null;
}
