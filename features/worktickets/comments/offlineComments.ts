/*
 * Applies comment adds, edits and deletes made offline to the cached workticket and describes each
 * one as a command for the offline table. The optimistic step marks or inserts a row and returns a
 * context that holds its id. After the replay, the success or failure step uses that id to find
 * the same row again. The remaining steps say where the server's own list is read and how to tell
 * from it whether a command has already taken effect.
 */
import type { QueryClient, QueryKey } from '@tanstack/react-query';

import { listedCommand, type OfflineCommandTable, type OfflineSettleScope } from '@/core/offline/commandSteps';
import {
  findById,
  isRow,
  markContext,
  markRow,
  payloadOf,
  rowsIn,
  rowsInList,
  sameId,
  seg,
  temporaryId,
  updateEntry,
  withWorkticket,
  workticketIdOf,
  type MarkContext,
  type Row,
  type Rows,
} from '@/core/offline/rows';
import type { OfflineActionRecord } from '@/core/offline/types';

/**
 * A workticket whose `comments` is missing or not a record counts as having no tabs, so callers
 * can spread or loop over the result without a check.
 */
const commentsMapOf = (workticket: Record<string, unknown>): Record<string, Rows> =>
  isRow(workticket.comments) ? (workticket.comments as Record<string, Rows>) : {};

/**
 * Runs `change` over every tab and returns a new workticket. Edits and deletes carry no tab in
 * their payload, so the comment has to be looked for in all of them. A tab whose value is not a
 * list comes out as an empty one.
 */
function mapComments(workticket: Record<string, unknown>, change: (rows: Rows, tab: string) => Rows) {
  const map = commentsMapOf(workticket);
  const next: Record<string, Rows> = {};
  for (const [tab, rows] of Object.entries(map)) next[tab] = change(Array.isArray(rows) ? rows : [], tab);
  return { ...workticket, comments: next };
}

interface StoredUserLike {
  id?: unknown;
  first_name?: unknown;
  last_name?: unknown;
}

/**
 * Turns the stored user text into a record. Empty text, broken JSON and JSON that is not a record
 * all give null, so a damaged entry costs the row its author but never the comment.
 */
function parseUser(text: string | null): StoredUserLike | null {
  if (!text) return null;
  try {
    const user: unknown = JSON.parse(text);
    return isRow(user) ? (user as StoredUserLike) : null;
  } catch {
    return null;
  }
}

/** Comment updaters (101 to 103) on the workticket entries named `workticketCache`. */
export function offlineActionsComments(workticketCache: string) {
  // Both the optimistic and the later steps derive the cache key from the record, so they reach
  // the same entry even when the replay runs much later.
  const key = (record: OfflineActionRecord): QueryKey => [workticketCache, workticketIdOf(record)];
  return {
    // Builds the pending row and puts it first in its tab. `isNotSynced: true` with `isDone:
    // false` is the pair that `syncStateOf` reads as 'pending'. The other tabs are carried over as
    // they are.
    optimisticCreateComment(record: OfflineActionRecord, stamp: string, storedUser: string | null, client: QueryClient): Row {
      const payload = payloadOf(record);
      const user = parseUser(storedUser);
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
      const tab = String(payload.tab ?? '');
      updateEntry(client, key(record), (value) =>
        withWorkticket(value, (w) => {
          const map = commentsMapOf(w);
          // A tab without a list starts empty, so the first comment of an audience creates its
          // list.
          const list = Array.isArray(map[tab]) ? map[tab] : [];
          return { ...w, comments: { ...map, [tab]: [row, ...list] } };
        }),
      );
      // Returned even when the workticket is not cached. `successCreateComment` and `errorComment`
      // need the temporary id in it to find the row.
      return row;
    },
    optimisticUpdateComment(record: OfflineActionRecord, client: QueryClient): MarkContext {
      const { commentId, body } = payloadOf(record);
      updateEntry(client, key(record), (value) =>
        withWorkticket(value, (w) => mapComments(w, (rows) => markRow(rows, commentId, { isNotSynced: true, isDone: false, body }))),
      );
      // The context carries the comment's id on to the success and error steps, which do not read
      // it from the payload again.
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
    // Swaps the temporary row for the one the server created. The answer does not say which row is
    // new, so it is taken to be the first in the same tab whose id the cache does not know. With
    // cached ids [temporary, 2] and answered ids [91, 2], row 91 replaces the temporary one.
    successCreateComment(answer: unknown, client: QueryClient, record: OfflineActionRecord, context: Row | undefined): void {
      const answered = (answer as { data?: { data?: { comments?: unknown } } } | null)?.data?.data?.comments;
      if (!context || !isRow(answered)) return;
      updateEntry(client, key(record), (value) =>
        withWorkticket(value, (w) =>
          mapComments(w, (rows, tab) => {
            // Entries that are not records (a null in the list) are skipped: they name no comment.
            const fresh = Array.isArray(answered[tab]) ? (answered[tab] as unknown[]).filter(isRow) : [];
            // Must be collected per tab from the cached rows before the swap; a known id in the
            // answer is an older comment and not the new one.
            const known = new Set(rows.filter(isRow).map((r) => r.id));
            const created = fresh.find((r) => !known.has(r.id));
            // Only the tab that holds the temporary row changes. In other tabs a new row may be
            // found too, but no id matches `context.id`. Without a new row the temporary one
            // stays.
            return created ? rows.map((r) => (isRow(r) && r.id === context.id ? created : r)) : rows;
          }),
        ),
      );
    },
    successUpdateComment(client: QueryClient, record: OfflineActionRecord, context: MarkContext | undefined): void {
      if (!context) return;
      // Clears the pending mark and leaves the body alone, since the optimistic step has already
      // written the new text.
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
    // Serves all three commands, because it needs nothing but the `id` that both kinds of context
    // have. `isNotSynced` stays true, and together with `isDone: true` that makes 'failed', also
    // for a row marked as deleted.
    errorComment(client: QueryClient, record: OfflineActionRecord, context: { id?: unknown } | undefined): void {
      if (!context) return;
      updateEntry(client, key(record), (value) =>
        withWorkticket(value, (w) => mapComments(w, (rows) => markRow(rows, context.id, { isDone: true }))),
      );
    },
  };
}

const isFileComment = (record: OfflineActionRecord) => {
  const { file_id } = payloadOf(record);
  // Compares with undefined and null only, so a `file_id` of 0 would still count as a file.
  return file_id !== undefined && file_id !== null;
};

/** A comment's own list: a file's comments, else the workticket's in the mode's path. */
function commentsPath(record: OfflineActionRecord, { surface }: { surface: boolean }): string {
  const payload = payloadOf(record);
  if (isFileComment(record)) return `/files/${seg(payload.file_id)}/comments`;
  const workticket = seg(payload.workticketId);
  return surface ? `surface/worktickets/${workticket}/comments` : `/worktickets/${workticket}/comments`;
}

const comments = (scope: { workticketCache: string }) => offlineActionsComments(scope.workticketCache);

/**
 * The steps shared by all three commands. Each command spreads them first and adds its own.
 */
const commentParts = {
  failure: (record: OfflineActionRecord, context: unknown, scope: OfflineSettleScope) =>
    comments(scope).errorComment(scope.client, record, context as { id?: unknown } | undefined),
  path: commentsPath,
  // A file's comments leave out the tabs without comments; a workticket's list every tab, so a map without one holds no list.
  listed: (body: Row, record?: OfflineActionRecord) => {
    // Null means the answer holds no list at all, which differs from a list without comments. A
    // file's map may be empty, so being a record is enough here.
    if (record && isFileComment(record)) return isRow(body.data) ? rowsIn(body.data) : null;
    return rowsInList(body.data);
  },
};

/** The comment commands' steps, for the command table. */
export const offlineCommentCommands: Pick<OfflineCommandTable, 'addComment' | 'editComment' | 'deleteComment'> = {
  addComment: listedCommand({
    ...commentParts,
    // Accepts an answer only if it holds the comments map that `successCreateComment` reads;
    // without it the temporary row could not be replaced.
    answered: (body) => isRow(body.data) && isRow(body.data.comments),
    optimistic: (record, scope) => comments(scope).optimisticCreateComment(record, scope.stamp, scope.storedUser, scope.client),
    success: (answer, record, context, scope) => comments(scope).successCreateComment(answer, scope.client, record, context as Row | undefined),
    // Same text on the same workticket (its own list), by the same author where the row names one.
    alike: (record, rows, { userId }) => {
      const { body } = payloadOf(record);
      // An added comment has no server id to look for, so text and author have to identify it. A
      // row without an author matches on its text alone.
      return rows.filter((row) => row.body === body && (row.user_id === undefined || row.user_id === null || sameId(row.user_id, userId)));
    },
  }),
  editComment: listedCommand({
    ...commentParts,
    optimistic: (record, scope) => comments(scope).optimisticUpdateComment(record, scope.client),
    success: (_answer, record, context, scope) => comments(scope).successUpdateComment(scope.client, record, context as MarkContext | undefined),
    // An edit has taken effect when the comment exists and already has the new text. A missing
    // comment and a different text both give 'absent'.
    judge: (record, rows) => {
      const { commentId, body } = payloadOf(record);
      const row = findById(rows, commentId);
      return row && row.body === body ? 'applied' : 'absent';
    },
  }),
  deleteComment: listedCommand({
    ...commentParts,
    optimistic: (record, scope) => comments(scope).optimisticDeleteComment(record, scope.client),
    success: (_answer, record, context, scope) => comments(scope).successDeleteComment(scope.client, record, context as MarkContext | undefined),
    // Here 'absent' speaks of the delete, not of the comment: while the row is still listed, the
    // delete has not taken effect.
    judge: (record, rows) => (findById(rows, payloadOf(record).commentId) ? 'absent' : 'applied'),
  }),
};
