import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { useShallow } from 'zustand/react/shallow';

import { useConnectionStatus } from '@/core/connectivity';
import {
  decideUnconfirmed,
  isMediaOf,
  LANE_SILENCE_MS,
  offlineKeys,
  queueMetaOf,
  RecordNotKept,
  ReplayFailed,
  resetLaneSilence,
  useLaneContact,
  usePendingQueueOwners,
  useUnconfirmedStore,
} from '@/core/offline';
import { useAuthorizeStore } from '@/core/stores/authorize';
import { useOfflineStore } from '@/core/stores/offline';
import { lazyDialog } from '@/ui/lazyDialog';

import { ServerUnreachableNotice } from './ServerUnreachableNotice';
import type { SyncDialogContentProps } from './SyncDialogContent';
import { useSignedInUserId } from './useSignedInUserId';

// Drawn only once a replay shows it: its code is fetched then.
const SyncDialogContent = lazyDialog(() => import('./SyncDialogContent'));

/** A record counts for `userId` when that user queued it; one without an owner counts for anyone signed in. */
const countsFor = (queuedBy: number | null, userId: number | null) => userId !== null && (queuedBy === null || queuedBy === userId);

/**
 * Follows the replay of the offline queue; once it has started, it can only be
 * left with "Okay" after the last record. It never covers the sign-in screen:
 * without a session it stays hidden. It counts only the signed-in user's
 * records (another user's wait for their owner and have their own dialog),
 * and its state belongs to that user.
 */
export function WorkticketDialogSync(): ReactElement | null {
  const { t } = useTranslation();
  const offline = useConnectionStatus();
  const authorized = useAuthorizeStore((s) => s.authorized);
  const userId = useSignedInUserId();
  const offlineCache = useOfflineStore((s) => s.offlineCache);
  // Paused (queued) and running records both count as pending, each for the user who
  // queued it: in that user's own session a record waiting for a session goes at its next try.
  const pendingByOwner = usePendingQueueOwners(offlineCache);
  const pendingOwners = [...pendingByOwner.keys()];
  const pending = pendingOwners.reduce<number>((sum, owner) => sum + (countsFor(owner, userId) ? (pendingByOwner.get(owner) ?? 0) : 0), 0);
  const unconfirmedIds = useUnconfirmedStore(
    useShallow((s) => s.records.filter((r) => countsFor(r.queuedBy, userId)).map((r) => r.clientId)),
  );
  const unconfirmed = unconfirmedIds.length;
  // Whose records opened the dialog since their user's last "Okay": a user's own records
  // open it for that user, in whatever session they were seen.
  const [openedBy, setOpenedBy] = useState<(number | null)[]>([]);
  const opening = pendingOwners.filter((owner) => !openedBy.includes(owner));
  if (opening.length > 0) setOpenedBy([...openedBy, ...opening]);
  // A replay too quick to be drawn still opens the dialog when it drops a record.
  const [settled, resetSettled] = useSettledRecords(offlineCache);
  const failures = countSettled(settled, userId);
  // Opened, it says "synced" only once one of the user's records went: records that were
  // all thrown away (by the user, or by another user of the device) leave nothing to tell.
  const isOpen =
    (openedBy.some((owner) => countsFor(owner, userId)) && (pending > 0 || failures.delivered > 0)) ||
    failures.unreadable + failures.refused > 0;

  const onOkay = () => {
    setOpenedBy((owners) => owners.filter((owner) => !countsFor(owner, userId)));
    resetSettled(userId);
    releaseWaitingMedia(userId);
  };

  const outcome = [
    ...(failures.unreadable > 0 ? [t('Offline.offline sync message unsent', { number: failures.unreadable })] : []),
    ...(failures.refused > 0 ? [t('Offline.offline sync message not sent', { number: failures.refused })] : []),
  ];
  // The lane is held by a "send again?" open in another page: it waits for an answer there.
  const askedElsewhere = useLaneContact((s) => userId !== null && s.askedElsewhere?.[userId] === true);
  const messages =
    unconfirmed > 0
      ? [t('Offline.offline sync not confirmed', { number: unconfirmed })]
      : pending > 0
        ? [t(askedElsewhere ? 'Offline.offline sync question elsewhere' : 'Offline.offline sync message')]
        : outcome.length > 0
          ? outcome
          : [t('Offline.offline sync message confirm'), t('Offline.offline sync message confirm2')];

  // Online but unanswered for a minute: the dialog steps aside (the records wait with their backoff)
  // and comes back as soon as one of the user's records is answered.
  const stalled = useLaneSilenceOver(userId, offline) && pending > 0 && unconfirmed === 0;
  const shows = (isOpen || unconfirmed > 0) && !offline && authorized;
  const visible = shows && !stalled;
  const shown: Drawn = { stage: unconfirmed > 0 ? 'unconfirmed' : pending > 0 ? 'syncing' : 'done', messages };
  // Hidden, it fades out with what it said last: once the session has ended it counts
  // nothing, and would read "synced" over records that were never sent.
  const [last, setLast] = useState(shown);
  if (visible && !sameDrawn(last, shown)) setLast(shown);
  const drawn = visible ? shown : last;

  return (
    <>
      <SyncDialogContent
        visible={visible}
        stage={drawn.stage}
        messages={drawn.messages}
        offline={offline}
        onOkay={onOkay}
        onDecide={(sendAgain) => decideUnconfirmed(sendAgain, unconfirmedIds)}
      />
      <ServerUnreachableNotice visible={shows && stalled} askedElsewhere={askedElsewhere} />
    </>
  );
}

/** True once the signed-in user's lane has gone a minute without an answer while online. */
function useLaneSilenceOver(userId: number | null, offline: boolean): boolean {
  const since = useLaneContact((s) => (userId === null ? undefined : s.silentSince[userId]));
  // Offline, nothing leaves: the minute starts again at reconnection.
  useEffect(() => {
    if (offline) resetLaneSilence();
  }, [offline]);
  const [over, setOver] = useState<number | null>(null);
  useEffect(() => {
    if (since === undefined) return;
    const left = since + LANE_SILENCE_MS - Date.now();
    const timer = setTimeout(() => setOver(since), Math.max(left, 0));
    return () => clearTimeout(timer);
  }, [since]);
  return since !== undefined && over === since;
}

/**
 * "Okay" hands the user's waiting media to the next documents section: the
 * counter goes to 1 (whatever a claimed batch left it at), and stays as it is
 * when none wait.
 */
function releaseWaitingMedia(userId: number | null): void {
  const { offlineSyncMedia, offlineFiles } = useOfflineStore.getState();
  if (userId === null || ![...offlineSyncMedia, ...offlineFiles].some((entry) => isMediaOf(entry, userId))) return;
  // A new release even when the counter is 1 already (media that left at a sign-out, another user's).
  useOfflineStore.getState().releaseSyncMedia();
}

interface Drawn {
  stage: SyncDialogContentProps['stage'];
  messages: string[];
}

const sameDrawn = (a: Drawn, b: Drawn) => a.stage === b.stage && a.messages.join('\n') === b.messages.join('\n');

interface SettledRecords {
  /** Never sent: the moment they were made cannot be read. */
  unreadable: number;
  /** Refused by the back-end, or failed on the device. */
  refused: number;
  /** Answered by the back-end, or found there by a look-up. */
  delivered: number;
}

/** Settled records by owner (null: a record stored without one). */
type SettledByOwner = ReadonlyMap<number | null, SettledRecords>;

const NONE_SETTLED: SettledRecords = { unreadable: 0, refused: 0, delivered: 0 };

const countSettled = (settled: SettledByOwner, userId: number | null): SettledRecords => {
  const total = { ...NONE_SETTLED };
  for (const [owner, counts] of settled) {
    if (!countsFor(owner, userId)) continue;
    total.unreadable += counts.unreadable;
    total.refused += counts.refused;
    total.delivered += counts.delivered;
  }
  return total;
};

/**
 * Records that ended, counted by owner and how: the dialog tells the user how
 * many of theirs were not delivered instead of reading "synced". A record
 * the user chose to discard is not counted.
 */
function useSettledRecords(offlineCache: string): [settled: SettledByOwner, reset: (userId: number | null) => void] {
  const client = useQueryClient();
  const [settled, setSettled] = useState<SettledByOwner>(new Map());
  const [queueHead] = offlineKeys.queue(offlineCache);
  useEffect(() => {
    const add = (queuedBy: number | null, outcome: keyof SettledRecords) =>
      setSettled((counts) => {
        const was = counts.get(queuedBy) ?? NONE_SETTLED;
        return new Map(counts).set(queuedBy, { ...was, [outcome]: was[outcome] + 1 });
      });
    return client.getMutationCache().subscribe((event) => {
      if (event.type !== 'updated' || (event.action.type !== 'error' && event.action.type !== 'success')) return;
      if (event.mutation.options.mutationKey?.[0] !== queueHead) return;
      const queuedBy = queueMetaOf(event.mutation.options.meta)?.queuedBy ?? null;
      if (event.action.type === 'success') {
        add(queuedBy, 'delivered');
        return;
      }
      const error = event.action.error;
      if (error instanceof ReplayFailed && error.reason === 'discarded') return;
      // Never on the device, never sent: the user was told when it was queued.
      if (error instanceof RecordNotKept) return;
      add(queuedBy, error instanceof ReplayFailed && error.reason === 'unreadable-stamp' ? 'unreadable' : 'refused');
    });
  }, [client, queueHead]);
  const reset = (userId: number | null) =>
    setSettled((counts) => new Map([...counts].filter(([owner]) => !countsFor(owner, userId))));
  return [settled, reset];
}

export default WorkticketDialogSync;

