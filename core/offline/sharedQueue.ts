import { logException } from '@/core/errors';

import type { Observation } from './commandSteps';
import { queueStorage } from './queueStorage';

/**
 * The stored queue may be shared by more than one page (two browser tabs of
 * the app): each restores it and writes it back. A page's write keeps the
 * records another page added since this one last looked, and leaves out the
 * records another page ended: the page that ends a record names it in the
 * stored list of ended records in the same write that lets it go. A record
 * is ended elsewhere only when that list says so, never because the store
 * lacks it (a failed write, another page's write without a lock): a record
 * of this page that the store lacks is written again.
 */

interface StoredMutation {
  meta?: { clientId?: unknown; sentAt?: unknown; lookAlikes?: unknown; observed?: unknown } & Record<string, unknown>;
  [field: string]: unknown;
}

interface StoredQueue {
  buster?: unknown;
  timestamp?: unknown;
  clientState?: { mutations?: StoredMutation[]; queries?: unknown[] };
  /** Records a page ended, with when: no page keeps or sends them again. The restore does not read it. */
  ended?: unknown;
  [field: string]: unknown;
}

interface EndedRecord {
  id: string;
  at: number;
}

/** An end is remembered as long as a queued record is kept at all. */
const ENDED_KEPT_MS = 14400000;

/** Ids of the records this page has seen in the store: read there, or held by a write of its own that landed. */
const seen = new Set<string>();
/** Records this page ended: every write of it names them, while the window lasts (a write over an unreadable store included). */
const endedHere = new Map<string, number>();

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

/**
 * The stored text this page last read or wrote, with its parse: a record's
 * turn reads the store more than once and a page alone with it reads back
 * what it wrote, so the queue is parsed once per change, not once per read
 * (a long queue would cost a full parse per read for every record sent).
 * Parsed queues are never changed in place.
 */
let lastStored: { text: string; queue: StoredQueue | null } | null = null;

function parseStored(text: string | null | undefined): StoredQueue | null {
  if (!text) return null;
  if (lastStored?.text === text) return lastStored.queue;
  const queue = parse(text);
  lastStored = { text, queue };
  return queue;
}

interface StoredIndex {
  ended: ReadonlyMap<string, number>;
  byId: ReadonlyMap<string, StoredMutation>;
}
const indexes = new WeakMap<StoredQueue, StoredIndex>();

/** The ended list and the records by id of a parsed queue, made once per parse. */
function indexOfStored(queue: StoredQueue | null): StoredIndex {
  if (!queue) return { ended: new Map(), byId: new Map() };
  let index = indexes.get(queue);
  if (!index) {
    const byId = new Map<string, StoredMutation>();
    for (const m of mutationsOf(queue)) {
      const id = idOf(m);
      if (id !== null && !byId.has(id)) byId.set(id, m);
    }
    index = { ended: endedOf(queue), byId };
    indexes.set(queue, index);
  }
  return index;
}

const mutationsOf = (queue: StoredQueue | null): StoredMutation[] =>
  Array.isArray(queue?.clientState?.mutations) ? queue.clientState.mutations : [];

function remember(queue: StoredQueue | null): void {
  for (const m of mutationsOf(queue)) {
    const id = idOf(m);
    if (id !== null) seen.add(id);
  }
}

function endedOf(queue: StoredQueue | null): Map<string, number> {
  const ended = new Map<string, number>();
  if (!Array.isArray(queue?.ended)) return ended;
  for (const entry of queue.ended as unknown[]) {
    const { id, at } = (entry ?? {}) as Partial<EndedRecord>;
    if (typeof id === 'string' && typeof at === 'number') ended.set(id, Math.min(at, ended.get(id) ?? at));
  }
  return ended;
}

/** This page ended the record `clientId`: its next write names it as ended. */
export function markRecordEnded(clientId: string | undefined): void {
  if (clientId !== undefined && !endedHere.has(clientId)) endedHere.set(clientId, Date.now());
}

/**
 * What this page writes over `storedText`: its own records, less those some
 * page ended, then the records another page added. The records this page saw
 * in the store and no longer holds were ended here; they join the ended list.
 */
export function mergeStoredQueue(storedText: string | null, ownText: string, now: number = Date.now()): string {
  return merged(storedText, ownOfText(ownText), now).text;
}

/** What this page writes: its queue as an object apart from the live records, or the text it was given. */
interface OwnQueue {
  queue: StoredQueue | null;
  text: () => string;
}

const ownOfText = (text: string): OwnQueue => ({ queue: parse(text), text: () => text });

/**
 * A copy of the queue `value` that later changes of the live records leave
 * as it is now: their metadata is changed in place (a send's mark, an open
 * question), the rest is replaced whole when it changes.
 */
export function snapshotQueue(value: unknown): OwnQueue {
  if (typeof value !== 'object' || value === null) return { queue: null, text: () => JSON.stringify(value) };
  const queue = value as StoredQueue;
  const detached = (member: unknown) =>
    Array.isArray(member) ? [...(member as unknown[])] : typeof member === 'object' && member !== null ? { ...member } : member;
  const mutations = mutationsOf(queue).map((m) =>
    m.meta ? { ...m, meta: Object.fromEntries(Object.entries(m.meta).map(([name, member]) => [name, detached(member)])) } : m,
  );
  const copy: StoredQueue = { ...queue, clientState: { ...queue.clientState, mutations } };
  return { queue: copy, text: () => JSON.stringify(copy) };
}

/** The merge, with the ids of this page's own records it keeps. */
function merged(storedText: string | null, ownQueue: OwnQueue, now: number): { text: string; own: string[] } {
  const own = ownQueue.queue;
  const stored = parseStored(storedText);
  if (!own) return { text: ownQueue.text(), own: [] };
  const ownIds = new Set(mutationsOf(own).map(idOf));
  // Another build's queue (a different buster) is not this one's to keep, nor are its ends.
  const sameBuild = stored !== null && stored.buster === own.buster;
  const ended = sameBuild ? new Map(indexOfStored(stored).ended) : new Map<string, number>();
  for (const id of seen) {
    if (ownIds.has(id)) continue;
    markRecordEnded(id);
    seen.delete(id);
  }
  for (const [id, at] of endedHere) ended.set(id, Math.min(at, ended.get(id) ?? at));
  for (const [id, at] of ended) {
    if (now - at <= ENDED_KEPT_MS) continue;
    ended.delete(id);
    endedHere.delete(id);
  }
  const kept = mutationsOf(own).filter((m) => {
    const id = idOf(m);
    return id === null || !ended.has(id);
  });
  const added = sameBuild
    ? mutationsOf(stored).filter((m) => {
        const id = idOf(m);
        return id !== null && !ownIds.has(id) && !ended.has(id);
      })
    : [];
  const queue: StoredQueue = {
    ...own,
    ended: [...ended].map(([id, at]): EndedRecord => ({ id, at })),
    clientState: { ...own.clientState, mutations: [...kept, ...added] },
  };
  const text = queueText(queue);
  // What the store holds once this lands, parsed: read back, it is not parsed again.
  lastStored = { text, queue };
  return { text, own: kept.map(idOf).filter((id): id is string => id !== null) };
}

/**
 * The text of each record's state, made once per state: a record's state is
 * replaced whole when it changes, never changed in place, so a write turns
 * into text only the records that changed since the last one (the metadata,
 * changed in place, is written out every time).
 */
const stateTexts = new WeakMap<object, string>();

function mutationText(m: StoredMutation): string {
  const state = typeof m === 'object' && m !== null ? m.state : undefined;
  if (typeof state !== 'object' || state === null) return JSON.stringify(m) ?? 'null';
  let stateText = stateTexts.get(state);
  if (stateText === undefined) {
    stateText = JSON.stringify(state);
    stateTexts.set(state, stateText);
  }
  const rest = JSON.stringify({ ...m, state: undefined });
  return rest === '{}' ? `{"state":${stateText}}` : `{"state":${stateText},${rest.slice(1)}`;
}

const MUTATIONS_MARK = '\u0000queue-mutations\u0000';
const MUTATIONS_MARK_TEXT = JSON.stringify(MUTATIONS_MARK);

/** The queue as JSON.stringify would give it, its records' states taken from `stateTexts`. */
function queueText(queue: StoredQueue): string {
  const shell = JSON.stringify({ ...queue, clientState: { ...queue.clientState, mutations: MUTATIONS_MARK } });
  const at = shell.indexOf(MUTATIONS_MARK_TEXT);
  const records = `[${mutationsOf(queue).map(mutationText).join(',')}]`;
  return `${shell.slice(0, at)}${records}${shell.slice(at + MUTATIONS_MARK_TEXT.length)}`;
}

/** After a write landed: the own records it held are in the store (another page's stay that page's to let go). */
function wrote(own: readonly string[]): void {
  for (const id of own) seen.add(id);
}

/** The store as the queue uses it; `update` reads and writes in one step where the store can. */
export interface QueueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  update?(key: string, change: (stored: string | null) => string): Promise<string>;
  reconnect?(): void;
}

/** The queue's store as the persisters use it: reads are remembered, writes merged. */
export function sharedQueueStorage(lock: <T>(name: string, work: () => Promise<T>) => Promise<T>, store: QueueStore = queueStorage) {
  const writeOnce = async (key: string, value: OwnQueue): Promise<void> => {
    let own: string[] = [];
    const merge = (stored: string | null) => {
      const result = merged(stored, value, Date.now());
      own = result.own;
      return result.text;
    };
    // One read-write transaction: the browser orders it with every other page's, no lock needed.
    if (store.update) {
      await store.update(key, merge);
      wrote(own);
      return;
    }
    // Read, merge and write as one step: another page's write never falls in between.
    await lock('offline-queue-write', async () => {
      const stored = await store.getItem(key).catch((error: unknown) => {
        logException(error);
        return null;
      });
      await store.setItem(key, merge(stored));
      wrote(own);
    });
  };
  /** Writes a queue taken with `snapshotQueue`: it is not written out and read back before the merge. */
  const setQueue = async (key: string, value: OwnQueue): Promise<void> => {
    try {
      await writeOnce(key, value);
    } catch (error) {
      // Tried once more on a new connection: the browser may have closed the one held.
      logException(error);
      store.reconnect?.();
      await writeOnce(key, value);
    }
  };
  return {
    async getItem(key: string): Promise<string | null> {
      const text = await store.getItem(key);
      remember(parseStored(text));
      return text;
    },
    setItem: (key: string, value: string): Promise<void> => setQueue(key, ownOfText(value)),
    setQueue,
    snapshot: snapshotQueue,
    removeItem: (key: string) => store.removeItem(key),
  };
}

/** How a record of this page stands in the store now. */
export type StoredStanding = { left: true } | { left: false; sentAt?: number; lookAlikes?: string[]; observed?: Observation };

const isObservation = (value: unknown): value is Observation =>
  typeof value === 'boolean' || (Array.isArray(value) && value.every((v) => typeof v === 'string'));

/**
 * Reads the store again for the record `clientId`: it left when the store
 * names it as ended (another page sent or ended it); a record the store
 * lacks without that is still this page's. Otherwise what the stored copy
 * knows of an earlier send. An unreadable store tells nothing.
 */
export async function storedStanding(key: string, clientId: string | undefined): Promise<StoredStanding> {
  if (clientId === undefined) return { left: false };
  let stored: StoredQueue | null;
  try {
    stored = parseStored(await queueStorage.getItem(key));
  } catch (error) {
    logException(error);
    return { left: false };
  }
  const { ended, byId } = indexOfStored(stored);
  if (ended.has(clientId)) return { left: true };
  const copy = byId.get(clientId);
  if (!copy) return { left: false };
  const sentAt = typeof copy.meta?.sentAt === 'number' ? copy.meta.sentAt : undefined;
  const alike = copy.meta?.lookAlikes;
  const lookAlikes = Array.isArray(alike) && alike.every((id) => typeof id === 'string') ? (alike as string[]) : undefined;
  const observed = isObservation(copy.meta?.observed) ? copy.meta.observed : undefined;
  return { left: false, sentAt, lookAlikes, observed };
}

/**
 * The latest moment a page other than `page` renewed an open "send again?"
 * question on a record of `queuedBy`'s lane, as the store holds it now; null
 * when none is open.
 */
export async function storedLaneQuestion(key: string, queuedBy: number, page: string): Promise<number | null> {
  let latest: number | null = null;
  for (const m of mutationsOf(parseStored(await queueStorage.getItem(key)))) {
    const question = m.meta?.question as { page?: unknown; at?: unknown } | undefined;
    if (m.meta?.queuedBy !== queuedBy || typeof question?.at !== 'number' || question.page === page) continue;
    latest = Math.max(latest ?? 0, question.at);
  }
  return latest;
}

/** Tests start each case as a new page. */
export function forgetSeenRecords(): void {
  seen.clear();
  endedHere.clear();
  lastStored = null;
}
