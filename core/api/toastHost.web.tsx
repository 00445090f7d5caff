import { useEffect, useState, type ReactElement } from 'react';
import type { ToastShowParams } from 'react-native-toast-message';

import { useConnectionStatus } from '@/core/connectivity';

type ToastViewModule = typeof import('./toastView');

// The toast library is a file of its own on the web: no first screen shows a
// toast, so its code is fetched once the start has settled, or at once by the
// first toast. A toast asked for before the host is up waits for it.
let view: ToastViewModule | null = null;
let loading: Promise<ToastViewModule> | null = null;
let hostUp = false;
const waiting: ToastShowParams[] = [];
const whenLoaded = new Set<() => void>();

function loadToastView(): Promise<ToastViewModule> {
  loading ??= import('./toastView').then(
    (module) => {
      view = module;
      whenLoaded.forEach((notify) => notify());
      return module;
    },
    (error: unknown) => {
      loading = null; // the next toast tries again
      throw error;
    },
  );
  return loading;
}

export function showToast(params: ToastShowParams): void {
  if (view && hostUp) {
    view.showWithLibrary(params);
    return;
  }
  waiting.push(params);
  loadToastView().catch(() => undefined);
}

function hostMounted(): () => void {
  hostUp = true;
  for (const params of waiting.splice(0)) view?.showWithLibrary(params);
  return () => {
    hostUp = false;
  };
}

/**
 * The app's one toast host: draws nothing until its code is in; `fetchNow`
 * fetches it without a toast. A fetch that failed is tried again by the next
 * toast, and when the connection comes back.
 */
export function ToastHost({ fetchNow }: { fetchNow: boolean }): ReactElement | null {
  const [View, setView] = useState(() => view?.default ?? null);
  const offline = useConnectionStatus();
  useEffect(() => {
    if (View) return;
    let live = true;
    const ready = () => {
      if (live && view) setView(() => view!.default);
    };
    whenLoaded.add(ready);
    ready();
    if (!offline && (fetchNow || waiting.length > 0)) loadToastView().catch(() => undefined);
    return () => {
      live = false;
      whenLoaded.delete(ready);
    };
  }, [View, fetchNow, offline]);
  return View ? <View onMounted={hostMounted} /> : null;
}

/** Forgets the loaded code and the waiting toasts (tests). */
export function resetToastHostForTests(): void {
  view = null;
  loading = null;
  hostUp = false;
  waiting.length = 0;
}
