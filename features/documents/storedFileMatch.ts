import { isRow, rowsInList, type Row, type Rows } from '@/core/offline/rows';

/** A file as its uploader sent it: the name, the bytes, and the uploader's first and last name. */
export interface SentFile {
  name: unknown;
  bytes: unknown;
  owner: string | undefined;
}

/** Decimals the back-end wrote a size with ("0.05" has 2); null when it is no number. */
function decimalsOf(size: unknown): number | null {
  const text = typeof size === 'number' ? String(size) : typeof size === 'string' ? size.trim() : '';
  if (text === '' || !Number.isFinite(Number(text))) return null;
  const dot = text.indexOf('.');
  return dot < 0 ? 0 : text.length - dot - 1;
}

/**
 * True when a row of a workticket's documents is the file sent: the same
 * name, added by the same user, and the same size in MB as the back-end
 * rounds it (to the decimals of the row). A row of another author, or one
 * whose size cannot be compared, is never taken for it.
 */
export function isSentFile(row: Row, file: SentFile): boolean {
  if (row.file_name !== file.name || !file.owner) return false;
  if (typeof row.owner !== 'string' || row.owner.trim() !== file.owner.trim()) return false;
  const decimals = decimalsOf(row.file_size);
  const bytes = typeof file.bytes === 'number' ? file.bytes : Number(file.bytes);
  if (decimals === null || decimals > 20 || !Number.isFinite(bytes) || bytes < 0) return false;
  return Number((bytes / 1048576).toFixed(decimals)) === Number(row.file_size);
}

/** The rows of a documents list that are the file sent. */
export const sentFileRows = (rows: Rows, file: SentFile): Rows => rows.filter((row) => isRow(row) && isSentFile(row, file));

/** The rows of a documents answer (GET /worktickets/{id}/files): its list, or its full list; null when it holds none. */
export function documentRowsIn(body: unknown): Rows | null {
  if (!isRow(body)) return null;
  if (Array.isArray(body.data)) return body.data.filter(isRow);
  return rowsInList(body.data, 'all');
}

/** Ids of the rows of a documents answer, or null when it holds no list. */
export function documentIdsIn(body: unknown): string[] | null {
  const rows = documentRowsIn(body);
  return rows ? rows.filter((row) => row.id !== undefined && row.id !== null).map((row) => String(row.id)) : null;
}
