import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useConnectionStatus } from '@/core/connectivity';
import { colors, size, textStyles } from '@/core/theme';
import { whenEnglishComplete } from '@/i18n';

import { Button } from './Button';

export interface LazyScreen<P extends object> {
  (props: P): ReactElement | null;
  /** Fetches the screen's code now, so its first opening draws at once. */
  preload(): Promise<void>;
}

// Every lazy screen made so far, so their code can be fetched ahead in a quiet moment.
const preloads: (() => Promise<void>)[] = [];

/** The preloads of the lazy screens made so far; a fetched chunk may add more. */
export function lazyScreenPreloads(): readonly (() => Promise<void>)[] {
  return preloads;
}

// The first screen's fetches, while they run: other lazy code waits for them,
// so on a slow link the first screen does not share it with screens drawn out
// of sight (a tab navigator mounts every tab at once).
let firstFetch: Promise<void> | null = null;

/**
 * The longest a first fetch holds other lazy code: requests have no time-out
 * of their own, and a stalled one must not keep every other screen from opening.
 */
export const FIRST_FETCH_HOLD_MS = 5000;

/**
 * Starts a fetch the first screen needs (its code, its first data) ahead of
 * any other lazy code, which starts once every such fetch has come in, failed
 * or held it for FIRST_FETCH_HOLD_MS.
 */
export function fetchFirst<T>(load: () => Promise<T>): Promise<T> {
  const pending = load();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const settled = Promise.race([
    pending.then(
      () => undefined,
      () => undefined,
    ),
    new Promise<void>((resolve) => {
      timer = setTimeout(resolve, FIRST_FETCH_HOLD_MS);
    }),
  ]).then(() => clearTimeout(timer));
  const all = firstFetch ? Promise.all([firstFetch, settled]).then(() => undefined) : settled;
  firstFetch = all;
  void all.then(() => {
    if (firstFetch === all) firstFetch = null;
  });
  return pending;
}

/** The first screen's fetches still running, as one promise; null when none is. */
export function pendingFirstFetches(): Promise<void> | null {
  return firstFetch;
}

export interface LazyCode<T> {
  /**
   * Fetches the code now (once; a failed fetch is tried again next time).
   * `first`: the user is waiting for it, so it goes ahead of other lazy code.
   */
  preload(options?: { first?: boolean }): Promise<void>;
  /** The code, once fetched. */
  loaded(): T | null;
}

// What every lazy file needs before it may run, handed in by the app's entry.
let prerequisite: () => Promise<unknown> = () => Promise.resolve();

/**
 * Code that lazy code counts as in only with (the app's query cache, which
 * the web fetches after the signed-out first screens): fetched beside each
 * lazy file, so a lazy screen may read it at once. Set before any lazy load.
 */
export function holdLazyCodeFor(load: () => Promise<unknown>): void {
  prerequisite = load;
}

/**
 * Code behind `import()`, fetched on first use and listed for the fetch ahead.
 * It counts as in only with the prerequisite and the whole English table (the
 * web's start-up file carries only the part its own screens draw).
 */
export function lazyCode<T>(loadOwn: () => Promise<{ default: T }>): LazyCode<T> {
  const load = () => Promise.all([loadOwn(), prerequisite(), whenEnglishComplete()]).then(([module]) => module);
  let loaded: T | null = null;
  let pending: Promise<void> | null = null;
  const preload = ({ first = false }: { first?: boolean } = {}): Promise<void> => {
    pending ??= (first ? fetchFirst(load) : firstFetch ? firstFetch.then(load) : load()).then(
      (module) => {
        loaded = module.default;
      },
      (error: unknown) => {
        pending = null; // the next opening tries again
        throw error;
      },
    );
    return pending;
  };
  preloads.push(() => preload());
  return { preload, loaded: () => loaded };
}

/**
 * A screen whose code is fetched when it is first opened (on the web a file of
 * its own), for route files of screens that are not needed at start:
 *
 *   const Screen = lazyScreen(() => import('@/features/area/AreaScreen'));
 *   export default function Area() { return <Screen />; }
 *
 * Until then it draws `placeholder`, or nothing. `first`: the screen a start
 * opens on, whose code is one of the first fetches rather than held behind
 * them. Once fetched it renders directly, without a Suspense boundary, so
 * later openings are not held back by React's reveal throttle. Code that
 * cannot be fetched shows a notice with a retry instead of failing the route:
 * offline, that it opens once back online; online, that it could not be loaded.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  { placeholder: Placeholder, first = false }: { placeholder?: ComponentType; first?: boolean } = {},
): LazyScreen<P> {
  const code = lazyCode(load);
  const preload = () => code.preload();

  function Screen(props: P): ReactElement | null {
    // Chosen once the code is in: switching later would mount the screen again.
    const [Ready, setReady] = useState<ComponentType<P> | null>(() => code.loaded());
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Ready) return;
      let live = true;
      // A try again is the user's: it goes ahead of the screens fetched in the background.
      code.preload({ first: first || attempt > 0 }).then(
        () => {
          if (live) setReady(() => code.loaded());
        },
        () => {
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [Ready, attempt]);
    if (Ready) return <Ready {...props} />;
    if (failed) {
      return (
        <ScreenCodeUnavailable
          onRetry={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        />
      );
    }
    return Placeholder ? <Placeholder /> : null;
  }
  return Object.assign(Screen, { preload });
}

function ScreenCodeUnavailable({ onRetry }: { onRetry: () => void }): ReactElement {
  const { t } = useTranslation();
  const offline = useConnectionStatus();
  return (
    <View style={styles.notice} testID="screen-code-unavailable">
      <MaterialCommunityIcons name={offline ? 'wifi-off' : 'alert-circle-outline'} size={size(40)} color={colors.primaryDarkBlue} />
      {offline ? <Text style={styles.title}>{t('Offline.offline action title')}</Text> : null}
      <Text style={styles.message}>{t(offline ? 'Offline.screen unavailable' : 'Errors.screen not loaded')}</Text>
      <Button label={t('Buttons.try again')} color="secondary" onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: size(16), padding: size(32), backgroundColor: colors.white },
  title: { ...textStyles.titleMedium, color: colors.primaryDarkBlue, textAlign: 'center' },
  message: { ...textStyles.bodyMedium, color: colors.darkGray, textAlign: 'center' },
});
