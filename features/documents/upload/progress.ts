/*
 * Folds chunk events into upload rows without mutating them; unchanged rows, and the array when no
 * row changed, come back as the same objects.
 */
import type { ChunkProgressEvent, UploadFileItem } from '../types';

/**
 * Compared as text, so 7 and "7" match.
 */
const sameId = (a: unknown, b: unknown) => String(a) === String(b);

/** Each row follows the event with the highest chunk among its own; on a tie the newer one. */
export function applyChunkEvents(rows: UploadFileItem[], events: readonly ChunkProgressEvent[]): UploadFileItem[] {
  if (events.length === 0) return rows;
  let changed = false;
  const next = rows.map((row) => {
    const hasId = row.file_id !== null && row.file_id !== undefined;
    let best: ChunkProgressEvent | null = null;
    for (const e of events) {
      // A row with an id ignores the index; one without matches by index and takes the event's id
      // below.
      const own = hasId ? e.file_id !== null && sameId(e.file_id, row.file_id) : e.index === row.index;
      if (own && (best === null || e.chunk >= best.chunk)) best = e;
    }
    if (!best) return row;
    const status = best.error ? 'error' : best.completed ? 'completed' : 'In Progress';
    // Chunk 3 of 4 gives 75; a total of 0 gives 0, not NaN.
    const progress = best.totalChunks > 0 ? (best.chunk / best.totalChunks) * 100 : 0;
    const file_id = best.file_id ?? row.file_id ?? null;
    if (row.status === status && row.progress === progress && row.file_id === file_id) return row;
    changed = true;
    return { ...row, status, progress, file_id } as UploadFileItem;
  });
  return changed ? next : rows;
}
