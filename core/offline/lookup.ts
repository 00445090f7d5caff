import type { AxiosRequestConfig } from 'axios';

import { readStoredUserId } from '@/core/account/storedUser';
import { apiClient } from '@/core/api';
import { MODE_CACHE_NAMES, useOfflineStore } from '@/core/stores/offline';

import { stepsOf, type LookAlikeScope, type LookupVerdict } from './commandSteps';
import { isRow } from './rows';
import type { OfflineActionRecord } from './types';

export type { LookupVerdict } from './commandSteps';

/**
 * The query parameter that marks the queue's own reads, so the back-end's
 * load from them can be counted: `before_send` right before a record that
 * makes a row is sent, `after_send` when a record sent once is looked up.
 */
export const QUEUE_CHECK_PARAM = 'queue_check';
export type QueueCheck = 'before_send' | 'after_send';

/** Where a record's look-up reads: the user who queued it and the mode. */
export interface LookupWhere {
  userId: number;
  surface: boolean;
}

/** The request a record is checked with (its command's look-up), or null when none can tell. */
export function lookupPath(record: OfflineActionRecord, where: LookupWhere): string | null {
  return stepsOf(record.action).lookup?.path(record, where) ?? null;
}

/** True for a record whose command makes a row, so look-alikes must be read before it is sent. */
export function readsLookAlikes(record: OfflineActionRecord): boolean {
  return stepsOf(record.action).lookup?.alike !== undefined;
}

/**
 * Reads the look-up's answer (the body) for one record; `before` holds the
 * ids of its look-alikes read right before it was sent.
 */
export function judgeLookup(record: OfflineActionRecord, body: unknown, seen: LookAlikeScope): LookupVerdict {
  const lookup = stepsOf(record.action).lookup;
  if (!lookup || !isRow(body)) return 'unknown';
  return lookup.judge(record, body, seen);
}

/** The ids of the rows in a look-up's answer that look like the record, or undefined when it cannot tell. */
export function lookAlikesIn(record: OfflineActionRecord, body: unknown, userId: number): string[] | undefined {
  const alike = stepsOf(record.action).lookup?.alike;
  if (!alike || !isRow(body)) return undefined;
  return alike(record, body, { userId }) ?? undefined;
}

/** The queue's reads never hang on a stalled link: cut off, the record waits for its next try. */
const QUEUE_READ_TIMEOUT_MS = 30000;

async function readLookup(path: string, check: QueueCheck, config: AxiosRequestConfig): Promise<unknown> {
  const answer = await apiClient.get<unknown>(path, {
    quiet: true,
    timeout: QUEUE_READ_TIMEOUT_MS,
    ...config,
    params: { [QUEUE_CHECK_PARAM]: check } as Record<string, string>,
  });
  return answer.data;
}

/**
 * Reads the look-alikes of a record right before it is sent. Undefined when
 * the answer holds no list or the read was refused: the record then goes
 * without that protection. A read that gets no answer rejects (the record waits).
 */
export async function readLookAlikes(
  record: OfflineActionRecord,
  where: LookupWhere,
  config: AxiosRequestConfig = {},
): Promise<string[] | undefined> {
  const path = lookupPath(record, where);
  if (path === null || !readsLookAlikes(record)) return undefined;
  return lookAlikesIn(record, await readLookup(path, 'before_send', config), where.userId);
}

export interface LookupOutcome {
  verdict: LookupVerdict;
  /** The look-alikes in the same answer: the list a resend is judged by. */
  alike?: string[];
  /** The answer read (its body). */
  body?: unknown;
}

/**
 * Asks the back-end whether a record sent once got there. A request that gets
 * no answer rejects, so the caller can wait and ask again.
 */
export async function lookupReplayedRecord(
  record: OfflineActionRecord,
  where: LookupWhere & { before?: readonly string[] },
  config: AxiosRequestConfig = {},
): Promise<LookupOutcome> {
  const path = lookupPath(record, where);
  if (path === null) return { verdict: 'unknown' };
  const body = await readLookup(path, 'after_send', config);
  return { verdict: judgeLookup(record, body, where), alike: lookAlikesIn(record, body, where.userId), body };
}

/**
 * Whether an online write whose answer held no record was applied, read as
 * the queue reads a record sent once: `shown` is the look-up's answer as the
 * screen had it before the send (its look-alikes are not the write).
 * 'unknown' when the read fails; the answer read comes with the verdict.
 */
export async function confirmUnansweredWrite(record: OfflineActionRecord, shown: unknown): Promise<LookupOutcome> {
  try {
    const userId = await readStoredUserId();
    const surface = useOfflineStore.getState().offlineCache !== MODE_CACHE_NAMES.standard.offlineCache;
    const before = lookAlikesIn(record, shown, userId);
    return await lookupReplayedRecord(record, { userId, surface, before });
  } catch {
    return { verdict: 'unknown' };
  }
}
