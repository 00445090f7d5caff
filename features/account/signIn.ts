import dayjs from 'dayjs';
import { router, type Href } from 'expo-router';
import { useRef, useState } from 'react';

import { getUserMeta, login, updateLanguage } from '@/core/account';
import { getMixpanel, identify, track } from '@/core/analytics';
import { showUnexpectedErrorToast } from '@/core/api';
import { settings } from '@/core/config';
import { logException } from '@/core/errors';
import { loadQueryCode } from '@/core/query/load';
import { clearSession } from '@/core/session';
import { sessionReplay } from '@/core/sessionReplay';
import { hasPlainFlag, plainKeys, secureKeys, secureStorage, secureStore, setPlainFlag } from '@/core/storage';
import { useAuthorizeStore } from '@/core/stores/authorize';
import { baseLanguage, changeLanguage, deviceLocaleTag, type TranslationKey } from '@/i18n';

import { buildSessionUser, buildUserTraits, replayTraits } from './sessionUser';
import type { LanguageBody } from './useChangeLanguage';

// The sign-in module reports through a client of its own, made once on load.
const analytics = getMixpanel();

export const LOGIN_DATE_FORMAT = 'MM/DD/YYYY HH:mm:ss';

export type SignInFailureKind = 'refused' | 'session';

/** "refused": the back-end said no (or never answered); "session": the session could not be set up afterwards. */
export class SignInError extends Error {
  readonly kind: SignInFailureKind;
  readonly reason: unknown;
  constructor(kind: SignInFailureKind, reason: unknown) {
    super(kind === 'refused' ? 'Sign-in refused' : 'Session start failed');
    this.name = 'SignInError';
    this.kind = kind;
    this.reason = reason;
  }
}

export interface SignInInput {
  name: string;
  password: string;
  rememberMe: boolean;
}

export interface SignInDeps {
  onUpdateLanguage: (body: LanguageBody) => void;
  replace: (path: Href) => void;
}

/** Removes what a half-made session left, so the start screen never takes it for a signed-in one. */
async function undoSession(): Promise<void> {
  await clearSession('signed-out');
}

/** Sends the credentials and, when accepted, starts the signed-in state of the app. */
export async function runSignIn({ name, password, rememberMe }: SignInInput, deps: SignInDeps): Promise<void> {
  // The feed's code is not on the sign-in screen's road: it comes while the credentials are checked.
  const feedCode = import('@/features/notifications');
  feedCode.catch(() => undefined);
  let data;
  try {
    data = (await login({ email_or_id: name, password })).data;
  } catch (error) {
    throw new SignInError('refused', error);
  }
  if (!data || typeof data.token !== 'string' || data.token === '' || !data.user || typeof data.user !== 'object') {
    logException(new Error('Sign-in answer without token or user'));
    throw new SignInError('session', null);
  }

  let user;
  let traits;
  try {
    const { initNotificationFeed, notificationFeedClient } = await feedCode;
    notificationFeedClient.initClient();
    // The raw store: a failed write of the token or the user must stop the sign-in.
    await secureStore.setItemAsync(secureKeys.token, data.token);
    user = buildSessionUser(data);
    const meta = (await getUserMeta()).data?.data;
    traits = buildUserTraits(user, meta, settings.buildVersion);
    identify(analytics, user.id, traits);
    track(analytics, 'App mobile login', {
      userId: user.id,
      user: user.email,
      language: data.user.language,
      loginDate: dayjs().format(LOGIN_DATE_FORMAT),
    });
    // Before any route change: the sign-in guard sends unauthorized users back here.
    useAuthorizeStore.getState().setAuthorized(true);

    if (await hasPlainFlag(plainKeys.setLang)) {
      void changeLanguage(data.user.language);
      await secureStorage.storeItem(secureKeys.language, data.user.language);
    } else {
      const stored = await secureStorage.getItem(secureKeys.language);
      const language = stored || baseLanguage(deviceLocaleTag());
      user.language = language;
      deps.onUpdateLanguage({ language });
      await initNotificationFeed();
    }

    await secureStore.setItemAsync(secureKeys.user, JSON.stringify(user));
  } catch (error) {
    logException(error);
    await undoSession();
    throw new SignInError('session', error);
  }

  if (rememberMe) {
    void secureStorage.storeItem(secureKeys.email, name);
    void secureStorage.storeItem(secureKeys.password, password);
  } else {
    void secureStorage.removeItem(secureKeys.email);
    void secureStorage.removeItem(secureKeys.password);
  }

  sessionReplay.identify(String(user.id), replayTraits(traits));
  sessionReplay.getSessionURL((sessionURL) => {
    if (analytics) track(analytics, 'LogRocketMobile', { sessionURL });
  });

  deps.replace((await hasPlainFlag(plainKeys.setOnboard)) ? '/load-initial-stores' : '/onboard/set-notifications');
}

async function onLanguageSettled(): Promise<void> {
  try {
    await setPlainFlag(plainKeys.setLang);
  } catch (error) {
    logException(error);
  }
}

function onLanguageFailed(error: unknown): void {
  logException(error);
  showUnexpectedErrorToast();
}

/**
 * The user's language to the back-end, through the cache as a mutation (its
 * callbacks outlive the sign-in screen, and it waits while offline). The
 * cache's code is not on the sign-in screen's road: it is fetched here if the
 * start has not brought it yet.
 */
function sendLanguage(body: LanguageBody): void {
  loadQueryCode().then(({ runMutation }) => {
    // Its failure goes to onError.
    runMutation({ mutationFn: updateLanguage, onSuccess: () => onLanguageSettled(), onError: onLanguageFailed }, body).catch(() => undefined);
  }, onLanguageFailed);
}

/**
 * The sign-in action of the sign-in screen; one run at a time. It is never
 * paused for the connection (a paused sign-in would wait with the password
 * and go out by itself later): offline it fails at once.
 */
export function useSignIn() {
  const running = useRef(false);
  const [isRunning, setRunning] = useState(false);
  // Focusing a field resets the action, and the failure of a run that was
  // going on then must still reach the screen.
  const [failure, setFailure] = useState<unknown>(null);

  const signIn = (input: SignInInput) => {
    // Focusing a field returns the action to idle while a run goes on; it must not start a second one.
    if (running.current) return;
    running.current = true;
    setFailure(null);
    setRunning(true);
    runSignIn(input, { onUpdateLanguage: sendLanguage, replace: (path) => router.replace(path) })
      .catch((error: unknown) => setFailure(error ?? new Error('Sign-in failed')))
      .finally(() => {
        running.current = false;
        setRunning(false);
      });
  };

  const resetAction = () => {
    setFailure(null);
    setRunning(false);
  };

  const isFailed = failure !== null;
  const errorText: TranslationKey | null = !isFailed
    ? null
    : failure instanceof SignInError && failure.kind === 'session'
      ? 'Errors.unknown'
      : 'Errors.invalid credentials';

  return {
    signIn,
    isRunning,
    isFailed,
    errorText,
    resetAction,
  };
}
