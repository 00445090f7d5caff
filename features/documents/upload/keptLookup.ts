import { keptMediaOnDevice } from '@/core/offline';
import { withCrossPageLock } from '@/core/storage';

import { getWorkticketDocuments } from '../api/documentsApi';
import { documentIdsIn, documentRowsIn, sentFileRows } from '../storedFileMatch';
import type { UploadFileItem } from '../types';

/**
 * Kept beside a replayed medium before its first chunk goes: the ids of its
 * workticket's documents then. A later try (after a kill, or in another page)
 * tells by them whether an earlier one stored the file.
 */
export const DOCUMENTS_BEFORE = 'documentsBefore';

export function documentsBeforeOf(entry: unknown): readonly string[] | null {
  const ids = (entry as Record<string, unknown> | null | undefined)?.[DOCUMENTS_BEFORE];
  return Array.isArray(ids) && ids.every((id) => typeof id === 'string') ? (ids as string[]) : null;
}

/**
 * Runs `fn` while this page holds a lock on every kept file of `files`:
 * another page that restored the same media waits, and then finds them
 * stored. Taken in one order, so two pages never wait on each other.
 */
export function withKeptFileLocks<T>(files: readonly UploadFileItem[], fn: () => Promise<T>): Promise<T> {
  const names = [...new Set(files.map((f) => f.uri).filter(Boolean))].sort();
  const hold = (at: number): Promise<T> => (at >= names.length ? fn() : withCrossPageLock(`quorvane-kept-file:${names[at]}`, () => hold(at + 1)));
  return hold(0);
}

export interface KeptLookUp {
  /** Positions an earlier try stored (or another page ended): counted uploaded, not sent. */
  stored: Set<number>;
  /** Positions sent before whose standing could not be told: not sent now. */
  unknown: Set<number>;
  /** The ids to keep beside the positions that go for the first time; null when the list could not be read. */
  firstIds: readonly string[] | null;
}

/** What the back-end holds of `files` of workticket `workticketId`, from the ids kept before each one's first send. */
export async function lookUpKeptFiles(workticketId: number, files: readonly UploadFileItem[], owner: string | undefined): Promise<KeptLookUp> {
  const body = await getWorkticketDocuments(workticketId).then(
    (answer) => answer.data as unknown,
    () => null,
  );
  const rows = documentRowsIn(body);
  const result: KeptLookUp = { stored: new Set(), unknown: new Set(), firstIds: documentIdsIn(body) };
  for (const [at, file] of files.entries()) {
    const device = await keptMediaOnDevice(file.uri);
    const before = documentsBeforeOf(device.entry) ?? documentsBeforeOf(file);
    if (!device.ended && before === null) continue;
    if (!rows || !owner) {
      result.unknown.add(at);
      continue;
    }
    const shown = new Set(before ?? []);
    const found = sentFileRows(rows, { name: file.name, bytes: file.size, owner }).some(
      (row) => row.id !== undefined && row.id !== null && !shown.has(String(row.id)),
    );
    if (found || device.ended) result.stored.add(at);
  }
  return result;
}
