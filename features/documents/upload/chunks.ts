import type { UploadFileItem, UploadStatusRow } from '../types';

export const CHUNK_SIZE = 5242880;
export const GROUP_SIZE = 5;

export const totalChunksOf = (size: number): number => (size > 0 ? Math.ceil(size / CHUNK_SIZE) : 0);

/** Byte range [start, end) of one chunk. */
export function chunkRange(chunkIndex: number, size: number): { start: number; end: number } {
  const start = chunkIndex * CHUNK_SIZE;
  return { start, end: Math.min(start + CHUNK_SIZE, size) };
}

/** What a chunk form says besides the chunk's own data. */
export interface ChunkFields {
  file: Pick<UploadFileItem, 'name' | 'type' | 'uri'>;
  chunkIndex: number;
  totalChunks: number;
  workticketId: number;
  fileSize: number;
}

/** The nine text parts of a chunk form, in the order the back-end reads them. */
export function chunkFormParts<Data extends string | Uint8Array>(args: ChunkFields & { chunkData: Data }): [string, string | Data][] {
  return [
    ['chunkData', args.chunkData],
    ['fileName', args.file.name],
    ['chunkIndex', String(args.chunkIndex)],
    ['totalChunks', String(args.totalChunks)],
    ['workTicketId', String(args.workticketId)],
    ['fileSize', String(args.fileSize)],
    ['fileTypes', args.file.type],
    ['fileUri', args.file.uri],
    ['retryCount', '0'],
  ];
}

export function chunkForm(parts: [string, string][]): FormData {
  const form = new FormData();
  for (const [name, value] of parts) form.append(name, value);
  return form;
}

const sameId = (a: unknown, b: unknown) => a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

/**
 * The status row a file resumes from: the row of its own upload id, else an
 * unused row with the same name, size and chunk count. Each row serves one
 * file at most, so two different files of one name never share progress.
 */
export function matchStatusRows(files: readonly UploadFileItem[], rows: readonly UploadStatusRow[] | undefined): (UploadStatusRow | null)[] {
  const list = Array.isArray(rows) ? rows : [];
  const used = new Set<UploadStatusRow>();
  const byId = files.map((file) => list.find((row) => !used.has(row) && sameId(row.id, file.file_id) && (used.add(row), true)) ?? null);
  return files.map((file, i) => {
    const own = byId[i];
    if (own) return own;
    if (file.file_id !== null && file.file_id !== undefined) return null;
    const size = file.size ?? 0;
    const row = list.find(
      (r) =>
        !used.has(r) &&
        r.file_name === file.name &&
        Number(r.file_size) === size &&
        Number(r.total_chunks) === totalChunksOf(size),
    );
    if (row) used.add(row);
    return row ?? null;
  });
}

/** A start chunk read from a status row: a whole number within the file, else 0. */
export function startChunkOf(row: UploadStatusRow | null, totalChunks: number): number {
  if (!row) return 0;
  const n = Number(row.uploaded_chunks);
  return Number.isInteger(n) && n >= 0 && n < totalChunks ? n : 0;
}
