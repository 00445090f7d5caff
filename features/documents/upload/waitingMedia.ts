import { hasFailedMark, UPLOAD_FAILED_MARK } from '@/core/offline';
import { useOfflineStore, type OfflineMediaEntry } from '@/core/stores/offline';

import type { UploadFileItem } from '../types';

// Replayed media whose upload failed wait marked: their own workticket's
// documents section shows them as failed rows to resume or discard.

const marked = <T extends OfflineMediaEntry>(entry: T): T =>
  typeof entry === 'object' && entry !== null ? ({ ...(entry as object), [UPLOAD_FAILED_MARK]: true } as T) : entry;

/**
 * In one step: the claimed `group` leaves the claimed lists; the pairs at
 * positions not in `stored` wait again, marked failed. A kill in between
 * cannot lose or double them.
 */
export function settleClaimedGroup(group: { rows: readonly UploadFileItem[]; files: readonly UploadFileItem[] }, stored: ReadonlySet<number>): void {
  const leaving = new Set<OfflineMediaEntry>([...group.rows, ...group.files]);
  const failedRows = group.rows.filter((_, at) => !stored.has(at)).map(marked);
  const failedFiles = group.files.filter((_, at) => !stored.has(at)).map(marked);
  useOfflineStore.setState((s) => ({
    claimedSyncMedia: s.claimedSyncMedia.filter((e) => !leaving.has(e)),
    claimedFiles: s.claimedFiles.filter((e) => !leaving.has(e)),
    offlineSyncMedia: [...failedRows, ...s.offlineSyncMedia.filter((e) => !leaving.has(e))],
    offlineFiles: [...failedFiles, ...s.offlineFiles.filter((e) => !leaving.has(e))],
  }));
}

/** The waiting media of `workticketId` that `mine` owns and whose upload failed: rows and files, position by position. */
export function failedMediaOf(workticketId: number, mine: (entry: unknown) => entry is UploadFileItem): { rows: UploadFileItem[]; files: UploadFileItem[] } {
  const { offlineSyncMedia, offlineFiles } = useOfflineStore.getState();
  const ofTicket = (entry: unknown): entry is UploadFileItem => mine(entry) && hasFailedMark(entry) && Number(entry.workticketId) === workticketId;
  const rows = offlineSyncMedia.filter(ofTicket);
  const files = offlineFiles.filter(ofTicket);
  const pairs = Math.min(rows.length, files.length);
  return { rows: rows.slice(0, pairs), files: files.slice(0, pairs) };
}

/**
 * Writes `fields` onto the claimed pairs of `group` at `positions`, in the store and in `group`
 * itself (its lists name the new entries from then on).
 */
export function stampClaimedGroup(
  group: { rows: UploadFileItem[]; files: UploadFileItem[] },
  positions: readonly number[],
  fields: Record<string, unknown>,
): void {
  if (positions.length === 0) return;
  const swap = new Map<OfflineMediaEntry, OfflineMediaEntry>();
  for (const at of positions) {
    for (const list of [group.rows, group.files]) {
      const old = list[at];
      if (!old) continue;
      const stamped = { ...old, ...fields };
      swap.set(old, stamped);
      list[at] = stamped;
    }
  }
  const swapped = (list: OfflineMediaEntry[]) => list.map((e) => swap.get(e) ?? e);
  useOfflineStore.setState((s) => ({ claimedSyncMedia: swapped(s.claimedSyncMedia), claimedFiles: swapped(s.claimedFiles) }));
}
