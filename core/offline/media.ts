import { logException } from '@/core/errors';
import { plainRecordKeys, readPlainRecord, withCrossPageLock, writePlainRecord } from '@/core/storage';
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

interface EndedMark {
  uri: string;
  at: number;
}

interface StoredMedia {
  sync: OfflineMediaEntry[];
  files: OfflineMediaEntry[];
  /** "Okay" was pressed for them: the next documents section may take them. */
  released: boolean;
  /**
   * Kept files a page has ended (uploaded, discarded, dropped at sign-out). Each page writes
   * the union of its own media and the stored ones; an entry leaves the store only with a mark
   * here, never because a page's write does not name it.
   */
  ended?: EndedMark[];
}

type MediaFields = Pick<OfflineFields, 'offlineSyncMedia' | 'offlineFiles' | 'claimedSyncMedia' | 'claimedFiles' | 'syncMedia'>;

const MEDIA_LOCK = 'quorvane-offline-media';
// Marks live as long as a queued record may wait.
const ENDED_WINDOW_MS = 4 * 60 * 60 * 1000;

/** The kept address an entry is known by across pages; null for an entry without one. */
const uriOf = (entry: unknown): string | null => {
  const uri = (entry as { uri?: unknown } | null | undefined)?.uri;
  return typeof uri === 'string' && uri ? uri : null;
};

/** What this page keeps: the waiting media and the claimed ones, whose upload a kill may have cut. */
function storedOf(s: MediaFields): StoredMedia | null {
  const sync = [...s.claimedSyncMedia, ...s.offlineSyncMedia];
  const files = [...s.claimedFiles, ...s.offlineFiles];
  if (sync.length === 0 && files.length === 0) return null;
  // Released for the next section only while some of them were not tried yet.
  return { sync, files, released: s.syncMedia > 0 && [...sync, ...files].some((entry) => !hasFailedMark(entry)) };
}

const listOf = (value: unknown): OfflineMediaEntry[] => (Array.isArray(value) ? (value as OfflineMediaEntry[]) : []);
const marksOf = (value: unknown): EndedMark[] =>
  listOf(value).filter((m): m is EndedMark => typeof (m as EndedMark | null)?.uri === 'string' && typeof (m as EndedMark).at === 'number');

async function readStored(): Promise<Partial<StoredMedia> | null> {
  const text = await readPlainRecord(plainRecordKeys.offlineMedia);
  if (!text) return null;
  try {
    const kept = JSON.parse(text) as unknown;
    return kept && typeof kept === 'object' && !Array.isArray(kept) ? (kept as Partial<StoredMedia>) : null;
  } catch {
    return null;
  }
}

/** This page's media over the stored ones, by entry; the ended ones out, marks older than the window pruned. */
function mergedOf(mine: StoredMedia | null, stored: Partial<StoredMedia> | null, ended: readonly EndedMark[], now: number): StoredMedia | null {
  const marks = new Map<string, number>();
  for (const mark of [...marksOf(stored?.ended), ...ended]) if (now - mark.at < ENDED_WINDOW_MS) marks.set(mark.uri, Math.max(mark.at, marks.get(mark.uri) ?? 0));
  const over = (ours: OfflineMediaEntry[], theirs: OfflineMediaEntry[]) => {
    const named = new Set(ours.map(uriOf).filter((uri): uri is string => uri !== null));
    const kept = ours.filter((e) => !marks.has(uriOf(e) ?? ''));
    const onlyTheirs = theirs.filter((e) => {
      const uri = uriOf(e);
      return uri !== null && !named.has(uri) && !marks.has(uri);
    });
    return { list: [...kept, ...onlyTheirs], theirs: onlyTheirs.length };
  };
  const sync = over(mine?.sync ?? [], listOf(stored?.sync));
  const files = over(mine?.files ?? [], listOf(stored?.files));
  const endedList = [...marks].map(([uri, at]) => ({ uri, at }));
  if (sync.list.length === 0 && files.list.length === 0 && endedList.length === 0) return null;
  const released = (mine?.released ?? false) || (stored?.released === true && sync.theirs + files.theirs > 0);
  return { sync: sync.list, files: files.list, released, ended: endedList };
}

let restored: Promise<void> | null = null;
let lastWrite: Promise<void> = Promise.resolve();

/**
 * Brings back the media a killed run left waiting, once a run; later calls
 * wait for the same read. Media whose upload was cut wait again; when "Okay"
 * had already been pressed for them, the next documents section takes them.
 */
export function restoreOfflineMediaOnce(): Promise<void> {
  restored ??= readStored()
    .then((kept) => {
      if (!kept) return;
      const ended = new Set(marksOf(kept.ended).map((m) => m.uri));
      const open = (e: OfflineMediaEntry) => !ended.has(uriOf(e) ?? '');
      const sync = listOf(kept.sync).filter(open);
      const files = listOf(kept.files).filter(open);
      if (sync.length === 0 && files.length === 0) return;
      useOfflineStore.setState((s) => ({
        offlineSyncMedia: [...sync, ...s.offlineSyncMedia],
        offlineFiles: [...files, ...s.offlineFiles],
        syncMedia: kept.released === true && s.syncMedia === 0 ? 1 : s.syncMedia,
      }));
    })
    .catch((error: unknown) => logException(error));
  return restored;
}

let watching: (() => void) | null = null;

type EndedListener = (uris: string[]) => void;
const endedListeners = new Set<EndedListener>();

/** Told of the kept files this page's media no longer name (uploaded, discarded, dropped at sign-out). */
export function onKeptMediaEnded(listener: EndedListener): () => void {
  endedListeners.add(listener);
  return () => endedListeners.delete(listener);
}

const urisOf = (s: MediaFields) =>
  new Set([...s.claimedSyncMedia, ...s.offlineSyncMedia, ...s.claimedFiles, ...s.offlineFiles].map(uriOf).filter((uri): uri is string => uri !== null));

/** Restores the kept media, then writes them on every change, in the order made, merged with the other pages' under one lock. */
export function startOfflineMediaPersistence(): Promise<void> {
  return restoreOfflineMediaOnce().then(() => {
    if (watching) return;
    let last = JSON.stringify(storedOf(useOfflineStore.getState()));
    let named = urisOf(useOfflineStore.getState());
    watching = useOfflineStore.subscribe((state) => {
      const text = JSON.stringify(storedOf(state));
      const now = urisOf(state);
      // A kept file this page no longer names has ended here (uploaded, discarded, dropped).
      const ended = [...named].filter((uri) => !now.has(uri)).map((uri) => ({ uri, at: Date.now() }));
      named = now;
      if (text === last && ended.length === 0) return;
      last = text;
      const mine = storedOf(state);
      lastWrite = lastWrite
        .then(() =>
          withCrossPageLock(MEDIA_LOCK, async () => {
            const merged = mergedOf(mine, await readStored(), ended, Date.now());
            await writePlainRecord(plainRecordKeys.offlineMedia, merged ? JSON.stringify(merged) : null);
          }),
        )
        .catch((error: unknown) => logException(error));
      // Told once the ended marks are written: a listener's read of the store no longer names them.
      const uris = ended.map((mark) => mark.uri);
      if (uris.length > 0) for (const listener of endedListeners) listener(uris);
    });
  });
}

/** Resolves once every change made so far is on the device. */
export function flushOfflineMedia(): Promise<void> {
  return lastWrite;
}

/** The files that this page's media and every page's stored media name. */
export async function keptMediaUris(): Promise<Set<string>> {
  await lastWrite;
  const kept = await readStored().catch(() => null);
  const uris = [...offlineMediaEntries(), ...listOf(kept?.sync), ...listOf(kept?.files)].map(uriOf);
  return new Set(uris.filter((uri): uri is string => uri !== null));
}

/** A kept file as the device holds it now: whether some page has ended it, and its stored entry. */
export async function keptMediaOnDevice(uri: string): Promise<{ ended: boolean; entry: OfflineMediaEntry | null }> {
  await lastWrite;
  const kept = await readStored().catch(() => null);
  if (!kept) return { ended: false, entry: null };
  if (marksOf(kept.ended).some((m) => m.uri === uri)) return { ended: true, entry: null };
  return { ended: false, entry: listOf(kept.files).find((e) => uriOf(e) === uri) ?? null };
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
