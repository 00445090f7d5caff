import type { OfflineCommandSteps, OfflineCommandTable } from '@/core/offline/commandSteps';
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

/** The running clocks of the user who queued the record, or null when the answer lists none. */
function runningEntries(body: Row): Row[] | null {
  if (!isRow(body.data) || !Array.isArray(body.data.entries)) return null;
  return rowsIn(body.data, 'entries');
}

const clockLookupPath: NonNullable<OfflineCommandSteps['lookup']>['path'] = (_record, { userId }) =>
  `users/${seg(userId)}/schedules/active/all`;

/** The clock commands' steps, for the command table. */
export const offlineClockCommands: Pick<OfflineCommandTable, 'clockIn' | 'clockOut'> = {
  clockIn: {
    optimistic: (record, scope) => pendingClock(record, scope.stamp),
    lookup: {
      path: clockLookupPath,
      judge: (record, body) => {
        const entries = runningEntries(body);
        if (!entries) return 'unknown';
        const workticketOf = (entry: Row) => (isRow(entry.workticket) ? entry.workticket.id : entry.workticket_id);
        return entries.some((entry) => sameId(workticketOf(entry), payloadOf(record).workticketId)) ? 'applied' : 'absent';
      },
    },
  },
  clockOut: {
    optimistic: (record, scope) => pendingClock(record, scope.stamp),
    lookup: {
      path: clockLookupPath,
      judge: (record, body) => {
        const entries = runningEntries(body);
        if (!entries) return 'unknown';
        return entries.some((entry) => sameId(entry.workticket_schedule_id, payloadOf(record).scheduleId)) ? 'absent' : 'applied';
      },
    },
  },
};
