import { logException } from '@/core/errors';

import { queueStorage } from './queueStorage';

/**
 * The stored queue may be shared by more than one page (two browser tabs of
 * the app): each restores it and writes it back. A page's write keeps the
 * records another page added since this one last looked, and leaves out the
 * records that left the store since (another page sent them): this page
 * never brings them back.
 */

interface StoredMutation {
  meta?: { clientId?: unknown; sentAt?: unknown; lookAlikes?: unknown } & Record<string, unknown>;
  [field: string]: unknown;
}

interface StoredQueue {
  buster?: unknown;
  timestamp?: unknown;
  clientState?: { mutations?: StoredMutation[]; queries?: unknown[] };
  [field: string]: unknown;
}

/** Ids of the records this page has seen in the store: read there, or written there as its own. */
const seen = new Set<string>();

const idOf = (m: StoredMutation): string | null => (typeof m.meta?.clientId === 'string' ? m.meta.clientId : null);

function parse(text: string | null | undefined): StoredQueue | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text) as unknown;
    return typeof value === 'object' && value !== null ? (value as StoredQueue) : null;
  } catch {
    return null;
  }
}

const mutationsOf = (queue: StoredQueue | null): StoredMutation[] =>
  Array.isArray(queue?.clientState?.mutations) ? queue.clientState.mutations : [];

function remember(queue: StoredQueue | null): void {
  for (const m of mutationsOf(queue)) {
    const id = idOf(m);
    if (id !== null) seen.add(id);
  }
}

/**
 * What this page writes over `storedText`: its own records, less those that
 * left the store since it saw them, then the records another page added.
 */
export function mergeStoredQueue(storedText: string | null, ownText: string): string {
  const own = parse(ownText);
  const stored = parse(storedText);
  if (!own) return ownText;
  const storedIds = new Set(mutationsOf(stored).map(idOf));
  const kept = mutationsOf(own).filter((m) => {
    const id = idOf(m);
    return id === null || !seen.has(id) || storedIds.has(id);
  });
  const ownIds = new Set(mutationsOf(own).map(idOf));
  // Another build's queue (a different buster) is not this one's to keep.
  const added =
    stored && stored.buster === own.buster
      ? mutationsOf(stored).filter((m) => {
          const id = idOf(m);
          return id !== null && !seen.has(id) && !ownIds.has(id);
        })
      : [];
  const merged: StoredQueue = { ...own, clientState: { ...own.clientState, mutations: [...kept, ...added] } };
  // Only this page's own records count as seen: another page's stay until that page lets them go.
  remember({ clientState: { mutations: kept } });
  return JSON.stringify(merged);
}

/** The queue's store as the persisters use it: reads are remembered, writes merged. */
export function sharedQueueStorage(lock: <T>(name: string, work: () => Promise<T>) => Promise<T>) {
  return {
    async getItem(key: string): Promise<string | null> {
      const text = await queueStorage.getItem(key);
      remember(parse(text));
      return text;
    },
    setItem(key: string, value: string): Promise<void> {
      // Read, merge and write as one step: another page's write never falls in between.
      return lock('offline-queue-write', async () => {
        const stored = await queueStorage.getItem(key).catch((error: unknown) => {
          logException(error);
          return null;
        });
        await queueStorage.setItem(key, mergeStoredQueue(stored, value));
      });
    },
    removeItem: (key: string) => queueStorage.removeItem(key),
  };
}

/** How a record of this page stands in the store now. */
export type StoredStanding = { left: true } | { left: false; sentAt?: number; lookAlikes?: string[] };

/**
 * Reads the store again for the record `clientId`: it left when this page saw
 * it there and it is gone (another page sent or ended it). Otherwise what the
 * stored copy knows of an earlier send. An unreadable store tells nothing.
 */
export async function storedStanding(key: string, clientId: string | undefined): Promise<StoredStanding> {
  if (clientId === undefined) return { left: false };
  let stored: StoredQueue | null;
  try {
    stored = parse(await queueStorage.getItem(key));
  } catch (error) {
    logException(error);
    return { left: false };
  }
  const copy = mutationsOf(stored).find((m) => idOf(m) === clientId);
  if (!copy) return seen.has(clientId) ? { left: true } : { left: false };
  const sentAt = typeof copy.meta?.sentAt === 'number' ? copy.meta.sentAt : undefined;
  const alike = copy.meta?.lookAlikes;
  const lookAlikes = Array.isArray(alike) && alike.every((id) => typeof id === 'string') ? (alike as string[]) : undefined;
  return { left: false, sentAt, lookAlikes };
}

/**
 * The latest moment a page other than `page` renewed an open "send again?"
 * question on a record of `queuedBy`'s lane, as the store holds it now; null
 * when none is open.
 */
export async function storedLaneQuestion(key: string, queuedBy: number, page: string): Promise<number | null> {
  let latest: number | null = null;
  for (const m of mutationsOf(parse(await queueStorage.getItem(key)))) {
    const question = m.meta?.question as { page?: unknown; at?: unknown } | undefined;
    if (m.meta?.queuedBy !== queuedBy || typeof question?.at !== 'number' || question.page === page) continue;
    latest = Math.max(latest ?? 0, question.at);
  }
  return latest;
}

/** Tests start each case as a new page. */
export function forgetSeenRecords(): void {
  seen.clear();
}
