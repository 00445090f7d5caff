import type { AxiosRequestConfig } from 'axios';

import { readStoredUser } from '@/core/account/storedUser';
import { apiClient } from '@/core/api';
import { MODE_CACHE_NAMES, useOfflineStore } from '@/core/stores/offline';

import { stepsOf, type LookAlikeScope, type LookupVerdict, type Observation, type QueuingUser } from './commandSteps';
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
export interface LookupWhere extends QueuingUser {
  surface: boolean;
}

/** The first and last name rows carry as their author's (`owner` of a file). */
export function userNameOf(user: { first_name?: unknown; last_name?: unknown } | null | undefined): string | undefined {
  if (!user) return undefined;
  const name = [user.first_name, user.last_name].filter((part) => typeof part === 'string' && part !== '').join(' ');
  return name === '' ? undefined : name;
}

/** The request a record is checked with (its command's look-up), or null when none can tell. */
export function lookupPath(record: OfflineActionRecord, where: LookupWhere): string | null {
  return stepsOf(record.action).lookup?.path(record, where) ?? null;
}

/**
 * True for a record that is read right before it is sent: a command that
 * makes a row (its look-alikes), or one judged by the state it changes.
 */
export function readsBeforeSend(record: OfflineActionRecord): boolean {
  const lookup = stepsOf(record.action).lookup;
  return lookup?.alike !== undefined || lookup?.observe !== undefined;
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
export function lookAlikesIn(record: OfflineActionRecord, body: unknown, user: QueuingUser): string[] | undefined {
  const alike = stepsOf(record.action).lookup?.alike;
  if (!alike || !isRow(body)) return undefined;
  return alike(record, body, user) ?? undefined;
}

/** What the record changes, as a look-up's answer shows it; undefined when it cannot tell. */
export function observedIn(record: OfflineActionRecord, body: unknown, user: QueuingUser): Observation | undefined {
  const observe = stepsOf(record.action).lookup?.observe;
  if (!observe || !isRow(body)) return undefined;
  return observe(record, body, user) ?? undefined;
}

/** What is read of the back-end right before a record is sent; a member is unset when the answer could not tell. */
export interface BeforeSend {
  lookAlikes?: string[];
  observed?: Observation;
}

const beforeSendIn = (record: OfflineActionRecord, body: unknown, user: QueuingUser): BeforeSend => ({
  lookAlikes: lookAlikesIn(record, body, user),
  observed: observedIn(record, body, user),
});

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
 * Reads, right before a record is sent, its look-alikes or the state it
 * changes. Members are unset when the answer holds no list: the record then
 * goes without that protection. A failed read rejects with its error.
 */
export async function readBeforeSend(record: OfflineActionRecord, where: LookupWhere, config: AxiosRequestConfig = {}): Promise<BeforeSend> {
  const path = lookupPath(record, where);
  if (path === null || !readsBeforeSend(record)) return {};
  return beforeSendIn(record, await readLookup(path, 'before_send', config), where);
}

export interface LookupOutcome {
  verdict: LookupVerdict;
  /** The look-alikes in the same answer: the list a resend is judged by. */
  alike?: string[];
  /** What the record changes, in the same answer: the state a resend is judged by. */
  observed?: Observation;
  /** The answer read (its body). */
  body?: unknown;
}

/**
 * Asks the back-end whether a record sent once got there. A request that gets
 * no answer rejects, so the caller can wait and ask again.
 */
export async function lookupReplayedRecord(
  record: OfflineActionRecord,
  where: LookupWhere & Pick<LookAlikeScope, 'before' | 'observed'>,
  config: AxiosRequestConfig = {},
): Promise<LookupOutcome> {
  const path = lookupPath(record, where);
  if (path === null) return { verdict: 'unknown' };
  const body = await readLookup(path, 'after_send', config);
  const fresh = beforeSendIn(record, body, where);
  return { verdict: judgeLookup(record, body, where), alike: fresh.lookAlikes, observed: fresh.observed, body };
}

/**
 * Whether an online write whose answer held no record was applied, read as
 * the queue reads a record sent once: `shown` is the look-up's answer as the
 * screen had it before the send (its look-alikes are not the write).
 * 'unknown' when the read fails; the answer read comes with the verdict.
 */
export async function confirmUnansweredWrite(record: OfflineActionRecord, shown: unknown): Promise<LookupOutcome> {
  try {
    const user = await readStoredUser();
    const id = Number(user?.id);
    const who: QueuingUser = { userId: Number.isFinite(id) ? id : 0, userName: userNameOf(user) };
    const surface = useOfflineStore.getState().offlineCache !== MODE_CACHE_NAMES.standard.offlineCache;
    const { lookAlikes: before, observed } = beforeSendIn(record, shown, who);
    return await lookupReplayedRecord(record, { ...who, surface, before, observed });
  } catch {
    return { verdict: 'unknown' };
  }
}
