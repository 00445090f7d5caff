import { Suspense, lazy, useState, type ComponentType, type ReactElement } from 'react';

export interface LazyScreen<P extends object> {
  (props: P): ReactElement;
  /** Fetches the screen's code now, so its first opening draws at once. */
  preload(): Promise<void>;
}

/**
 * A screen whose code is fetched when it is first opened (on the web a file of
 * its own), for route files of screens that are not needed at start:
 *
 *   const Screen = lazyScreen(() => import('@/features/area/AreaScreen'));
 *   export default function Area() { return <Screen />; }
 *
 * Once fetched it renders directly, without a Suspense boundary, so later
 * openings are not held back by React's reveal throttle.
 */
export function lazyScreen<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<void> | null = null;
  const preload = (): Promise<void> => {
    pending ??= load().then(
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
  const Deferred = lazy(async () => {
    await preload();
    return { default: loaded as ComponentType<P> };
  });
  function Screen(props: P): ReactElement {
    // Chosen once per mount: switching later would mount the screen again.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={null}>
        <Deferred {...props} />
      </Suspense>
    );
  }
  return Object.assign(Screen, { preload });
}
