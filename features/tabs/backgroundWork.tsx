import { useEffect, useState, type ComponentType, type ReactElement } from 'react';

import { useConnectionStatus } from '@/core/connectivity';
import { lazyCode } from '@/ui/lazyScreen';

// Push registration and the location work are not needed to draw the tabs:
// their code (the feed's and field time's) comes after the first screen's.
const work = lazyCode<ComponentType>(() => import('./TabBackgroundWork'));

/** Runs the tabs' background work once its code is in; a failed fetch is tried again when the connection changes. */
export function TabBackgroundWork(): ReactElement | null {
  const [Work, setWork] = useState<ComponentType | null>(() => work.loaded());
  const offline = useConnectionStatus();
  useEffect(() => {
    if (Work) return undefined;
    let live = true;
    work.preload().then(
      () => {
        if (live) setWork(() => work.loaded());
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [Work, offline]);
  return Work ? <Work /> : null;
}
