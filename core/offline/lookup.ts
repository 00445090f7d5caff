import { apiClient } from '@/core/api';

import { stepsOf, type LookupVerdict } from './commandSteps';
import { isRow } from './rows';
import type { OfflineActionRecord } from './types';

export type { LookupVerdict } from './commandSteps';

/** The request a record is checked with (its command's look-up), or null when none can tell. */
export function lookupPath(record: OfflineActionRecord, where: { userId: number; surface: boolean }): string | null {
  return stepsOf(record.action).lookup?.path(record, where) ?? null;
}

/** Reads the look-up's answer (the body) for one record first sent at `sentAt` (device time). */
export function judgeLookup(record: OfflineActionRecord, body: unknown, sentAt?: number): LookupVerdict {
  const lookup = stepsOf(record.action).lookup;
  if (!lookup || !isRow(body)) return 'unknown';
  return lookup.judge(record, body, sentAt);
}

/**
 * Asks the back-end whether a record sent once got there. A request that gets
 * no answer rejects, so the caller can wait and ask again.
 */
export async function lookupReplayedRecord(
  record: OfflineActionRecord,
  where: { userId: number; surface: boolean; sentAt?: number },
): Promise<LookupVerdict> {
  const path = lookupPath(record, where);
  if (path === null) return 'unknown';
  const answer = await apiClient.get(path, { quiet: true });
  return judgeLookup(record, answer.data, where.sentAt);
}
