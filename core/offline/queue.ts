import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { hydrate, type Mutation, type QueryClient } from '@tanstack/react-query';
import {
  persistQueryClientSave,
  persistQueryClientSubscribe,
  type Persister,
  type PersistQueryClientProviderProps,
} from '@tanstack/react-query-persist-client';
import type { AxiosRequestConfig } from 'axios';
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import { classifyFailure, isCodeLoadFailure } from '@/core/api';
import { readStoredUser, readStoredUserId } from '@/core/account/storedUser';
import { logException } from '@/core/errors';
import { queryClient } from '@/core/query';
import { clearSession, sessionRequestsEnded } from '@/core/session';
import { secureKeys, secureStorage } from '@/core/storage';
import { MODE_CACHE_NAMES, useOfflineStore } from '@/core/stores/offline';

import { LOCAL_MEDIA_ACTION, offlineActionsApi } from './api';
import { offlineModules } from './commands';
import { stepsOf, type Observation } from './commandSteps';
import { laneOutageShown, noteLaneAskedElsewhere, noteLaneBytes, noteLaneNoAnswer, noteLaneRequest, noteLaneSettled } from './laneContact';
import { ownedMediaEntry, startOfflineMediaPersistence } from './media';
import { lookupReplayedRecord, readBeforeSend, readsBeforeSend, userNameOf, type BeforeSend, type LookupOutcome } from './lookup';
import { isRow } from './rows';
import { OFFLINE_TIME_FORMAT } from './offlineTime';
import { offlineKeys } from './queryKeys';
import { watchPageLife, withQueueLock } from './queueStorage';
import { markRecordEnded, sharedQueueStorage, storedLaneQuestion, storedStanding } from './sharedQueue';
import type { OfflineActionRecord } from './types';
import { awaitUnconfirmedDecision, decideUnconfirmed } from './unconfirmed';

dayjs.extend(customParseFormat);

/** A persisted queue older than this is thrown away on start. */
export const PERSIST_MAX_AGE = 14400000;
/** Replays of one queue run one at a time, in the order they were queued (records without an owner). */
export const OFFLINE_QUEUE_SCOPE = { id: 'offline-queue' };

/**
 * Each owner's records go in order in a lane of their own: a record of
 * another account, waiting for its owner's session, never holds the records
 * of the user signed in now.
 */
export function queueLaneOf(queuedBy: number): { id: string } {
  return { id: `${OFFLINE_QUEUE_SCOPE.id}:${queuedBy}` };
}
/** Minutes a queued record may wait for a connection or a session before it is given up. */
export const REPLAY_WINDOW_MINUTES = 14400000 / 60000;

/**
 * A replay that could not be delivered (no answer, no session, or the session of
 * another user): it stays queued. It holds only plain fields, never the request
 * or the answer: the queue is persisted with its error, and a request carries
 * the bearer token in its headers.
 */
export class ReplayNotDelivered extends Error {
  constructor(
    /** `unavailable`: a read of the queue's own (before a send, or its look-up) was answered 5xx or 429. */
    readonly reason: 'no-answer' | 'unavailable' | 'no-session' | 'other-user',
    readonly withinWindow: boolean,
  ) {
    super(`Offline action not delivered: ${reason}`);
    this.name = 'ReplayNotDelivered';
  }
}

/** A replay that is over without being delivered: refused by the back-end, or not sendable. Plain fields only. */
export class ReplayFailed extends Error {
  constructor(
    readonly reason: 'refused' | 'unreadable-stamp' | 'discarded' | 'failed' | 'file-gone',
    readonly status: number | null = null,
  ) {
    super(`Offline action failed: ${reason}${status === null ? '' : ` (${status})`}`);
    this.name = 'ReplayFailed';
  }
}

/**
 * The back-end may have applied the record, but no look-up can tell: it is
 * neither sent again nor dropped until the user decides.
 */
export class ReplayNotConfirmed extends Error {
  constructor() {
    super('Offline action not confirmed');
    this.name = 'ReplayNotConfirmed';
  }
}

/**
 * A newly queued record that could not be written to the device, even on a
 * fresh connection: it leaves the queue before any request goes for it.
 */
export class RecordNotKept extends Error {
  constructor() {
    super('Offline action not kept on the device');
    this.name = 'RecordNotKept';
  }
}

/** What the mutation of a queued record carries besides the record: who queued it. */
export interface OfflineQueueMeta extends Record<string, unknown> {
  queuedBy: number;
  /** Made when the record is queued; a restore never adds a record whose id is already in the cache. */
  clientId?: string;
  /** Set when the user chose to throw the record away; a retry in flight then stops. */
  discarded?: boolean;
  /** Set (and stored) before the record's request leaves: from then on the back-end may hold it. */
  sentAt?: number;
  /** Ids of the rows that looked like the record right before its last send (unset: they could not be read). */
  lookAlikes?: string[];
  /** What the record changes as it stood right before its last send (unset: it could not be read). */
  observed?: Observation;
  /** Why the record waits without being sent: it belongs to a session that is not the current one. */
  waitingFor?: 'no-session' | 'other-user';
  /** Answered for good in this page: it leaves the stored queue before another page may send. */
  answered?: boolean;
  /** A "send again?" question about the record is open in the page `page`, renewed at `at`: other pages of the lane say so. */
  question?: { page: string; at: number };
}

export function newClientId(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}${Math.random().toString(36).slice(2, 10)}`;
}

/** The page's own id among the pages sharing the stored queue (a page has one cache). */
const pageIds = new WeakMap<QueryClient, string>();
function pageIdOf(client: QueryClient): string {
  let id = pageIds.get(client);
  if (!id) {
    id = newClientId();
    pageIds.set(client, id);
  }
  return id;
}
/** An open question is written again this often while it waits, so a page that overwrote it learns it again. */
const QUESTION_RENEW_MS = 20000;
/** A question not renewed for this long belongs to a page that is gone (background pages' timers may run once a minute). */
const QUESTION_FRESH_MS = 90000;
/** How often a page waiting for its lane looks for a question open in another page. */
const QUESTION_LOOK_MS = 2000;

export function queueMetaOf(meta: unknown): OfflineQueueMeta | null {
  const queuedBy = (meta as { queuedBy?: unknown } | null | undefined)?.queuedBy;
  return typeof queuedBy === 'number' ? (meta as OfflineQueueMeta) : null;
}

/** True for mutations of either mode's offline queue. */
export function isOfflineQueueMutation(mutation: Pick<Mutation<unknown, Error, unknown, unknown>, 'options'>): boolean {
  return QUEUE_HEADS.has(mutation.options.mutationKey?.[0]);
}
// Asked of every mutation on every write of the queue.
const QUEUE_HEADS: ReadonlySet<unknown> = new Set(Object.values(MODE_CACHE_NAMES).map((names) => names.offlineCache));

/** The persister's own storage key; the immediate writes below use the same one. */
const QUEUE_STORAGE_KEY = 'REACT_QUERY_OFFLINE_CACHE';

/** Shared by every page of the app on the web: a write keeps what another tab added. */
const queueStore = sharedQueueStorage(withQueueLock);

export const persister = createAsyncStoragePersister({ storage: queueStore, key: QUEUE_STORAGE_KEY });

let lastImmediateWrite: Promise<unknown> = Promise.resolve();
/** Runs when the next immediate write fails, before any later write is merged. */
let onNextWriteFailed: (() => void) | undefined;

/**
 * The same store without the throttle, for writes that must be on the device
 * before the code goes on (a newly queued action, a record about to be sent).
 * A throttled write answers at once when another is already scheduled, so each
 * write here is its own, in the order asked.
 */
export const immediatePersister: Persister = {
  persistClient: (client) => {
    // Taken now: the records' metadata changes in place while an earlier write runs.
    const value = queueStore.snapshot(client);
    const failed = onNextWriteFailed;
    onNextWriteFailed = undefined;
    const write = lastImmediateWrite
      .catch(() => undefined)
      .then(() => queueStore.setQueue(QUEUE_STORAGE_KEY, value))
      .catch((error: unknown) => {
        failed?.();
        throw error;
      });
    lastImmediateWrite = write;
    return write;
  },
  restoreClient: () => persister.restoreClient(),
  removeClient: () => persister.removeClient(),
};

/** Whole minutes, cut toward zero, from the stamped offline moment to now; null when the stamp is unreadable. */
export function minutesOffline(offlineInitialTime: unknown, now: dayjs.Dayjs = dayjs()): number | null {
  if (typeof offlineInitialTime !== 'string' || offlineInitialTime === '') return null;
  const start = dayjs(offlineInitialTime, OFFLINE_TIME_FORMAT, true);
  if (!start.isValid()) return null;
  return now.diff(start, 'minute');
}

/**
 * What a record does in this run besides its replay: its optimistic row, and
 * the settling of that row. A restored record comes back without them.
 */
export interface OfflineQueueCallbacks {
  onMutate?: (record: OfflineActionRecord) => Promise<unknown> | unknown;
  onSuccess?: (result: unknown, record: OfflineActionRecord, context: unknown) => Promise<unknown> | unknown;
  onError?: (error: Error, record: OfflineActionRecord, context: unknown) => Promise<unknown> | unknown;
  onSettled?: (result: unknown, error: Error | null, record: OfflineActionRecord, context: unknown) => Promise<unknown> | unknown;
}

/**
 * Puts a record in the queue `offlineCache` on behalf of the signed-in user
 * `userId`; a record without a stamp takes the moment it is queued. The owner
 * lives in the mutation, not in the record: the record's members are what the
 * back-end receives.
 */
export function queueOfflineAction(
  client: QueryClient,
  offlineCache: string,
  record: OfflineActionRecord,
  userId: number,
  callbacks: OfflineQueueCallbacks = {},
): Promise<unknown> {
  const stamped: OfflineActionRecord = record.offline_initial_time
    ? record
    : { ...record, offline_initial_time: dayjs().format(OFFLINE_TIME_FORMAT) };
  const meta: OfflineQueueMeta = { queuedBy: userId, clientId: newClientId() };
  // The row of a record that could not be kept: its failure settles that row.
  let notKeptRow: unknown;
  const mutation = client.getMutationCache().build(client, {
    ...callbacks,
    // The record is pending from here on; it is written to the device before its row shows.
    onMutate: async (variables: OfflineActionRecord) => {
      // Never on the device: no page may send it, and no later write (already holding it) may store it.
      const notKept = () => {
        meta.discarded = true;
        markRecordEnded(meta.clientId);
      };
      if (!(await saveQueueNow(client, notKept))) {
        // Its row shows it failed.
        notKeptRow = await callbacks.onMutate?.(variables);
        throw new RecordNotKept();
      }
      return callbacks.onMutate?.(variables);
    },
    onError: (error, variables, context) => callbacks.onError?.(error as Error, variables, context ?? notKeptRow),
    onSettled: (data, error, variables, context) => callbacks.onSettled?.(data, error as Error | null, variables, context ?? notKeptRow),
    mutationKey: offlineKeys.queue(offlineCache),
    scope: queueLaneOf(userId),
    meta,
  });
  return mutation.execute(stamped);
}

/** The replay of one queued record under the queue `offlineCache`, whose workticket entries live under `workticketCache`. */
export async function replayOfflineAction(
  client: QueryClient,
  names: { offlineCache: string; workticketCache: string },
  record: OfflineActionRecord,
  meta?: unknown,
) {
  const owner = queueMetaOf(meta);
  if (owner?.discarded) throw new ReplayFailed('discarded');
  const { addOfflineSyncMedia, addOfflineFiles } = useOfflineStore.getState();
  const offlineTime = minutesOffline(record.offline_initial_time);
  // An unreadable stamp cannot say how long the record waited: it is outside the window.
  if (offlineTime === null) {
    logException(new Error('Offline action with an unreadable offline_initial_time'));
    throw new ReplayFailed('unreadable-stamp');
  }
  const withinWindow = offlineTime < REPLAY_WINDOW_MINUTES;
  // Every request of the replay carries the owner's token, read with the owner check:
  // a 401 elsewhere or a sign-in meanwhile never sends it bare or under another account.
  // Code 112 sends nothing, but its media are the owner's: they wait for that session as well.
  const session = await ownerSession(owner, withinWindow);
  // Only a record that goes now stops the reads it changes: one waiting for another session touches no query.
  await client.cancelQueries({ queryKey: offlineKeys.queue(names.offlineCache) });
  const workticketId = Array.isArray(record.payload) ? undefined : record.payload?.workticketId;
  if (record.module === offlineModules.workticket && workticketId !== undefined) {
    await client.cancelQueries({ queryKey: offlineKeys.workticketEntry(names.workticketCache, workticketId) });
  }
  const localMedia = record.action === LOCAL_MEDIA_ACTION;
  // Whether the owner's lane gets anywhere: the sync dialog steps aside during an outage. Only a
  // settled record (noted by the lane's turn) or moving upload bytes end the silence.
  const lane = owner && !localMedia ? owner.queuedBy : null;
  if (lane !== null) {
    noteLaneRequest(lane);
    // One failure toast per outage, not one per try.
    if (laneOutageShown(lane)) session.config.quiet = true;
  }
  const failure = (error: unknown): Error => {
    const isRequestFailure = (error as { isAxiosError?: boolean } | null)?.isAxiosError === true;
    if (!isRequestFailure) {
      // The app's own code could not be fetched: nothing left the device, so it waits like a lost request.
      if (isCodeLoadFailure(error)) return new ReplayNotDelivered('no-answer', withinWindow);
      logException(error);
      return new ReplayFailed('failed');
    }
    const kind = classifyFailure(error);
    const status = (error as { response?: { status?: unknown } }).response?.status;
    // A gateway that gave up (502, 504) is no answer of the back-end's, which may have stored it all the same.
    const unanswered = kind === 'no-answer' || status === 502 || status === 504;
    if (lane !== null && unanswered) noteLaneNoAnswer(lane);
    // No answer, a time-out included: the back-end may or may not hold it; the next try looks it up.
    if (unanswered) return new ReplayNotDelivered('no-answer', withinWindow);
    // A 401 is answered before anything is applied: the record waits for the user's next sign-in.
    if (kind === 'unauthorized') {
      if (owner) owner.waitingFor = 'no-session';
      if (session) void endSessionOf(session.token);
      return new ReplayNotDelivered('no-session', withinWindow);
    }
    return new ReplayFailed('refused', typeof status === 'number' ? status : null);
  };
  // A read of the queue's own that must come before the send: without an answer, or one the
  // back-end could not serve now (5xx, 429), the record waits and reads again. Null for a
  // refused read (403, 404), after which the record goes without its protection.
  const readFailure = (error: unknown): Error | null => {
    // Stopped by a sign-out that began meanwhile: neither sent without the read nor asked about.
    if (classifyFailure(error) === 'cancelled' && sessionRequestsEnded()) return notSentForEndedSession(owner, withinWindow);
    const lost = failure(error);
    if (lost instanceof ReplayNotDelivered) return lost;
    const status = lost instanceof ReplayFailed ? lost.status : null;
    if (status !== null && (status >= 500 || status === 429)) {
      // A busy back-end is an outage like a silent one: one toast for it.
      if (lane !== null) noteLaneNoAnswer(lane);
      return new ReplayNotDelivered('unavailable', withinWindow);
    }
    return null;
  };
  if (owner && !localMedia) {
    const where = {
      userId: owner.queuedBy,
      // The session is the owner's, so the stored user names them.
      userName: userNameOf(await readStoredUser().catch(() => null)),
      surface: names.offlineCache !== MODE_CACHE_NAMES.standard.offlineCache,
    };
    // The record's look-alikes and the state it changes right before this send; members unset when unknown.
    let seen: BeforeSend = {};
    let read = false;
    if (owner.sentAt !== undefined) {
      // Sent before, answer unknown: ask the back-end what it holds instead of sending blindly.
      let found: LookupOutcome;
      try {
        found = await lookupReplayedRecord(record, { ...where, before: owner.lookAlikes, observed: owner.observed }, session.config);
      } catch (error) {
        const waiting = readFailure(error);
        if (waiting) throw waiting;
        found = { verdict: 'unknown' };
      }
      if (found.verdict === 'applied') return { status: 'success', data: null, confirmedByLookup: true };
      if (found.verdict === 'unknown') {
        if (!(await unconfirmedDecision(client, owner, record))) throw new ReplayFailed('discarded');
        // The user chose to send it again: the earlier send no longer needs looking up.
        delete owner.sentAt;
      } else {
        // The same answer shows the look-alikes and the state as they are before the resend.
        seen = { lookAlikes: found.alike, observed: found.observed };
        read = seen.lookAlikes !== undefined || seen.observed !== undefined;
      }
    }
    if (await filesGone(record)) throw new ReplayFailed('file-gone');
    if (!read && readsBeforeSend(record)) {
      try {
        seen = await readBeforeSend(record, where, session.config);
      } catch (error) {
        const waiting = readFailure(error);
        if (waiting) throw waiting;
        // A refused read: sent without the protection (a later look-up sends it again).
        seen = {};
      }
    }
    if (seen.lookAlikes === undefined) delete owner.lookAlikes;
    else owner.lookAlikes = seen.lookAlikes;
    if (seen.observed === undefined) delete owner.observed;
    else owner.observed = seen.observed;
    owner.sentAt = Date.now();
    await saveQueueNow(client);
    // The session may have ended while the queue read and wrote (a 401 to another request).
    if ((await secureStorage.getItem(secureKeys.token)) !== session.token) {
      delete owner.sentAt;
      owner.waitingFor = 'no-session';
      throw new ReplayNotDelivered('no-session', withinWindow);
    }
  } else if (await filesGone(record)) {
    // A record an earlier build stored without an owner is neither looked up nor marked, but fails the same way.
    throw new ReplayFailed('file-gone');
  }
  const sent: OfflineActionRecord = { ...record, offline_time: offlineTime };
  // A sign-out may have begun while the queue read and wrote: a record it ended (or that left
  // the store meanwhile) is not sent, and nothing leaves once the session's requests have ended.
  if (owner) {
    const standing = await storedStanding(QUEUE_STORAGE_KEY, owner.clientId);
    if (standing.left || owner.discarded) throw new ReplayFailed('discarded');
  }
  if (sessionRequestsEnded()) throw notSentForEndedSession(owner, withinWindow);
  let answer: Awaited<ReturnType<typeof offlineActionsApi>>;
  try {
    // Each media entry carries its owner: only that user's documents section uploads it.
    const owned = (add: (entry: unknown) => void) => (entry: unknown) => add(ownedMediaEntry(entry, owner?.queuedBy));
    // Bytes of a form leaving count as contact: a large upload may take minutes before its answer.
    const onUploadProgress = () => {
      if (lane !== null) noteLaneBytes(lane);
    };
    const config = record.attachment ? { ...session.config, onUploadProgress } : session.config;
    answer = await offlineActionsApi(sent, owned(addOfflineSyncMedia), owned(addOfflineFiles), config);
  } catch (error) {
    // Stopped before it left, by a sign-out that began meanwhile.
    if (classifyFailure(error) === 'cancelled' && sessionRequestsEnded()) throw notSentForEndedSession(owner, withinWindow);
    const lost = failure(error);
    // The send itself was refused before anything was applied, or its code never loaded so
    // nothing left: the next try sends again without asking.
    const nothingLeft = (lost instanceof ReplayNotDelivered && lost.reason === 'no-session') || isCodeLoadFailure(error);
    if (nothingLeft && owner) delete owner.sentAt;
    throw lost;
  }
  // A 200 without what the back-end answers for a queued record (an HTML page, an empty
  // body) is not a delivery: it may have been applied, so the next try looks it up first.
  if (!localMedia && !answersRecord(record, answer)) {
    throw new ReplayNotDelivered('no-answer', withinWindow);
  }
  return answer;
}

/**
 * A file the record sends is gone from the device (a cleared cache): the send
 * would only ever fail, holding every later record of the lane behind it.
 */
async function filesGone(record: OfflineActionRecord): Promise<boolean> {
  return !(await (stepsOf(record.action).filesOnDevice?.(record) ?? true));
}

/** Nothing of the record left for a session that is ending: it is not looked up later, and a record the sign-out ended stays ended. */
function notSentForEndedSession(owner: OfflineQueueMeta | null, withinWindow: boolean): Error {
  if (owner?.discarded) return new ReplayFailed('discarded');
  if (owner) {
    delete owner.sentAt;
    owner.waitingFor = 'no-session';
  }
  return new ReplayNotDelivered('no-session', withinWindow);
}

/** A session's token and the request settings that send exactly it. */
interface BoundSession {
  token: string;
  config: AxiosRequestConfig;
}

/**
 * The stored session, if it is the owner's: its token with the settings that
 * send it. Otherwise the record waits (no session, or another user's).
 */
async function ownerSession(owner: OfflineQueueMeta | null, withinWindow: boolean): Promise<BoundSession> {
  const [token, userId] = await Promise.all([secureStorage.getItem(secureKeys.token), readStoredUserId()]);
  // Never sent without the session's token: it waits for that user's next sign-in.
  if (!token) {
    if (owner) owner.waitingFor = 'no-session';
    throw new ReplayNotDelivered('no-session', withinWindow);
  }
  // Only in the session of the user who queued it; another user must choose to discard it.
  if (owner && owner.queuedBy !== userId) {
    owner.waitingFor = 'other-user';
    throw new ReplayNotDelivered('other-user', withinWindow);
  }
  if (owner) delete owner.waitingFor;
  return { token, config: { ownSession: true, endsWithSession: true, headers: { Authorization: `Bearer ${token}` } } };
}

/** A 401 to the owner's token ends the session as the HTTP client does, if that session is still the stored one. */
async function endSessionOf(token: string): Promise<void> {
  if ((await secureStorage.getItem(secureKeys.token)) === token) await clearSession();
}

/** True when the answer of a replay is the back-end's: a JSON object, holding what the command's success step reads. */
function answersRecord(record: OfflineActionRecord, answer: unknown): boolean {
  const body = (answer as { data?: unknown } | null)?.data;
  if (!isRow(body)) return false;
  const expected = stepsOf(record.action).answered;
  return expected ? expected(body) : true;
}

/** A back-end answer (4xx, 5xx) is final; an undelivered record waits (paused while offline) inside its window. */
function retryReplay(_failureCount: number, error: unknown): boolean {
  return error instanceof ReplayNotDelivered && error.withinWindow;
}

/**
 * Waits longer between tries, up to a minute, so an unreachable back-end is
 * not hammered. A record waiting for a session only reads the device's
 * storage, so it looks again soon after a sign-in.
 */
function replayRetryDelay(failureCount: number, error: unknown): number {
  if (error instanceof ReplayNotDelivered && (error.reason === 'no-session' || error.reason === 'other-user')) return 2000;
  return Math.min(2000 * 2 ** failureCount, 60000);
}

/**
 * Makes every queued record runnable: both modes' queues get the replay as
 * their default, so records restored from either mode can be sent. Done once
 * when the cache is made: the replay reads the mode's store values when it runs.
 */
export function registerOfflineReplay(client: QueryClient = queryClient): void {
  for (const names of Object.values(MODE_CACHE_NAMES)) {
    client.setMutationDefaults(offlineKeys.queue(names.offlineCache), {
      mutationFn: (record: OfflineActionRecord, context) => replayInTurn(client, names, record, context.meta),
      scope: OFFLINE_QUEUE_SCOPE,
      retry: retryReplay,
      retryDelay: replayRetryDelay,
    });
  }
}

/**
 * One page sends a lane's records at a time (two browser tabs restore the
 * same stored queue). Holding the lane's lock, the page reads the stored queue
 * again: a record that left it (another page sent or ended it) is dropped
 * without a request, and one another page sent without an answer is looked
 * up first. An answered record leaves the store before the lock is let go.
 */
function replayInTurn(
  client: QueryClient,
  names: { offlineCache: string; workticketCache: string },
  record: OfflineActionRecord,
  meta: unknown,
): Promise<unknown> {
  const owner = queueMetaOf(meta);
  if (!owner) return replayOfflineAction(client, names, record, meta);
  const stopWatching = watchLaneQuestion(client, owner.queuedBy);
  const turn = withQueueLock(queueLaneOf(owner.queuedBy).id, async () => {
    stopWatching();
    // A question restored with the record belongs to a page life that is over.
    if (owner.question && owner.question.page !== pageIdOf(client)) delete owner.question;
    const standing = await storedStanding(QUEUE_STORAGE_KEY, owner.clientId);
    if (standing.left) throw new ReplayFailed('discarded');
    if (standing.sentAt !== undefined && owner.sentAt === undefined) {
      // Another page sent it: the look-up judges by what that page saw before its send.
      owner.sentAt = standing.sentAt;
      if (standing.lookAlikes) owner.lookAlikes = standing.lookAlikes;
      else delete owner.lookAlikes;
      if (standing.observed !== undefined) owner.observed = standing.observed;
      else delete owner.observed;
    }
    try {
      const answer = await replayOfflineAction(client, names, record, meta);
      owner.answered = true;
      markRecordEnded(owner.clientId);
      return answer;
    } catch (error) {
      if (error instanceof ReplayFailed) {
        owner.answered = true;
        markRecordEnded(owner.clientId);
      }
      throw error;
    } finally {
      // What the store says of the record is this page's before another page reads it.
      if (owner.answered || (await storedSentAt(owner.clientId)) !== owner.sentAt) {
        const landed = await saveQueueNow(client);
        if (owner.answered && landed) endWritten.add(owner);
      }
    }
  });
  // A settled record shows the lane gets somewhere; a record that waits on settles nothing.
  return turn.finally(stopWatching).then(
    (answer) => {
      noteLaneSettled(owner.queuedBy, record.action !== LOCAL_MEDIA_ACTION);
      return answer;
    },
    (error: unknown) => {
      if (error instanceof ReplayFailed) noteLaneSettled(owner.queuedBy, false);
      throw error;
    },
  );
}

/** Records whose end is on the device already, written in the lane's turn: their settling writes nothing more. */
const endWritten = new WeakSet<OfflineQueueMeta>();

async function storedSentAt(clientId: string | undefined): Promise<number | undefined> {
  const standing = await storedStanding(QUEUE_STORAGE_KEY, clientId);
  return standing.left ? undefined : standing.sentAt;
}

registerOfflineReplay();

/**
 * Only the offline queue's own records are kept on the device, and only those
 * still waiting (paused, or between two tries). Any other mutation may hold
 * what a user typed, such as the sign-in password.
 */
export const isQueuedRecord = (mutation: Mutation<unknown, Error, unknown, unknown>) =>
  isOfflineQueueMutation(mutation) && mutation.state.status === 'pending' && !queueMetaOf(mutation.meta)?.discarded;

/**
 * After a restore: replay each lane in order, then refetch what screens show
 * once the signed-in user's lane has drained (another user's records may wait
 * for their owner for hours).
 */
export async function resumeAfterRestore(client: QueryClient = queryClient): Promise<void> {
  const signedIn = await readStoredUserId().catch(() => 0);
  const queued = client.getMutationCache().getAll().filter(isQueuedRecord);
  const runs = queued.map((m) => ({
    // Restored records that were between two tries are pending without being paused.
    run: m.continue().catch(() => undefined),
    mine: (queueMetaOf(m.meta)?.queuedBy ?? signedIn) === signedIn,
  }));
  await Promise.all(runs.filter((r) => r.mine).map((r) => r.run));
  await client.invalidateQueries();
}

/** Queued records of users other than `userId` (a record with no owner belongs to nobody in particular). */
export function foreignQueuedRecords(client: QueryClient, userId: number): Mutation<unknown, Error, unknown, unknown>[] {
  return client
    .getMutationCache()
    .getAll()
    .filter((m) => {
      const owner = queueMetaOf(m.meta);
      return isQueuedRecord(m) && owner !== null && owner.queuedBy !== userId;
    });
}

/**
 * Throws away the queued records of other users, at this user's explicit
 * request. Each is marked and nudged: its next try ends it without a request,
 * and the records queued behind it go on.
 */
export function discardForeignQueuedRecords(client: QueryClient, userId: number): void {
  discardRecords(foreignQueuedRecords(client, userId));
}

/**
 * Empties the mutation cache at `userId`'s sign-out. Their queued records end
 * for good: a record only taken out of the cache would go on trying by itself
 * and be sent (or asked about) at the next sign-in. Records another user left
 * waiting for their owner stay queued, and `userId` leaves them as they are.
 * With no known user, every record ends.
 */
export function endSignedOutQueue(client: QueryClient, userId: number | null): void {
  const cache = client.getMutationCache();
  const kept = new Set(userId ? foreignQueuedRecords(client, userId) : []);
  discardRecords(cache.getAll().filter((m) => isQueuedRecord(m) && !kept.has(m)));
  for (const mutation of cache.getAll()) if (!kept.has(mutation)) cache.remove(mutation);
}

function discardRecords(mutations: readonly Mutation<unknown, Error, unknown, unknown>[]): void {
  const asked: string[] = [];
  for (const mutation of mutations) {
    const owner = queueMetaOf(mutation.meta);
    if (!owner) continue;
    owner.discarded = true;
    if (owner.clientId) asked.push(owner.clientId);
    void mutation.continue().catch(() => undefined);
  }
  // A record waiting for the user's word on a resend ends now.
  if (asked.length > 0) decideUnconfirmed(false, asked);
}

/**
 * A replayed record leaves the stored queue as soon as it is answered: at the
 * persister's throttled pace a reload right after the answer would send it again.
 */
export function persistSettledReplays(client: QueryClient = queryClient): () => void {
  return client.getMutationCache().subscribe((event) => {
    if (event.type !== 'updated' || !isOfflineQueueMutation(event.mutation)) return;
    if (event.action.type !== 'success' && event.action.type !== 'error') return;
    const owner = queueMetaOf(event.mutation.meta);
    // Its turn wrote the queue without it (a long queue costs a full write per record).
    if (owner && endWritten.has(owner)) return;
    void saveQueueNow(client);
  });
}

export const persistOptions: PersistQueryClientProviderProps['persistOptions'] = {
  persister,
  maxAge: PERSIST_MAX_AGE,
  dehydrateOptions: {
    shouldDehydrateQuery: () => false,
    shouldDehydrateMutation: (mutation) => isQueuedRecord(mutation) && !queueMetaOf(mutation.meta)?.answered,
  },
};

persistSettledReplays();

/**
 * Asks the user about a record whose arrival cannot be told; true sends it
 * again. The lane stays this page's meanwhile (another page would ask or send
 * the same record), so the open question is stored with the record: the
 * lane's other pages say that it waits here.
 */
async function unconfirmedDecision(client: QueryClient, owner: OfflineQueueMeta, record: OfflineActionRecord): Promise<boolean> {
  // Thrown away while its look-up ran: nobody is asked about it.
  if (owner.discarded) return false;
  if (!owner.clientId) owner.clientId = newClientId();
  const asking = { page: pageIdOf(client), at: Date.now() };
  owner.question = asking;
  await saveQueueNow(client);
  const renew = setInterval(() => {
    asking.at = Date.now();
    void saveQueueNow(client);
  }, QUESTION_RENEW_MS);
  try {
    return await awaitUnconfirmedDecision({ clientId: owner.clientId, action: record.action, queuedBy: owner.queuedBy });
  } finally {
    clearInterval(renew);
    delete owner.question;
  }
}

/**
 * While this page waits for `queuedBy`'s lane, looks now and then whether
 * another page holds it over an open question; answers the stop.
 */
function watchLaneQuestion(client: QueryClient, queuedBy: number): () => void {
  let active = true;
  let lastAsked = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const look = () => {
    storedLaneQuestion(QUEUE_STORAGE_KEY, queuedBy, pageIdOf(client))
      .catch(() => null)
      .then((at) => {
        if (!active) return;
        // A write of this page may have put its older copy over the question for a while.
        if (at !== null) lastAsked = Math.max(lastAsked, at);
        noteLaneAskedElsewhere(queuedBy, Date.now() - lastAsked < QUESTION_FRESH_MS);
        timer = setTimeout(look, QUESTION_LOOK_MS);
      });
  };
  timer = setTimeout(look, QUESTION_LOOK_MS);
  return () => {
    active = false;
    clearTimeout(timer);
    noteLaneAskedElsewhere(queuedBy, false);
  };
}

const restores = new WeakMap<QueryClient, Promise<void>>();
const started = new WeakMap<QueryClient, Promise<void>>();

/**
 * Puts the stored queue back into `client`, once per page life however often
 * the root mounts. A stored record whose id is already in the cache (queued
 * before the restore, or restored before) is not added a second time.
 */
export function restoreQueueOnce(client: QueryClient = queryClient): Promise<void> {
  let restore = restores.get(client);
  if (!restore) {
    restore = restoreQueue(client);
    restores.set(client, restore);
  }
  return restore;
}

async function restoreQueue(client: QueryClient): Promise<void> {
  const store = persistOptions.persister;
  try {
    const stored = await store.restoreClient();
    if (!stored) return;
    const expired = Date.now() - stored.timestamp > PERSIST_MAX_AGE;
    if (expired || stored.buster !== (persistOptions.buster ?? '')) {
      await store.removeClient();
      return;
    }
    const known = new Set(
      client
        .getMutationCache()
        .getAll()
        .map((m) => queueMetaOf(m.options.meta)?.clientId),
    );
    const mutations = (stored.clientState.mutations ?? [])
      .filter((m) => {
        const id = queueMetaOf(m.meta)?.clientId;
        if (id === undefined) return true;
        if (known.has(id)) return false;
        known.add(id);
        return true;
      })
      // Records stored by an earlier build share one lane: each goes back into its owner's.
      .map((m) => {
        const owner = queueMetaOf(m.meta);
        return owner ? { ...m, scope: queueLaneOf(owner.queuedBy) } : m;
      });
    hydrate(client, { mutations, queries: [] });
  } catch (error) {
    logException(error);
    await Promise.resolve(store.removeClient()).catch(() => undefined);
  }
}

/**
 * Writes the queue to the device now; answers whether the write landed
 * (`onFailed` runs first when it did not). It waits for the restore first:
 * a write before it would replace the stored records that are not back yet.
 */
export async function saveQueueNow(client: QueryClient = queryClient, onFailed?: () => void): Promise<boolean> {
  const restore = restores.get(client) ?? (client === queryClient ? restoreQueueOnce(client) : undefined);
  await restore;
  // Read by the write this call makes (the save hands it over before its first await).
  onNextWriteFailed = onFailed;
  return persistQueryClientSave({
    queryClient: client,
    persister: immediatePersister,
    dehydrateOptions: persistOptions.dehydrateOptions,
    buster: persistOptions.buster,
  }).then(
    () => true,
    (error: unknown) => {
      logException(error);
      return false;
    },
  );
}

/**
 * The queue's life on the device, once per page life: restore, then keep
 * writing the queue as the cache changes, then replay what came back. The
 * answer settles once the restore is done (the replay goes on after it).
 */
export function startQueuePersistence(client: QueryClient = queryClient): Promise<void> {
  let start = started.get(client);
  if (!start) {
    watchPageLife(() => client.getMutationCache().getAll().some(isQueuedRecord));
    // Media of records replayed before a kill come back with the queue.
    start = Promise.all([restoreQueueOnce(client), startOfflineMediaPersistence()]).then(() => {
      persistQueryClientSubscribe({
        queryClient: client,
        persister: persistOptions.persister,
        dehydrateOptions: persistOptions.dehydrateOptions,
        buster: persistOptions.buster,
      });
      void resumeAfterRestore(client).catch((error: unknown) => logException(error));
    });
    started.set(client, start);
  }
  return start;
}

