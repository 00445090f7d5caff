import { onUserSignOut } from '@/core/session';
import { plainRecordKeys, readPlainRecord, writePlainRecord } from '@/core/storage';

import type { UploadFileItem, UploadStatusRow } from '../types';
import { forgetFingerprint } from './fingerprint';

// Where the bytes of an upload started on this device lie, by upload id, kept
// on the device across restarts. The back-end's echo of a device path is
// never trusted: it could name any file. Each upload keeps the user who started it.
const byUpload = new Map<string, string>();
const ownerOf = new Map<string, number>();
let restored: Promise<void> | null = null;

/** Answers once the record is kept (or could not be). */
const save = (): Promise<void> => {
  const kept = Object.fromEntries([...byUpload].map(([id, uri]) => [id, ownerOf.has(id) ? { uri, owner: ownerOf.get(id) } : uri]));
  return writePlainRecord(plainRecordKeys.uploadUris, byUpload.size ? JSON.stringify(kept) : null).catch(() => undefined);
};

/** Reads the kept addresses once; later calls wait for the same read. */
export function restoreUploadUris(): Promise<void> {
  restored ??= readPlainRecord(plainRecordKeys.uploadUris).then((text) => {
    if (!text) return;
    try {
      const kept = JSON.parse(text) as unknown;
      if (typeof kept !== 'object' || kept === null) return;
      for (const [id, value] of Object.entries(kept)) {
        if (byUpload.has(id)) continue;
        // Kept by an earlier build as the address alone: nobody's in particular.
        const { uri, owner } = (typeof value === 'string' ? { uri: value } : (value ?? {})) as { uri?: unknown; owner?: unknown };
        if (typeof uri !== 'string') continue;
        byUpload.set(id, uri);
        if (typeof owner === 'number') ownerOf.set(id, owner);
      }
    } catch {
      // An unreadable record is as good as none.
    }
  });
  return restored;
}

/** Answers once the address is kept on the device. */
export function rememberUploadUri(uploadId: unknown, uri: string, owner?: number): Promise<void> {
  if (uploadId === null || uploadId === undefined || uri === '') return Promise.resolve();
  const id = String(uploadId);
  const known = owner === undefined || ownerOf.get(id) === owner;
  if (byUpload.get(id) === uri && known) return Promise.resolve();
  byUpload.set(id, uri);
  if (owner !== undefined && owner > 0) ownerOf.set(id, owner);
  return save();
}

export function localUriOf(uploadId: unknown): string | null {
  return uploadId === null || uploadId === undefined ? null : (byUpload.get(String(uploadId)) ?? null);
}

/** Every address a resumable upload of this device names. */
export function keptUploadUris(): string[] {
  return [...byUpload.values()];
}

export function forgetUploadUris(): Promise<void> {
  byUpload.clear();
  ownerOf.clear();
  restored = Promise.resolve();
  return save();
}

/**
 * Forgets the resumable uploads of `userId` (and those kept without an
 * owner); another user's stay, with their files, for that user's next session.
 */
export async function forgetUploadUrisOf(userId: number | null): Promise<void> {
  if (userId === null) {
    await forgetUploadUris();
    return;
  }
  await restoreUploadUris();
  const forgotten: Promise<void>[] = [];
  for (const id of [...byUpload.keys()]) {
    const owner = ownerOf.get(id);
    if (owner !== undefined && owner !== userId) continue;
    byUpload.delete(id);
    ownerOf.delete(id);
    forgotten.push(forgetFingerprint(id));
  }
  await Promise.all([...forgotten, save()]);
}

onUserSignOut((userId) => void forgetUploadUrisOf(userId));

/** Rows of the back-end's unfinished uploads; those not started here have no file to resume from. */
export function rowsFromStatus(rows: readonly UploadStatusRow[]): UploadFileItem[] {
  return rows.map((row, index) => ({
    uri: localUriOf(row.id) ?? '',
    name: row.file_name,
    type: row.file_type ?? 'application/octet-stream',
    size: Number(row.file_size) || 0,
    lastModified: Date.now(),
    webkitRelativePath: '',
    status: 'error',
    progress: 0,
    index,
    file_id: row.id,
  }));
}
