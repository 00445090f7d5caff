/*
 * Shows queued offline actions in the TanStack Query cache before the back-end has answered, and
 * settles them afterwards. Each factory takes a cache name, or nothing for the clock, and returns
 * steps that build the entry's key from the record's workticketId. An optimistic step writes
 * flagged rows and returns a context; the success or error step needs that context, because its id
 * is how the row is found again. Cache writes pass through updateEntry and copy each level they
 * change. Media uploads go to a callback instead, and the clock steps only build or pick values.
 */
import type { QueryClient, QueryKey } from '@tanstack/react-query';

import type { OfflineActionRecord } from './types';

/** Sync flags a row changed offline carries until the workticket is reloaded. */
export interface RowSyncFlags {
  /**
   * Together with isDone this gives three states: true/false is waiting, false/true is accepted by
   * the back-end, true/true is tried and failed. The error steps leave this flag alone, which is
   * what tells a failure from a success.
   */
  isNotSynced?: boolean;
  isDone?: boolean;
  /**
   * A deleted row stays in its list with this flag, both while waiting and after success; no step
   * here takes a row out.
   */
  isDeleted?: boolean;
}

/**
 * The id is unknown because temporary fractions and back-end ids share the field; rows are matched
 * on it with ===.
 */
type Row = Record<string, unknown> & RowSyncFlags & { id?: unknown };
type Rows = Row[];

/** What a mark updater hands to the success and failure updaters. */
export interface MarkContext extends Record<string, unknown> {
  isNotSynced: true;
  isDone: false;
  /**
   * Either the back-end id the payload named or, for a created row, the temporary id; the later
   * steps search the cached rows for it.
   */
  id: unknown;
  workticketId: unknown;
}

/** Temporary ids are fractions, so they never equal a back-end id. */
export function temporaryId(): number {
  let id = Math.random();
  // Math.random can return exactly 0, which is a whole number, so that draw is repeated and the
  // result lies strictly between 0 and 1.
  while (id === 0) id = Math.random();
  return id;
}

/**
 * A media upload carries a list as its payload; it reads as an empty object here, so looking up a
 * field gives undefined instead of a list member.
 */
const payloadOf = (record: OfflineActionRecord): Record<string, unknown> =>
  Array.isArray(record.payload) || !record.payload ? {} : record.payload;

/**
 * The cast checks nothing at run time: a payload without the field gives undefined. The value goes
 * into the query key unconverted, so 12 and "12" name different entries.
 */
const workticketIdOf = (record: OfflineActionRecord) => payloadOf(record).workticketId as number | string;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Writes a new value into an entry that holds one; an entry that is not loaded stays absent. */
function updateEntry(client: QueryClient, key: QueryKey, change: (value: Record<string, unknown>) => unknown): void {
  const current = client.getQueryData(key);
  // Stops before `change` runs, so the callbacks can count on a plain object. Writing here without
  // a loaded entry would create a partial one that looks like fetched data.
  if (!isObject(current)) return;
  // `change` receives the cached object itself and has to return copies of what it alters; an edit
  // in place would leave old and new identical, and observers would not see a change.
  client.setQueryData(key, change(current));
}

/**
 * Lays `fields` over the matching row and keeps its other fields. Matching is strict, so id 7 does
 * not match "7"; without a match the new list holds the same row objects as before.
 */
const markRow = (rows: Rows, id: unknown, fields: Partial<Row>): Rows =>
  rows.map((row) => (row.id === id ? { ...row, ...fields } : row));

// --- workticket entry: comments and tasks ---

type WorkticketValue = Record<string, unknown> & { data?: { workticket?: Record<string, unknown> } };

function withWorkticket(value: Record<string, unknown>, change: (w: Record<string, unknown>) => Record<string, unknown>) {
  const v = value as WorkticketValue;
  const workticket = v.data?.workticket;
  // Handing back the same object leaves the content untouched when the entry has no workticket to
  // change.
  if (!isObject(workticket)) return value;
  return { ...value, data: { ...v.data, workticket: change(workticket) } };
}

/**
 * Comments are kept as a map from tab name to rows; any other shape, a list included, counts as
 * having no tabs.
 */
const commentsMapOf = (workticket: Record<string, unknown>): Record<string, Rows> =>
  isObject(workticket.comments) ? (workticket.comments as Record<string, Rows>) : {};

/**
 * Runs `change` on every tab, because the update and delete steps know a comment's id but not its
 * tab. A tab that holds no list is passed on, and written back, as a list.
 */
function mapComments(workticket: Record<string, unknown>, change: (rows: Rows, tab: string) => Rows) {
  const map = commentsMapOf(workticket);
  const next: Record<string, Rows> = {};
  for (const [tab, rows] of Object.entries(map)) next[tab] = change(Array.isArray(rows) ? rows : [], tab);
  return { ...workticket, comments: next };
}

const tasksOf = (workticket: Record<string, unknown>): Rows => (Array.isArray(workticket.tasks) ? (workticket.tasks as Rows) : []);

/**
 * `extra` carries the values an optimistic step wrote, such as a new body or completion time,
 * along with the id.
 */
function markContext(record: OfflineActionRecord, id: unknown, extra: Record<string, unknown> = {}): MarkContext {
  return { isNotSynced: true, isDone: false, id, workticketId: workticketIdOf(record), ...extra };
}

interface StoredUserLike {
  id?: unknown;
  first_name?: unknown;
  last_name?: unknown;
}

/**
 * Missing text, broken JSON and JSON that is not an object all give null, so a comment can still
 * be queued without a known user.
 */
function parseUser(text: string | null): StoredUserLike | null {
  if (!text) return null;
  try {
    const user: unknown = JSON.parse(text);
    return isObject(user) ? (user as StoredUserLike) : null;
  } catch {
    return null;
  }
}

/** Comment updaters (101 to 103) on the workticket entries named `workticketCache`. */
export function offlineActionsComments(workticketCache: string) {
  const key = (record: OfflineActionRecord): QueryKey => [workticketCache, workticketIdOf(record)];
  return {
    optimisticCreateComment(record: OfflineActionRecord, stamp: string, storedUser: string | null, client: QueryClient): Row {
      const payload = payloadOf(record);
      const user = parseUser(storedUser);
      // The row imitates a back-end comment so that it can sit among the loaded ones. Without a
      // stored user, user_id is left out altogether and user_name is null.
      const row: Row = {
        isNotSynced: true,
        isDone: false,
        body: payload.body,
        created_at: stamp,
        deleted_at: null,
        updated_at: stamp,
        id: temporaryId(),
        ...(user ? { user_id: user.id } : {}),
        user_name: user ? `${String(user.first_name ?? '')} ${String(user.last_name ?? '')}` : null,
        profile_url: null,
      };
      // Object keys are text, so a tab of 5 becomes "5"; a missing tab files the comment under the
      // empty key.
      const tab = String(payload.tab ?? '');
      updateEntry(client, key(record), (value) =>
        withWorkticket(value, (w) => {
          const map = commentsMapOf(w);
          const list = Array.isArray(map[tab]) ? map[tab] : [];
          // The new comment goes to the front of its tab, and a tab that did not exist yet is
          // created by the same write.
          return { ...w, comments: { ...map, [tab]: [row, ...list] } };
        }),
      );
      // The row is returned even when no entry was loaded. It serves as the context, and its
      // temporary id is what successCreateComment replaces.
      return row;
    },
    // The new body overwrites the cached one at once. The context holds the new body and not the
    // former one, so errorComment can flag the row but has nothing to restore.
    optimisticUpdateComment(record: OfflineActionRecord, client: QueryClient): MarkContext {
      const { commentId, body } = payloadOf(record);
      updateEntry(client, key(record), (value) =>
        withWorkticket(value, (w) => mapComments(w, (rows) => markRow(rows, commentId, { isNotSynced: true, isDone: false, body }))),
      );
      return markContext(record, commentId, { body });
    },
    optimisticDeleteComment(record: OfflineActionRecord, client: QueryClient): MarkContext {
      const { commentId } = payloadOf(record);
      updateEntry(client, key(record), (value) =>
        withWorkticket(value, (w) =>
          mapComments(w, (rows) => markRow(rows, commentId, { isNotSynced: true, isDone: false, isDeleted: true })),
        ),
      );
      return markContext(record, commentId);
    },
    successCreateComment(answer: unknown, client: QueryClient, record: OfflineActionRecord, context: Row | undefined): void {
      const answered = (answer as { data?: { data?: { comments?: unknown } } } | null)?.data?.data?.comments;
      // Without a context there is no temporary row to look for, and without a comments map there
      // is nothing to put in its place.
      if (!context || !isObject(answered)) return;
      updateEntry(client, key(record), (value) =>
        withWorkticket(value, (w) =>
          mapComments(w, (rows, tab) => {
            const fresh = Array.isArray(answered[tab]) ? (answered[tab] as Rows) : [];
            // Taken from the cached rows before the replacement. With cached ids 0.42, 8, 7 and
            // answered ids 9, 8, 7, the first unknown id is 9, so that row takes the place of
            // 0.42.
            const known = new Set(rows.map((r) => r.id));
            const created = fresh.find((r) => !known.has(r.id));
            // A tab without the temporary id comes out with the same rows, even if the answer
            // holds a new one there; nothing is added, only swapped in position.
            return created ? rows.map((r) => (r.id === context.id ? created : r)) : rows;
          }),
        ),
      );
    },
    successUpdateComment(client: QueryClient, record: OfflineActionRecord, context: MarkContext | undefined): void {
      if (!context) return;
      // Only the flags change here: the body was already written by the optimistic step.
      updateEntry(client, key(record), (value) =>
        withWorkticket(value, (w) => mapComments(w, (rows) => markRow(rows, context.id, { isNotSynced: false, isDone: true }))),
      );
    },
    successDeleteComment(client: QueryClient, record: OfflineActionRecord, context: MarkContext | undefined): void {
      if (!context) return;
      updateEntry(client, key(record), (value) =>
        withWorkticket(value, (w) =>
          mapComments(w, (rows) => markRow(rows, context.id, { isNotSynced: false, isDone: true, isDeleted: true })),
        ),
      );
    },
    errorComment(client: QueryClient, record: OfflineActionRecord, context: { id?: unknown } | undefined): void {
      if (!context) return;
      // isNotSynced is not named, so it stays true and the row reads as tried but not accepted.
      updateEntry(client, key(record), (value) =>
        withWorkticket(value, (w) => mapComments(w, (rows) => markRow(rows, context.id, { isDone: true }))),
      );
    },
  };
}

/** Task updaters (107 to 109) on the workticket entries named `workticketCache`. */
export function offlineActionsTasks(workticketCache: string) {
  const key = (record: OfflineActionRecord): QueryKey => [workticketCache, workticketIdOf(record)];
  // Shared path for the task steps: finds the workticket, hands over its tasks, and puts the
  // returned list back. A missing task list is treated as empty.
  const onTasks = (client: QueryClient, record: OfflineActionRecord, change: (rows: Rows) => Rows) =>
    updateEntry(client, key(record), (value) => withWorkticket(value, (w) => ({ ...w, tasks: change(tasksOf(w)) })));
  return {
    optimisticCreateTask(record: OfflineActionRecord, stamp: string, client: QueryClient): Row {
      const payload = payloadOf(record);
      const row: Row = {
        isNotSynced: true,
        isDone: false,
        completed_at: null,
        created_at: stamp,
        id: temporaryId(),
        name: payload.name,
        workticket_id: payload.workticketId,
      };
      // Tasks are appended at the end, whereas new comments go to the front.
      onTasks(client, record, (rows) => [...rows, row]);
      return row;
    },
    optimisticDeleteTask(record: OfflineActionRecord, client: QueryClient): MarkContext {
      const { taskId } = payloadOf(record);
      onTasks(client, record, (rows) => markRow(rows, taskId, { isNotSynced: true, isDone: false, isDeleted: true }));
      return markContext(record, taskId);
    },
    /**
     * Completion toggles, as the request it stands for does: an open task gets
     * the completion time, a completed one is opened again.
     */
    optimisticCompleteTask(record: OfflineActionRecord, client: QueryClient, completionTime: string): MarkContext {
      const { taskId } = payloadOf(record);
      // The current state has to be read before the write, because the chosen completion value is
      // needed both for the row and for the context.
      const cached = (client.getQueryData(key(record)) as WorkticketValue | undefined)?.data?.workticket;
      const task = cached ? tasksOf(cached).find((row) => row.id === taskId) : undefined;
      // Two queued toggles of an open task show the rule: the first writes completionTime, the
      // second finds it in the cache and writes null. A task that is not cached counts as open.
      const completed_at = task && task.completed_at ? null : completionTime;
      onTasks(client, record, (rows) => markRow(rows, taskId, { isNotSynced: true, isDone: false, completed_at }));
      return markContext(record, taskId, { completed_at });
    },
    successCreateTask(answer: unknown, client: QueryClient, record: OfflineActionRecord, context: Row | undefined): void {
      const answered = (answer as { data?: { data?: { workticket?: { tasks?: unknown } } } } | null)?.data?.data?.workticket?.tasks;
      if (!context || !Array.isArray(answered)) return;
      onTasks(client, record, (rows) => {
        const known = new Set(rows.map((r) => r.id));
        // With cached ids 3, 4, 0.6 and answered ids 3, 4, 5, the row with id 5 is picked and
        // takes the position of 0.6.
        const created = (answered as Rows).find((r) => isObject(r) && !known.has(r.id));
        return created ? rows.map((r) => (r.id === context.id ? created : r)) : rows;
      });
    },
    successDeleteTask(client: QueryClient, record: OfflineActionRecord, context: MarkContext | undefined): void {
      // isDeleted is set again, so the accepted row still reads as deleted and not merely as
      // synced.
      if (context) onTasks(client, record, (rows) => markRow(rows, context.id, { isNotSynced: false, isDone: true, isDeleted: true }));
    },
    successCompleteTask(client: QueryClient, record: OfflineActionRecord, context: MarkContext | undefined): void {
      // completed_at keeps the value the toggle wrote; the back-end's answer is not consulted.
      if (context) onTasks(client, record, (rows) => markRow(rows, context.id, { isNotSynced: false, isDone: true }));
    },
    errorTask(client: QueryClient, record: OfflineActionRecord, context: { id?: unknown } | undefined): void {
      if (context) onTasks(client, record, (rows) => markRow(rows, context.id, { isDone: true }));
    },
  };
}

// --- documents entry ---

const FILE_LISTS = ['all', 'image', 'pdf', 'video', 'links'] as const;
/**
 * The file lists sit two `data` levels deep, unlike the workticket, which sits under one.
 */
type DocumentsValue = Record<string, unknown> & { data?: { data?: Record<string, unknown> } };

function withFiles(value: Record<string, unknown>, change: (lists: Record<string, unknown>) => Record<string, unknown>) {
  const v = value as DocumentsValue;
  const lists = v.data?.data;
  if (!isObject(lists)) return value;
  return { ...value, data: { ...v.data, data: change(lists) } };
}

/**
 * The same document can appear in `all` and in the list of its kind, so every known list is
 * marked; marking one alone would let them disagree.
 */
function markFiles(lists: Record<string, unknown>, id: unknown, fields: Partial<Row>) {
  const next = { ...lists };
  for (const name of FILE_LISTS) {
    const rows = lists[name];
    // A list the entry lacks is not added, and other fields beside the lists are carried over by
    // the copy.
    if (Array.isArray(rows)) next[name] = markRow(rows as Rows, id, fields);
  }
  return next;
}

interface FileLike {
  uri?: unknown;
  name?: unknown;
  size?: unknown;
}

/** Document updaters (104 to 106, 112) on the documents entries named `workticketDocumentCache`. */
export function offlineActionsDocuments(workticketDocumentCache: string) {
  const key = (record: OfflineActionRecord): QueryKey => [workticketDocumentCache, workticketIdOf(record)];
  const onFiles = (client: QueryClient, record: OfflineActionRecord, change: (lists: Record<string, unknown>) => Record<string, unknown>) =>
    updateEntry(client, key(record), (value) => withFiles(value, change));
  return {
    optimisticAddDocument(record: OfflineActionRecord, stamp: string, client: QueryClient): Row {
      // One record adds one document: only the first file is used, and an empty or missing list
      // gives a row without name or uri.
      const file = ((record.files ?? [])[0] ?? {}) as FileLike;
      // A size given as text is converted, so "2048" becomes 2048, and a missing size counts as 0.
      const size = typeof file.size === 'number' ? file.size : Number(file.size ?? 0);
      // file_size is in units of 1024 × 1024 bytes, so 3145728 bytes become 3. file_url holds the
      // file's own uri until the success step swaps in the answered row.
      const row: Row = {
        id: temporaryId(),
        file_url: file.uri,
        file_name: file.name,
        display_name: file.name,
        description: null,
        created_at: stamp,
        is_thumbnail: 0,
        mime_type: 2,
        owner: 'user',
        is_pinned: 0,
        has_comments: 0,
        file_size: size / 1048576,
        isNotSynced: true,
        isDone: false,
      };
      // The new row is put into `all` alone, at the front, which is why successAddDocument
      // searches no other list.
      onFiles(client, record, (lists) => ({ ...lists, all: [row, ...(Array.isArray(lists.all) ? (lists.all as Rows) : [])] }));
      return row;
    },
    optimisticDeleteDocument(record: OfflineActionRecord, client: QueryClient): MarkContext {
      const { id } = payloadOf(record);
      onFiles(client, record, (lists) => markFiles(lists, id, { isNotSynced: true, isDone: false, isDeleted: true }));
      return markContext(record, id);
    },
    optimisticDescriptionDocument(record: OfflineActionRecord, client: QueryClient): MarkContext {
      const { id, description } = payloadOf(record);
      onFiles(client, record, (lists) => markFiles(lists, id, { isNotSynced: true, isDone: false, description }));
      return markContext(record, id, { description });
    },
    optimisticUploadFile(record: OfflineActionRecord, addOfflineListMedia: (row: unknown) => void): Row[] {
      // file_id is set after the spread, so it replaces one already in the media row. A payload
      // that is not a list yields no rows.
      const rows = (Array.isArray(record.payload) ? record.payload : []).map((row) => ({
        ...(isObject(row) ? row : {}),
        file_id: temporaryId(),
      }));
      // The callback gets the same objects that are returned, so both sides share each temporary
      // file_id; the query cache is not touched.
      rows.forEach((row) => addOfflineListMedia(row));
      return rows;
    },
    successAddDocument(answer: unknown, client: QueryClient, record: OfflineActionRecord, context: Row | undefined): void {
      const files = (answer as { data?: { data?: { files?: unknown } } } | null)?.data?.data?.files;
      // The first answered file is taken as this record's document, without the comparison of
      // known ids that comments and tasks use.
      const first = Array.isArray(files) ? (files[0] as Row | undefined) : undefined;
      if (!context || !first) return;
      onFiles(client, record, (lists) => ({
        ...lists,
        all: (Array.isArray(lists.all) ? (lists.all as Rows) : []).map((r) => (r.id === context.id ? first : r)),
      }));
    },
    successDeleteDocument(client: QueryClient, record: OfflineActionRecord, context: MarkContext | undefined): void {
      if (context) onFiles(client, record, (lists) => markFiles(lists, context.id, { isNotSynced: false, isDone: true, isDeleted: true }));
    },
    successDescriptionDocument(client: QueryClient, record: OfflineActionRecord, context: MarkContext | undefined): void {
      // The description was already written by the optimistic step, so only the flags change.
      if (context) onFiles(client, record, (lists) => markFiles(lists, context.id, { isNotSynced: false, isDone: true }));
    },
    errorDocument(client: QueryClient, record: OfflineActionRecord, context: { id?: unknown } | undefined): void {
      if (context) onFiles(client, record, (lists) => markFiles(lists, context.id, { isDone: true }));
    },
  };
}

/** Clock updaters (110, 111): the running clock is shown by the clock controller, so they write nothing. */
export function offlineActionsClock() {
  // The order of the spread decides who wins: an id or flag in the payload replaces the values
  // above it, while the three time fields below replace the payload's.
  const context = (record: OfflineActionRecord, stamp: string): Row => ({
    id: temporaryId(),
    isNotSynced: true,
    isDone: false,
    ...payloadOf(record),
    created_at: stamp,
    deleted_at: null,
    updated_at: stamp,
  });
  // Picks the workticket out of the answer for the caller; a missing level gives undefined instead
  // of throwing.
  const workticketOf = (answer: unknown) => (answer as { data?: { data?: { workticket?: unknown } } } | null)?.data?.data?.workticket;
  return {
    optimisticCreateClockIn: context,
    optimisticCreateClockOut: context,
    successCreateClockIn: workticketOf,
    successCreateClockOut: workticketOf,
    // No clock step writes a row to the cache, so there is none to flag after a failure.
    errorClock: (_record: OfflineActionRecord, _context: unknown) => undefined,
  };
}
