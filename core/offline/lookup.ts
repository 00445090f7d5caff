import { apiClient } from '@/core/api';
import { dateNowUnix, formatDateUnix } from '@/core/dates';

import { offlineCommands } from './commands';
import type { OfflineActionRecord } from './types';

/**
 * What the back-end holds for a record that was sent once without a known
 * answer: its change is there (`applied`), it is not (`absent`, so sending it
 * is safe), or the answer cannot tell (`unknown`).
 */
export type LookupVerdict = 'applied' | 'absent' | 'unknown';

type Row = Record<string, unknown>;

const seg = (id: unknown): string => encodeURIComponent(String(id));
const isRow = (value: unknown): value is Row => typeof value === 'object' && value !== null && !Array.isArray(value);
const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/** Every row of every list inside an answer, however deep the lists sit. */
function rowsIn(value: unknown, under?: string, depth = 0): Row[] {
  if (depth > 6) return [];
  if (Array.isArray(value)) return value.filter(isRow);
  if (!isRow(value)) return [];
  return Object.entries(value).flatMap(([key, inner]) => {
    if (Array.isArray(inner) && (under === undefined || key === under)) return inner.filter(isRow);
    return isRow(inner) ? rowsIn(inner, under, depth + 1) : [];
  });
}

const payloadOf = (record: OfflineActionRecord): Row => (isRow(record.payload) ? record.payload : {});

/** The request each code is checked with: the reads the screens already make. */
export function lookupPath(record: OfflineActionRecord, { userId, surface }: { userId: number; surface: boolean }): string | null {
  const payload = payloadOf(record);
  const workticket = seg(payload.workticketId);
  switch (record.action) {
    case offlineCommands.addComment:
    case offlineCommands.editComment:
    case offlineCommands.deleteComment:
      if (payload.file_id !== undefined && payload.file_id !== null) return `/files/${seg(payload.file_id)}/comments`;
      return surface ? `surface/worktickets/${workticket}/comments` : `/worktickets/${workticket}/comments`;
    case offlineCommands.addDocument:
    case offlineCommands.deleteDocument:
    case offlineCommands.documentDescription:
      return `/worktickets/${workticket}/files`;
    case offlineCommands.addTask:
    case offlineCommands.deleteTask:
    case offlineCommands.completeTask:
      return `/worktickets/${workticket}`;
    case offlineCommands.clockIn:
    case offlineCommands.clockOut:
      return `users/${seg(userId)}/schedules/active/all`;
    default:
      return null;
  }
}

const isCompleted = (task: Row) =>
  (typeof task.completed_at === 'string' && task.completed_at !== '') ||
  task.completed === 1 ||
  task.completed === true ||
  task.is_completed === 1 ||
  task.is_completed === true;


// The back-end's clock and the device's may differ by this much.
const CLOCK_SKEW_MS = 10 * 60 * 1000;

/**
 * A row that says it was made well before the record was first sent is an
 * older one of the same text, not the record. Rows without a readable
 * creation time still count, as before.
 */
const madeSince = (row: Row, sentAt: number | undefined): boolean => {
  if (sentAt === undefined || typeof row.created_at !== 'string') return true;
  const made = formatDateUnix(row.created_at);
  if (Number.isNaN(made)) return true;
  return dateNowUnix() - made <= Date.now() - sentAt + CLOCK_SKEW_MS;
};

/** Reads the look-up's answer (the body) for one record first sent at `sentAt` (device time). */
export function judgeLookup(record: OfflineActionRecord, body: unknown, sentAt?: number): LookupVerdict {
  const payload = payloadOf(record);
  if (!isRow(body)) return 'unknown';
  const find = (rows: Row[], id: unknown) => rows.find((row) => same(row.id, id));
  switch (record.action) {
    case offlineCommands.addComment: {
      const rows = rowsIn(body.data);
      if (!isRow(body.data)) return 'unknown';
      return rows.some((row) => row.body === payload.body && madeSince(row, sentAt)) ? 'applied' : 'absent';
    }
    case offlineCommands.editComment: {
      if (!isRow(body.data)) return 'unknown';
      const row = find(rowsIn(body.data), payload.commentId);
      return row && row.body === payload.body ? 'applied' : 'absent';
    }
    case offlineCommands.deleteComment:
      if (!isRow(body.data)) return 'unknown';
      return find(rowsIn(body.data), payload.commentId) ? 'absent' : 'applied';
    case offlineCommands.addDocument: {
      const file = Array.isArray(record.files) && isRow(record.files[0]) ? record.files[0] : null;
      if (!file || (!Array.isArray(body.data) && !isRow(body.data))) return 'unknown';
      const rows = Array.isArray(body.data) ? body.data.filter(isRow) : rowsIn(body.data, 'all');
      const match = rows.some(
        (row) =>
          row.file_name === file.name &&
          (row.size === undefined || file.size === undefined || Number(row.size) === Number(file.size)) &&
          madeSince(row, sentAt),
      );
      return match ? 'applied' : 'absent';
    }
    case offlineCommands.deleteDocument:
    case offlineCommands.documentDescription: {
      if (!Array.isArray(body.data) && !isRow(body.data)) return 'unknown';
      const rows = Array.isArray(body.data) ? body.data.filter(isRow) : rowsIn(body.data, 'all');
      const row = find(rows, payload.id);
      if (record.action === offlineCommands.deleteDocument) return row ? 'absent' : 'applied';
      return row && row.description === payload.description ? 'applied' : 'absent';
    }
    case offlineCommands.addTask:
    case offlineCommands.deleteTask:
    case offlineCommands.completeTask: {
      const tasks = rowsIn(body.data, 'tasks');
      const listed = JSON.stringify(body.data ?? null).includes('"tasks":');
      if (!listed) return 'unknown';
      if (record.action === offlineCommands.addTask) return tasks.some((task) => task.name === payload.name && madeSince(task, sentAt)) ? 'applied' : 'absent';
      const task = find(tasks, payload.taskId);
      if (record.action === offlineCommands.deleteTask) return task ? 'absent' : 'applied';
      // A task that is gone can be neither completed nor shown as completed.
      if (!task) return 'unknown';
      return isCompleted(task) ? 'applied' : 'absent';
    }
    case offlineCommands.clockIn:
    case offlineCommands.clockOut: {
      const entries = rowsIn(body.data, 'entries');
      if (!isRow(body.data) || !Array.isArray(body.data.entries)) return 'unknown';
      if (record.action === offlineCommands.clockIn) {
        const workticketOf = (entry: Row) => (isRow(entry.workticket) ? entry.workticket.id : entry.workticket_id);
        return entries.some((entry) => same(workticketOf(entry), payload.workticketId)) ? 'applied' : 'absent';
      }
      return entries.some((entry) => same(entry.workticket_schedule_id, payload.scheduleId)) ? 'absent' : 'applied';
    }
    default:
      return 'unknown';
  }
}

/**
 * Asks the back-end whether a record sent once got there. A request that gets
 * no answer rejects, so the caller can wait and ask again.
 */
export async function lookupReplayedRecord(
  record: OfflineActionRecord,
  where: { userId: number; surface: boolean; sentAt?: number },
): Promise<LookupVerdict> {
  const path = lookupPath(record, where);
  if (path === null) return 'unknown';
  const answer = await apiClient.get(path, { quiet: true });
  return judgeLookup(record, answer.data, where.sentAt);
}
