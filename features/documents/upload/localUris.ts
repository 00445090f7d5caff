import type { UploadFileItem, UploadStatusRow } from '../types';

// Where the bytes of an upload started on this device lie, by upload id. The
// back-end's echo of a device path is never trusted: it could name any file.
const byUpload = new Map<string, string>();

export function rememberUploadUri(uploadId: unknown, uri: string): void {
  if (uploadId === null || uploadId === undefined || uri === '') return;
  byUpload.set(String(uploadId), uri);
}

export function localUriOf(uploadId: unknown): string | null {
  return uploadId === null || uploadId === undefined ? null : (byUpload.get(String(uploadId)) ?? null);
}

export function forgetUploadUris(): void {
  byUpload.clear();
}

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
