import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ScreenOrientation from 'expo-screen-orientation';
import { useRootNavigationState, useRouter } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, type ReactElement } from 'react';
import { Platform } from 'react-native';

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

type StartTarget = '/load-initial-stores' | '/login' | '/onboard/welcome-sign-in';

async function startTarget(): Promise<StartTarget> {
  if (await hasStoredToken()) return '/load-initial-stores';
  if (await hasBeenThroughFirstStart()) return '/login';
  return '/onboard/welcome-sign-in';
}

// A page opened at "/" reads storage while the first screens are being
// built, so the first decision does not wait for it. Any other visit (a later
// one, or a start at another address) reads when it comes.
let earlyTarget: Promise<StartTarget> | null =
  Platform.OS === 'web' && typeof window !== 'undefined' && window.location.pathname === '/' ? startTarget() : null;

function takeStartTarget(): Promise<StartTarget> {
  const target = earlyTarget ?? startTarget();
  earlyTarget = null;
  return target;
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
      void takeStartTarget().then((target) => router.replace(target));
    }
    SplashScreen.hideAsync().catch(() => undefined);
  }, [navigationKey, loadingApp, router]);

  return null;
}
