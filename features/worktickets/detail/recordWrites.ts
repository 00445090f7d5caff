import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { useOfflineStore } from '@/core/stores/offline';

import { workticketKeys } from '../queryKeys';
import { useWorkticketContext } from './context';
import type { WorkticketDetailRecord, WorkticketDetailQueryData } from './types';

// Cached values written from the screen's own copy: the screen holds them already.
const ownWrites = new WeakSet<object>();

/** True for a cached value the screen wrote itself, which need not refill it. */
export const isOwnRecordWrite = (value: object): boolean => ownWrites.has(value);

/**
 * Changes the open record on the screen and in the cache alike. The screen is
 * refilled from the cached record on every change (an offline comment writes
 * its row there): a change kept on the screen only would then be lost.
 */
export function useDetailRecordWriter(): (record: WorkticketDetailRecord) => void {
  const { actions } = useWorkticketContext();
  const queryClient = useQueryClient();
  return useCallback(
    (record: WorkticketDetailRecord) => {
      actions.setWorkticket(record);
      const key = workticketKeys.detail(useOfflineStore.getState().workticketCache, Number(record.id));
      queryClient.setQueryData<WorkticketDetailQueryData>(key, (old) => {
        if (!old || String(old.data.workticket.id) !== String(record.id)) return old;
        const next = { ...old, data: { ...old.data, workticket: record } };
        ownWrites.add(next);
        return next;
      });
    },
    [actions, queryClient],
  );
}
