import { useEffect } from 'react';

import { flushPendingPushClear } from './pushTokenClear';

/** Sends a signed-out user's leftover push-token clear at start and whenever the device is back online. */
export function usePendingPushClear(offline: boolean): void {
  useEffect(() => {
    if (!offline) void flushPendingPushClear();
  }, [offline]);
}
