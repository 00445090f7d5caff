import { getWorkticketDocuments } from '../api/documentsApi';
import { documentIdsIn, documentRowsIn, sentFileRows } from '../storedFileMatch';
import type { UploadFileItem } from '../types';

/** What was known before an upload: the ids of the documents shown, and who uploads. */
export interface StoredCheckScope {
  /** Ids of the workticket's documents as the screen had them when the upload started; null when not loaded. */
  shown: readonly string[] | null;
  /** The uploader's first and last name, as the documents name their owner. */
  owner: string | undefined;
}

/**
 * Whether the back-end holds a file whose last chunk got no readable answer:
 * its documents list a row of that name, size and owner that was not shown
 * before the upload. False whenever that cannot be told.
 */
export async function holdsSentFile(workticketId: number, file: UploadFileItem, fileSize: number, scope: StoredCheckScope): Promise<boolean> {
  if (!scope.shown || !scope.owner) return false;
  const rows = documentRowsIn((await getWorkticketDocuments(workticketId)).data);
  if (!rows) return false;
  const before = new Set(scope.shown);
  return sentFileRows(rows, { name: file.name, bytes: fileSize, owner: scope.owner }).some(
    (row) => row.id !== undefined && row.id !== null && !before.has(String(row.id)),
  );
}

export { documentIdsIn };
