import { onSessionEnd } from '@/core/session';
import { plainRecordKeys, readPlainRecord, writePlainRecord } from '@/core/storage';

import type { UploadFileItem, UploadStatusRow } from '../types';

// Where the bytes of an upload started on this device lie, by upload id, kept
// on the device across restarts. The back-end's echo of a device path is
// never trusted: it could name any file.
const byUpload = new Map<string, string>();
let restored: Promise<void> | null = null;

const save = () => {
  writePlainRecord(plainRecordKeys.uploadUris, byUpload.size ? JSON.stringify(Object.fromEntries(byUpload)) : null).catch(() => undefined);
};

/** Reads the kept addresses once; later calls wait for the same read. */
export function restoreUploadUris(): Promise<void> {
  restored ??= readPlainRecord(plainRecordKeys.uploadUris).then((text) => {
    if (!text) return;
    try {
      const kept = JSON.parse(text) as unknown;
      if (typeof kept !== 'object' || kept === null) return;
      for (const [id, uri] of Object.entries(kept)) if (typeof uri === 'string' && !byUpload.has(id)) byUpload.set(id, uri);
    } catch {
      // An unreadable record is as good as none.
    }
  });
  return restored;
}

export function rememberUploadUri(uploadId: unknown, uri: string): void {
  if (uploadId === null || uploadId === undefined || uri === '') return;
  if (byUpload.get(String(uploadId)) === uri) return;
  byUpload.set(String(uploadId), uri);
  save();
}

export function localUriOf(uploadId: unknown): string | null {
  return uploadId === null || uploadId === undefined ? null : (byUpload.get(String(uploadId)) ?? null);
}

/** Every address a resumable upload of this device names. */
export function keptUploadUris(): string[] {
  return [...byUpload.values()];
}

export function forgetUploadUris(): void {
  byUpload.clear();
  restored = Promise.resolve();
  save();
}

onSessionEnd(forgetUploadUris);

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
