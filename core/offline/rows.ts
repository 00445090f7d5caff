import type { QueryClient, QueryKey } from '@tanstack/react-query';

import type { OfflineActionRecord } from './types';

/** Sync flags a row changed offline carries until the workticket is reloaded. */
export interface RowSyncFlags {
  isNotSynced?: boolean;
  isDone?: boolean;
  isDeleted?: boolean;
}

export type Row = Record<string, unknown> & RowSyncFlags & { id?: unknown };
export type Rows = Row[];

/** What a mark step hands to the success and failure steps. */
export interface MarkContext extends Record<string, unknown> {
  isNotSynced: true;
  isDone: false;
  id: unknown;
  workticketId: unknown;
}

/** Temporary ids are fractions, so they never equal a back-end id. */
export function temporaryId(): number {
  let id = Math.random();
  while (id === 0) id = Math.random();
  return id;
}

export const isRow = (value: unknown): value is Row => typeof value === 'object' && value !== null && !Array.isArray(value);

export const payloadOf = (record: OfflineActionRecord): Row => (isRow(record.payload) ? record.payload : {});

export const workticketIdOf = (record: OfflineActionRecord) => payloadOf(record).workticketId as number | string;

/** Writes a new value into an entry that holds one; an entry that is not loaded stays absent. */
export function updateEntry(client: QueryClient, key: QueryKey, change: (value: Record<string, unknown>) => unknown): void {
  const current = client.getQueryData(key);
  if (!isRow(current)) return;
  client.setQueryData(key, change(current));
}

export const markRow = (rows: Rows, id: unknown, fields: Partial<Row>): Rows =>
  rows.map((row) => (isRow(row) && row.id === id ? { ...row, ...fields } : row));

export function markContext(record: OfflineActionRecord, id: unknown, extra: Record<string, unknown> = {}): MarkContext {
  return { isNotSynced: true, isDone: false, id, workticketId: workticketIdOf(record), ...extra };
}

export type WorkticketValue = Record<string, unknown> & { data?: { workticket?: Record<string, unknown> } };

/** Changes the workticket inside a cached workticket entry; an entry without one stays as it is. */
export function withWorkticket(value: Record<string, unknown>, change: (w: Record<string, unknown>) => Record<string, unknown>) {
  const v = value as WorkticketValue;
  const workticket = v.data?.workticket;
  if (!isRow(workticket)) return value;
  return { ...value, data: { ...v.data, workticket: change(workticket) } };
}

// --- look-up answers ---

/** A path segment built from an id. */
export const seg = (id: unknown): string => encodeURIComponent(String(id));

export const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

export const findById = (rows: Row[], id: unknown) => rows.find((row) => sameId(row.id, id));

/** Every row of every list inside an answer, however deep the lists sit. */
export function rowsIn(value: unknown, under?: string, depth = 0): Row[] {
  if (depth > 6) return [];
  if (Array.isArray(value)) return value.filter(isRow);
  if (!isRow(value)) return [];
  return Object.entries(value).flatMap(([key, inner]) => {
    if (Array.isArray(inner) && (under === undefined || key === under)) return inner.filter(isRow);
    return isRow(inner) ? rowsIn(inner, under, depth + 1) : [];
  });
}

/**
 * The rows of the lists inside an answer, as `rowsIn`, or null when the
 * answer holds no such list at all: an answer without its list tells nothing,
 * it is not an empty list.
 */
export function rowsInList(value: unknown, under?: string): Row[] | null {
  const hasList = (inner: unknown, depth: number): boolean => {
    if (depth > 6) return false;
    if (Array.isArray(inner)) return true;
    if (!isRow(inner)) return false;
    return Object.entries(inner).some(([key, member]) =>
      Array.isArray(member) ? under === undefined || key === under : hasList(member, depth + 1),
    );
  };
  return hasList(value, 0) ? rowsIn(value, under) : null;
}
