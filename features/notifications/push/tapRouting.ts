import { workticketStatusOptions } from '@/core/constants/workticket';

import type { PushData } from './types';

export const ALL_TAB_ID = 40;

/** The address's path as an app route: scheme, empty piece and server dropped. */
export function urlPath(url: string): string {
  return url.split('/').slice(3).join('/');
}

/** The text after the first "?", empty when there is none. */
export function urlQuery(url: string): string {
  const at = url.indexOf('?');
  return at === -1 ? '' : url.slice(at + 1);
}

/** The text after the first "=", up to the next "=" or the end. */
export function valueAfterEquals(text: string): string {
  return text.split('=')[1] ?? '';
}

/** The overdue tab id: the number leading the first "tab" part's value; 40 when none can be read. */
export function overdueTabId(query: string): number {
  const part = query.split('&').find((p) => p.includes('tab'));
  if (part === undefined) return ALL_TAB_ID;
  const id = parseInt(valueAfterEquals(part), 10);
  return Number.isNaN(id) || id === 0 ? ALL_TAB_ID : id;
}

export function subStatusValue(query: string): string | null {
  const part = query.split('&').find((p) => p.includes('sub_status'));
  return part === undefined ? null : valueAfterEquals(part);
}

export type TapRoute =
  | { kind: 'batch'; batchValue: string; filterPath: string }
  | { kind: 'overdue'; tabId: number; tabName: string; subStatus: string | null }
  | { kind: 'path'; href: string }
  | { kind: 'notifications' };

const BATCH_WHEN_MANY = new Set(['workticket-due-date', 'workticket-assigned', 'workticket-verified']);

const text = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));

/** Where a tapped notification leads, by its key. */
export function routeForTap(data: PushData): TapRoute {
  const key = text(data.notification_key);
  const url = text(data.url);
  const batchSize = Number(data.batch_size);
  const batch = (): TapRoute => ({ kind: 'batch', batchValue: valueAfterEquals(url), filterPath: `&${urlQuery(url)}` });
  const path = (): TapRoute => ({ kind: 'path', href: `/${urlPath(url)}` });

  if (key === 'workticket-geo') return batch();
  if (BATCH_WHEN_MANY.has(key)) return batchSize > 1 ? batch() : path();
  if (key === 'workticket-overdue') {
    const query = urlQuery(url);
    const tabId = overdueTabId(query);
    const tabName = workticketStatusOptions.find((option) => option.id === tabId)?.tab ?? '';
    return { kind: 'overdue', tabId, tabName, subStatus: subStatusValue(query) };
  }
  if (key === 'workticket-recalled') return path();
  return { kind: 'notifications' };
}

/** Keys whose feed item a tap leaves unread. */
export const KEYS_NOT_MARKED_ON_TAP = new Set(['offline-queue-fail', 'offline-queue-exceeded', 'workticket-comment-batch']);
