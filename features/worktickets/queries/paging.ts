import type { AxiosResponse } from 'axios';

import type { ListAnswer, WorkticketListPage } from '../types';

/** Rows in a full page. */
export const PAGE_SIZE = 100;

/** A further page exists only after a full one. */
export function nextPageOf<Data>(lastPage: WorkticketListPage<Data>): number | undefined {
  const rows = (lastPage.data.data as { worktickets?: unknown } | undefined)?.worktickets;
  return Array.isArray(rows) && rows.length >= PAGE_SIZE ? lastPage.nextPage : undefined;
}

/** The page record of an answer; a body that is not a record counts as an empty one. */
export function toPage<Data>(answer: AxiosResponse<unknown>, offset: number): WorkticketListPage<Data> {
  const body = answer.data;
  const data = typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as ListAnswer<Data>) : {};
  return { data, nextPage: offset + PAGE_SIZE };
}
