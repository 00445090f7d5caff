import { listedCommand, type OfflineCommandTable } from '@/core/offline/commandSteps';
import { isRow, payloadOf, rowsIn, sameId, seg, temporaryId, type Row } from '@/core/offline/rows';
import type { OfflineActionRecord } from '@/core/offline/types';

/**
 * The clock event as a pending row. The running clock is shown by the clock
 * controller, so nothing is written to the cache and nothing settles it.
 */
const pendingClock = (record: OfflineActionRecord, stamp: string): Row => ({
  id: temporaryId(),
  isNotSynced: true,
  isDone: false,
  ...payloadOf(record),
  created_at: stamp,
  deleted_at: null,
  updated_at: stamp,
});

const clockParts = {
  optimistic: (record: OfflineActionRecord, scope: { stamp: string }) => pendingClock(record, scope.stamp),
  path: (_record: OfflineActionRecord, { userId }: { userId: number }) => `users/${seg(userId)}/schedules/active/all`,
  /** The running clocks of the user who queued the record. */
  listed: (body: Row) => (isRow(body.data) && Array.isArray(body.data.entries) ? rowsIn(body.data, 'entries') : null),
};

const workticketOf = (entry: Row) => (isRow(entry.workticket) ? entry.workticket.id : entry.workticket_id);

/** The clock commands' steps, for the command table. */
export const offlineClockCommands: Pick<OfflineCommandTable, 'clockIn' | 'clockOut'> = {
  clockIn: listedCommand({
    ...clockParts,
    // A running clock on the same workticket (the list is the user's own).
    alike: (record, entries) => entries.filter((entry) => sameId(workticketOf(entry), payloadOf(record).workticketId)),
  }),
  clockOut: listedCommand({
    ...clockParts,
    judge: (record, entries) =>
      entries.some((entry) => sameId(entry.workticket_schedule_id, payloadOf(record).scheduleId)) ? 'absent' : 'applied',
  }),
};
