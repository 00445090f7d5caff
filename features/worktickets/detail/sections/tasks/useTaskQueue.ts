/*
 * Puts task actions into the offline queue and tells the caller at once whether the action was
 * accepted. The offline store is read at the moment of the call, so the callback depends on the
 * query client alone and still sees current values.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { readStoredUserId } from '@/core/account/storedUser';
import { logException } from '@/core/errors';
import { minutesOffline, queueOfflineAction, type OfflineActionRecord } from '@/core/offline';
import { useOfflineStore } from '@/core/stores/offline';

const OFFLINE_LIMIT_MINUTES = 60;

/**
 * Queues a task action while offline. After more than an hour offline the
 * action is refused and the blocked dialog is raised instead.
 */
export function useTaskQueue() {
  const client = useQueryClient();
  const [blocked, setBlocked] = useState(false);
  const queue = useCallback(
    (record: OfflineActionRecord): boolean => {
      const { offlineCache, offlineInitialTime } = useOfflineStore.getState();
      const minutes = minutesOffline(offlineInitialTime);
      // Exactly 60 minutes still passes; a null duration does not block either.
      if (minutes !== null && minutes > OFFLINE_LIMIT_MINUTES) {
        setBlocked(true);
        return false;
      }
      // Queueing goes on after true is returned, so a failure here reaches only the log, not the
      // caller.
      void readStoredUserId()
        .then((userId) => queueOfflineAction(client, offlineCache, record, userId))
        .catch((error: unknown) => logException(error, 'Error queueing task action'));
      return true;
    },
    [client],
  );
  return { queue, blocked, setBlocked };
}
