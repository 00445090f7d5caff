import { idsOf, listedCommand, type OfflineCommandTable } from '@/core/offline/commandSteps';
import { isRow, payloadOf, rowsIn, seg, temporaryId, type Row, type Rows } from '@/core/offline/rows';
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

/** The running entries of the record's workticket, its id compared as a number (an offline entry's may be text). */
const runningOn = (record: OfflineActionRecord, entries: Rows): Rows => {
  const workticketId = Number(payloadOf(record).workticketId);
  return entries.filter((entry) => {
    const id = workticketOf(entry);
    return id !== null && id !== undefined && id !== '' && Number(id) === workticketId;
  });
};

/** The clock commands' steps, for the command table. */
export const offlineClockCommands: Pick<OfflineCommandTable, 'clockIn' | 'clockOut'> = {
  clockIn: listedCommand({
    ...clockParts,
    // A running clock on the same workticket (the list is the user's own).
    alike: runningOn,
  }),
  // Its schedule id may be -1 (a clock started offline), which no running entry carries:
  // it is told by the workticket's running entries read right before the send.
  clockOut: listedCommand({
    ...clockParts,
    observe: (record, entries) => idsOf(runningOn(record, entries)),
    judge: (record, entries, { observed }) => {
      const running = idsOf(runningOn(record, entries));
      // Without the entries seen before the send only a clock still running tells (it was not stopped).
      if (!Array.isArray(observed) || observed.length === 0) return running.length > 0 ? 'absent' : 'unknown';
      return observed.some((id) => running.includes(id)) ? 'absent' : 'applied';
    },
  }),
};
