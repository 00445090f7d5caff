import { useEffect, useState, type ComponentType, type ReactElement } from 'react';

import { useConnectionStatus } from '@/core/connectivity';

import { lazyCode } from './lazyScreen';

export interface LazyDialog<P> {
  (props: P): ReactElement | null;
  /** Fetches the dialog's code now, so its first showing draws at once. */
  preload(): Promise<void>;
}

/**
 * A dialog whose code is fetched when it is first shown (on the web a file of
 * its own, also fetched ahead once the start has settled), so mounting it
 * costs nothing before the first screen. Until then it draws nothing; once in,
 * it stays mounted and closes as usual. Code that cannot be fetched leaves it
 * hidden until it is shown again or, while it is to be shown, until the
 * connection comes back (a dialog that appears offline has to wait for that).
 */
export function lazyDialog<P extends { visible: boolean }>(load: () => Promise<{ default: ComponentType<P> }>): LazyDialog<P> {
  const code = lazyCode(load);
  function LazyDialog(props: P): ReactElement | null {
    const [Ready, setReady] = useState<ComponentType<P> | null>(() => code.loaded());
    const { visible } = props;
    const offline = useConnectionStatus();
    useEffect(() => {
      if (Ready || !visible) return;
      // Fetched ahead since this mounted: drawn at once, offline too.
      const fetched = code.loaded();
      if (fetched) {
        setReady(() => fetched);
        return;
      }
      if (offline) return;
      let live = true;
      code.preload().then(
        () => {
          if (live) setReady(() => code.loaded());
        },
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [Ready, visible, offline]);
    return Ready ? <Ready {...props} /> : null;
  }
  return Object.assign(LazyDialog, { preload: () => code.preload() });
}
