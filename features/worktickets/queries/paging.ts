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

/** A list answer whose body is not a record (an empty or garbled body) or holds no list of rows. */
export class MalformedListAnswerError extends Error {
  constructor() {
    super('The list answer is not a record');
    this.name = 'MalformedListAnswerError';
  }
}

/** Like `toPage`, but a body that is not a record fails the page instead of reading as empty. */
export function toListPage<Data>(answer: AxiosResponse<unknown>, offset: number): WorkticketListPage<Data> {
  const body = answer.data;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new MalformedListAnswerError();
  // The rows' container must be a list: read as none, the tab would say it has no worktickets.
  const rows = (body as { data?: { worktickets?: unknown } | null }).data?.worktickets;
  if (!Array.isArray(rows)) throw new MalformedListAnswerError();
  return toPage<Data>(answer, offset);
}
