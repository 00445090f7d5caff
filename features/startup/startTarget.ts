import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { fetchApiClient } from '@/core/api';
import { logException } from '@/core/errors';
import { plainKeys, secureKeys, secureStore } from '@/core/storage';

import { LoadingScreen } from './loadingScreen';
import { preloadModeScreen } from './preloadModeScreen';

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

export type StartTarget = '/load-initial-stores' | '/login' | '/onboard/welcome-sign-in';

async function startTarget(): Promise<StartTarget> {
  if (await hasStoredToken()) return '/load-initial-stores';
  if (await hasBeenThroughFirstStart()) return '/login';
  return '/onboard/welcome-sign-in';
}

/**
 * A stored session's loading screen sends its requests first thing: the web's
 * HTTP client and the loading screen's code are fetched now, and the standard
 * list's code beside them, so the link carries the list while the loading
 * screen is still being drawn.
 */
function sendSoon(target: StartTarget): StartTarget {
  if (target === '/load-initial-stores') {
    fetchApiClient().catch(() => undefined);
    LoadingScreen.preload().catch(() => undefined);
    preloadModeScreen('standard');
  }
  return target;
}

const openedAtStart = Platform.OS === 'web' && typeof window !== 'undefined' && window.location.pathname === '/';

/**
 * The web page's hint of a stored session (scripts/session-hint.js), read
 * while the code was arriving: with one, `fetch` (the first road) runs once
 * the code's first script has run, instead of after the first render's long
 * task. Only the fetches move: where the start goes is still the secure
 * store's word.
 */
export function fetchOnHint(page: Record<string, unknown>, fetch: () => void): void {
  const onHint = (stored: unknown) => {
    // Not in this script: the lazy loader is installed as the router's code loads.
    if (stored === true) void Promise.resolve().then(fetch);
  };
  if ('__storedSessionHint' in page) onHint(page.__storedSessionHint);
  else page.__onStoredSessionHint = onHint;
}

if (openedAtStart) fetchOnHint(window as unknown as Record<string, unknown>, () => sendSoon('/load-initial-stores'));

// A page opened at "/" reads storage as soon as the app's code runs (the
// entry imports this early), so the first decision does not wait for it.
// Any other visit (a later one, or a start at another address) reads when it comes.
let earlyTarget: Promise<StartTarget> | null = openedAtStart ? startTarget().then(sendSoon) : null;

/** Where the start goes on: the early read once, a fresh read on every later visit. */
export function takeStartTarget(): Promise<StartTarget> {
  const target = earlyTarget ?? startTarget();
  earlyTarget = null;
  return target;
}
