/*
 * Defines how document commands queued offline appear in the cached file lists and how they settle
 * later. `offlineActionsDocuments` holds the cache updaters, and `offlineDocumentCommands` ties
 * them to the steps of the command table. An optimistic step changes the cache and returns a
 * context; the success or failure step uses that context to find the same row again. The `alike`
 * and `judge` steps compare a record with the files the server lists, to tell whether a command
 * already took effect.
 */
import type { QueryClient, QueryKey } from '@tanstack/react-query';

import { listedCommand, type OfflineCommandTable, type OfflineSettleScope } from '@/core/offline/commandSteps';
import {
  findById,
  isRow,
  markContext,
  markRow,
  payloadOf,
  seg,
  temporaryId,
  updateEntry,
  workticketIdOf,
  type MarkContext,
  type Row,
  type Rows,
} from '@/core/offline/rows';
import type { OfflineActionRecord } from '@/core/offline/types';

import { documentRowsIn, sentFileRows } from './storedFileMatch';
import { isKeptCopy, isOnDevice } from './upload/keptFiles';
import { releaseUploadFile } from './upload/uploadFiles';

/**
 * One file can stand in several of these lists, so a mark has to reach all of them.
 */
const FILE_LISTS = ['all', 'image', 'pdf', 'video', 'links'] as const;
/**
 * The lists sit two levels down, under `data.data` of the cached value.
 */
type DocumentsValue = Record<string, unknown> & { data?: { data?: Record<string, unknown> } };

/**
 * Copies each level on the way down and doesn't change the cached value in place, so readers see a
 * new reference. A value without lists comes back as it is.
 */
function withFiles(value: Record<string, unknown>, change: (lists: Record<string, unknown>) => Record<string, unknown>) {
  const v = value as DocumentsValue;
  const lists = v.data?.data;
  if (!isRow(lists)) return value;
  return { ...value, data: { ...v.data, data: change(lists) } };
}

/**
 * Lists that are missing or aren't arrays are left alone, so marking a row doesn't create an empty
 * list.
 */
function markFiles(lists: Record<string, unknown>, id: unknown, fields: Partial<Row>) {
  const next = { ...lists };
  for (const name of FILE_LISTS) {
    const rows = lists[name];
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
  // Must match the key under which the documents query stores its answer, or the updaters would
  // change nothing on screen.
  const key = (record: OfflineActionRecord): QueryKey => [workticketDocumentCache, workticketIdOf(record)];
  const onFiles = (client: QueryClient, record: OfflineActionRecord, change: (lists: Record<string, unknown>) => Record<string, unknown>) =>
    updateEntry(client, key(record), (value) => withFiles(value, change));
  return {
    // Puts a temporary row on top of the `all` list and returns it as the context. The row stands
    // for the record's first file; its temporary id is what `successAddDocument` looks for later.
    optimisticAddDocument(record: OfflineActionRecord, stamp: string, client: QueryClient): Row {
      const file = ((record.files ?? [])[0] ?? {}) as FileLike;
      // A size given as text is converted, and a missing one counts as 0. The row stores it
      // divided by 1048576, so 3145728 bytes become 3.
      const size = typeof file.size === 'number' ? file.size : Number(file.size ?? 0);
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
      onFiles(client, record, (lists) => ({ ...lists, all: [row, ...(Array.isArray(lists.all) ? (lists.all as Rows) : [])] }));
      return row;
    },
    // The row is marked as deleted and stays in the lists, so a later success or failure can still
    // find it by id.
    optimisticDeleteDocument(record: OfflineActionRecord, client: QueryClient): MarkContext {
      const { id } = payloadOf(record);
      onFiles(client, record, (lists) => markFiles(lists, id, { isNotSynced: true, isDone: false, isDeleted: true }));
      return markContext(record, id);
    },
    // The new text shows at once. It also goes into the context with the id.
    optimisticDescriptionDocument(record: OfflineActionRecord, client: QueryClient): MarkContext {
      const { id, description } = payloadOf(record);
      onFiles(client, record, (lists) => markFiles(lists, id, { isNotSynced: true, isDone: false, description }));
      return markContext(record, id, { description });
    },
    // Works on the payload's rows and not on the documents cache: each gets a temporary `file_id`
    // and is handed to the given list. A payload that is no array gives no rows.
    optimisticUploadFile(record: OfflineActionRecord, addOfflineListMedia: (row: unknown) => void): Row[] {
      const rows = (Array.isArray(record.payload) ? record.payload : []).map((row) => ({
        ...(isRow(row) ? row : {}),
        file_id: temporaryId(),
      }));
      rows.forEach((row) => addOfflineListMedia(row));
      return rows;
    },
    // Swaps the temporary row for the first file of the answer, in the same position. Without a
    // context or a returned file the cache stays as it was.
    successAddDocument(answer: unknown, client: QueryClient, record: OfflineActionRecord, context: Row | undefined): void {
      const files = (answer as { data?: { data?: { files?: unknown } } } | null)?.data?.data?.files;
      const first = Array.isArray(files) ? (files[0] as Row | undefined) : undefined;
      if (!context || !first) return;
      onFiles(client, record, (lists) => ({
        ...lists,
        all: (Array.isArray(lists.all) ? (lists.all as Rows) : []).map((r) => (r.id === context.id ? first : r)),
      }));
    },
    // The row keeps `isDeleted` after the server has confirmed, and the two sync flags turn over.
    successDeleteDocument(client: QueryClient, record: OfflineActionRecord, context: MarkContext | undefined): void {
      if (context) onFiles(client, record, (lists) => markFiles(lists, context.id, { isNotSynced: false, isDone: true, isDeleted: true }));
    },
    successDescriptionDocument(client: QueryClient, record: OfflineActionRecord, context: MarkContext | undefined): void {
      if (context) onFiles(client, record, (lists) => markFiles(lists, context.id, { isNotSynced: false, isDone: true }));
    },
    // Sets `isDone` and leaves `isNotSynced` true. The pair tells the states apart: true and false
    // while waiting, false and true after success, true and true after a failure.
    errorDocument(client: QueryClient, record: OfflineActionRecord, context: { id?: unknown } | undefined): void {
      if (context) onFiles(client, record, (lists) => markFiles(lists, context.id, { isDone: true }));
    },
  };
}

/**
 * Entries without a text `uri` are skipped, so the result can be shorter than the record's file
 * list.
 */
const fileUris = (record: OfflineActionRecord): string[] =>
  (Array.isArray(record.files) ? record.files : []).flatMap((file) => (isRow(file) && typeof file.uri === 'string' ? [file.uri] : []));

/** Once the back-end holds a record's file, the copy kept for it across restarts goes. */
function releaseKeptCopies(record: OfflineActionRecord): void {
  // Files that aren't kept copies are left alone. The release isn't awaited, so settling the
  // command doesn't wait for it.
  for (const uri of fileUris(record)) if (isKeptCopy(uri)) void releaseUploadFile(uri);
}

const documents = (scope: { workticketDocumentCache: string }) => offlineActionsDocuments(scope.workticketDocumentCache);

/**
 * Shared by the three listed commands. Each spreads it first and then adds its own steps.
 */
const documentParts = {
  failure: (record: OfflineActionRecord, context: unknown, scope: OfflineSettleScope) =>
    documents(scope).errorDocument(scope.client, record, context as { id?: unknown } | undefined),
  path: (record: OfflineActionRecord) => `/worktickets/${seg(payloadOf(record).workticketId)}/files`,
  /** The workticket's files: the answer's list, or its full list. */
  listed: documentRowsIn,
};

/** The document commands' steps, for the command table. */
export const offlineDocumentCommands: Pick<
  OfflineCommandTable,
  'addDocument' | 'deleteDocument' | 'documentDescription' | 'localMedia'
> = {
  addDocument: listedCommand({
    ...documentParts,
    // A record without file addresses passes, as `every` is true for an empty list. One missing
    // file is enough to fail the check.
    filesOnDevice: async (record) => (await Promise.all(fileUris(record).map(isOnDevice))).every(Boolean),
    // An answer counts when its first file is a row, which is the one `successAddDocument` puts in
    // the cache.
    answered: (body) => isRow(body.data) && Array.isArray(body.data.files) && isRow(body.data.files[0]),
    optimistic: (record, scope) => documents(scope).optimisticAddDocument(record, scope.stamp, scope.client),
    // The copies are released before the cache is touched, and even without a context, since the
    // server holds the file by then.
    success: (answer, record, context, scope) => {
      releaseKeptCopies(record);
      documents(scope).successAddDocument(answer, scope.client, record, context as Row | undefined);
    },
    // The same file name and size, added by the user who queued it.
    alike: (record, listed, { userName }) => {
      const file = Array.isArray(record.files) && isRow(record.files[0]) ? record.files[0] : null;
      // Without a file there is nothing to compare, so no listed row counts as the same.
      if (!file) return [];
      return sentFileRows(listed, { name: file.name, bytes: file.size, owner: userName });
    },
  }),
  deleteDocument: listedCommand({
    ...documentParts,
    optimistic: (record, scope) => documents(scope).optimisticDeleteDocument(record, scope.client),
    success: (_answer, record, context, scope) => documents(scope).successDeleteDocument(scope.client, record, context as MarkContext | undefined),
    // The words describe the command, not the file: a file still listed means the delete is
    // 'absent', and one that is gone means it was 'applied'.
    judge: (record, listed) => (findById(listed, payloadOf(record).id) ? 'absent' : 'applied'),
  }),
  documentDescription: listedCommand({
    ...documentParts,
    optimistic: (record, scope) => documents(scope).optimisticDescriptionDocument(record, scope.client),
    success: (_answer, record, context, scope) =>
      documents(scope).successDescriptionDocument(scope.client, record, context as MarkContext | undefined),
    // Applied means the listed text equals the queued one exactly. A file that is no longer listed
    // gives 'absent' too.
    judge: (record, listed) => {
      const { id, description } = payloadOf(record);
      const row = findById(listed, id);
      return row && row.description === description ? 'applied' : 'absent';
    },
  }),
  // Handled on the device (the media wait for the documents section): nothing to look up or settle.
  localMedia: {
    // The rows go to the scope's media list, and the record needs none of the shared document
    // steps.
    optimistic: (record, scope) => documents(scope).optimisticUploadFile(record, scope.addOfflineListMedia),
  },
};
