import { logException } from '@/core/errors';
import { plainRecordKeys, readPlainRecord, writePlainRecord } from '@/core/storage';
import { useOfflineStore, type OfflineFields, type OfflineMediaEntry } from '@/core/stores/offline';

/** A replayed media entry with the user whose record it came from. */
export function ownedMediaEntry(entry: unknown, queuedBy: number | undefined): unknown {
  if (queuedBy === undefined || typeof entry !== 'object' || entry === null || Array.isArray(entry)) return entry;
  return { ...entry, queuedBy };
}

/** Who a media entry belongs to; null for an entry without an owner. */
export function mediaOwnerOf(entry: unknown): number | null {
  const owner = (entry as { queuedBy?: unknown } | null | undefined)?.queuedBy;
  return typeof owner === 'number' ? owner : null;
}

/** True when `entry` is `userId`'s to upload (an entry without an owner is anyone's). */
export const isMediaOf = (entry: unknown, userId: number): boolean => {
  const owner = mediaOwnerOf(entry);
  return owner === null || owner === userId;
};

/**
 * Marks a replayed medium whose upload failed while it waits on the device:
 * only a resume in its workticket's documents section or the next "Okay"
 * sends it again, never a start by itself (a file the back-end refuses would
 * go for ever).
 */
export const UPLOAD_FAILED_MARK = 'uploadFailed';

export const hasFailedMark = (entry: unknown): boolean =>
  typeof entry === 'object' && entry !== null && (entry as Record<string, unknown>)[UPLOAD_FAILED_MARK] === true;

interface StoredMedia {
  sync: OfflineMediaEntry[];
  files: OfflineMediaEntry[];
  /** "Okay" was pressed for them: the next documents section may take them. */
  released: boolean;
}

type MediaFields = Pick<OfflineFields, 'offlineSyncMedia' | 'offlineFiles' | 'claimedSyncMedia' | 'claimedFiles' | 'syncMedia'>;

/** What is kept: the waiting media and the claimed ones, whose upload a kill may have cut. */
function storedOf(s: MediaFields): StoredMedia | null {
  const sync = [...s.claimedSyncMedia, ...s.offlineSyncMedia];
  const files = [...s.claimedFiles, ...s.offlineFiles];
  if (sync.length === 0 && files.length === 0) return null;
  // Released for the next section only while some of them were not tried yet.
  return { sync, files, released: s.syncMedia > 0 && [...sync, ...files].some((entry) => !hasFailedMark(entry)) };
}

const listOf = (value: unknown): OfflineMediaEntry[] => (Array.isArray(value) ? (value as OfflineMediaEntry[]) : []);

let restored: Promise<void> | null = null;
let lastWrite: Promise<void> = Promise.resolve();

/**
 * Brings back the media a killed run left waiting, once a run; later calls
 * wait for the same read. Media whose upload was cut wait again; when "Okay"
 * had already been pressed for them, the next documents section takes them.
 */
export function restoreOfflineMediaOnce(): Promise<void> {
  restored ??= readPlainRecord(plainRecordKeys.offlineMedia)
    .then((text) => {
      if (!text) return;
      const kept = JSON.parse(text) as Partial<StoredMedia> | null;
      const sync = listOf(kept?.sync);
      const files = listOf(kept?.files);
      if (sync.length === 0 && files.length === 0) return;
      useOfflineStore.setState((s) => ({
        offlineSyncMedia: [...sync, ...s.offlineSyncMedia],
        offlineFiles: [...files, ...s.offlineFiles],
        syncMedia: kept?.released === true && s.syncMedia === 0 ? 1 : s.syncMedia,
      }));
    })
    .catch((error: unknown) => logException(error));
  return restored;
}

let watching: (() => void) | null = null;

/** Restores the kept media, then writes them on every change, in the order made. */
export function startOfflineMediaPersistence(): Promise<void> {
  return restoreOfflineMediaOnce().then(() => {
    if (watching) return;
    let last = JSON.stringify(storedOf(useOfflineStore.getState()));
    watching = useOfflineStore.subscribe((state) => {
      const text = JSON.stringify(storedOf(state));
      if (text === last) return;
      last = text;
      lastWrite = lastWrite
        .then(() => writePlainRecord(plainRecordKeys.offlineMedia, text === 'null' ? null : text))
        .catch((error: unknown) => logException(error));
    });
  });
}

/** Every media entry that waits or uploads now, kept ones included once restored. */
export function offlineMediaEntries(): OfflineMediaEntry[] {
  const s = useOfflineStore.getState();
  return [...s.offlineSyncMedia, ...s.offlineFiles, ...s.claimedSyncMedia, ...s.claimedFiles];
}

/** Tests start each case with a new run. */
export function resetOfflineMediaPersistence(): Promise<void> {
  watching?.();
  watching = null;
  restored = null;
  return lastWrite;
}

/** At `userId`'s sign-out: their media go (and those without an owner); another user's kept ones stay. */
export function dropSignedOutMedia(userId: number | null): void {
  useOfflineStore.getState().dropOfflineMedia((entry) => userId === null || isMediaOf(entry, userId));
}
