import { useMutationState, useQueryClient } from '@tanstack/react-query';
import { useEffect, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';

import { useConnectionStatus } from '@/core/connectivity';
import { offlineKeys, queueMetaOf, ReplayFailed, useUnconfirmedStore } from '@/core/offline';
import { useAuthorizeStore } from '@/core/stores/authorize';
import { useOfflineStore } from '@/core/stores/offline';
import { lazyDialog } from '@/ui/lazyDialog';

// Drawn only once a replay shows it: its code is fetched then.
const SyncDialogContent = lazyDialog(() => import('./SyncDialogContent'));

/**
 * Follows the replay of the offline queue; once it has started, it can only be
 * left with "Okay" after the last record. It never covers the sign-in screen:
 * without a session it stays hidden, and records waiting for their user's
 * session are not counted as syncing.
 */
export function WorkticketDialogSync(): ReactElement | null {
  const { t } = useTranslation();
  const offline = useConnectionStatus();
  const authorized = useAuthorizeStore((s) => s.authorized);
  const offlineCache = useOfflineStore((s) => s.offlineCache);
  const sumSyncMedia = useOfflineStore((s) => s.sumSyncMedia);
  // Paused (queued) and running records both count as pending; a waiting one is told apart.
  const states = useMutationState({
    filters: { mutationKey: offlineKeys.queue(offlineCache), status: 'pending' },
    select: (mutation) => queueMetaOf(mutation.options.meta)?.waitingFor ?? '',
  });
  const running = states.filter((waiting) => waiting === '').length;
  const waiting = states.length - running;
  const unconfirmed = useUnconfirmedStore((s) => s.records.length);
  const pending = running;
  const [open, setOpen] = useState(false);
  const [seen, setSeen] = useState(0);
  // A replay too quick to be drawn still opens the dialog when it drops a record.
  const [failures, resetFailures] = useDroppedRecords(offlineCache, () => setOpen(true));
  // Opened by the count rising above 0, never by anything else.
  if (running !== seen) {
    setSeen(running);
    if (running > 0) setOpen(true);
  }

  const onOkay = () => {
    setOpen(false);
    resetFailures();
    sumSyncMedia();
  };

  const outcome = [
    ...(failures.unreadable > 0 ? [t('Offline.offline sync message unsent', { number: failures.unreadable })] : []),
    ...(failures.refused > 0 ? [t('Offline.offline sync message not sent', { number: failures.refused })] : []),
    ...(waiting > 0 ? [t('Offline.offline sync message waiting', { number: waiting })] : []),
  ];
  const messages =
    unconfirmed > 0
      ? [t('Offline.offline sync not confirmed', { number: unconfirmed })]
      : pending > 0
        ? [t('Offline.offline sync message')]
        : outcome.length > 0
          ? outcome
          : [t('Offline.offline sync message confirm'), t('Offline.offline sync message confirm2')];

  return (
    <SyncDialogContent
      visible={(open || unconfirmed > 0) && !offline && authorized}
      stage={unconfirmed > 0 ? 'unconfirmed' : pending > 0 ? 'syncing' : 'done'}
      messages={messages}
      offline={offline}
      onOkay={onOkay}
    />
  );
}

interface DroppedRecords {
  /** Never sent: the moment they were made cannot be read. */
  unreadable: number;
  /** Refused by the back-end, or failed on the device. */
  refused: number;
}

/**
 * Records that ended without being delivered: the dialog tells the user how
 * many instead of reading "synced". A record the user chose to discard is not
 * counted.
 */
function useDroppedRecords(offlineCache: string, onDrop: () => void): [count: DroppedRecords, reset: () => void] {
  const client = useQueryClient();
  const none: DroppedRecords = { unreadable: 0, refused: 0 };
  const [count, setCount] = useState(none);
  const [queueHead] = offlineKeys.queue(offlineCache);
  useEffect(
    () =>
      client.getMutationCache().subscribe((event) => {
        if (event.type !== 'updated' || event.action.type !== 'error') return;
        if (event.mutation.options.mutationKey?.[0] !== queueHead) return;
        const error = event.action.error;
        if (error instanceof ReplayFailed && error.reason === 'discarded') return;
        onDrop();
        if (error instanceof ReplayFailed && error.reason === 'unreadable-stamp') {
          setCount((n) => ({ ...n, unreadable: n.unreadable + 1 }));
        } else {
          setCount((n) => ({ ...n, refused: n.refused + 1 }));
        }
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the opener is the dialog's own state setter
    [client, queueHead],
  );
  return [count, () => setCount(none)];
}

export default WorkticketDialogSync;
