/*
 * Turns a feed item into values of known types: a missing or mistyped field becomes an empty
 * string, 0, false, null or an empty list instead of an error. The layout check works on data
 * already read this way, while the body and the unread state are taken from the item itself.
 */
import type { FeedItem } from './feedClient';

/** The fields of a feed item's data that the app reads. */
export interface NotificationData {
  number: string;
  description: string;
  status: number;
  priority: number;
  assignedUsers: [string, string][];
  url: string;
  key: string;
  batchSize: number;
  escalated: boolean;
  recalled: boolean;
  startDate: string;
  batchId: string | null;
  workticketId: string | null;
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

/**
 * Number() also converts digit strings and booleans, so 1, '1' and true all set the escalated and
 * recalled flags; null and '' give 0.
 */
const num = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/**
 * A numeric id such as 42 becomes '42', and a blank one becomes null.
 */
const idText = (value: unknown): string | null => {
  const t = text(value).trim();
  return t === '' ? null : t;
};

/** Reads an item's data defensively: the feed's answer is outside input. */
export function notificationData(item: FeedItem): NotificationData {
  const data = item.data && typeof item.data === 'object' ? item.data : {};
  const users = data.assigned_users;
  // Arrays are left out because their entries would give the indexes '0', '1' as names.
  const assignedUsers: [string, string][] =
    users && typeof users === 'object' && !Array.isArray(users)
      ? Object.entries(users as Record<string, unknown>).map(([name, picture]) => [name, text(picture)])
      : [];
  return {
    number: text(data.number),
    description: text(data.description),
    status: num(data.status),
    priority: num(data.priority),
    assignedUsers,
    url: text(data.url),
    key: text(data.notification_key),
    batchSize: num(data.batch_size),
    escalated: num(data.escalated) === 1,
    recalled: num(data.recalled) === 1,
    startDate: text(data.start_date),
    batchId: idText(data.batch_id),
    workticketId: idText(data.workticket_id),
  };
}

/** The HTML of the item's first block, or null when there is none. */
export function notificationBody(item: FeedItem): string | null {
  const first: unknown = Array.isArray(item.blocks) ? item.blocks[0] : undefined;
  if (!first || typeof first !== 'object') return null;
  const rendered = (first as { rendered?: unknown }).rendered;
  return typeof rendered === 'string' && rendered.trim() !== '' ? rendered : null;
}

const BATCH_KEYS = new Set(['workticket-overdue', 'offline-queue-fail', 'offline-queue-exceeded', 'workticket-geo']);

export function isSingleLayout(data: NotificationData): boolean {
  // A missing batch size reads as 0 and so counts as single, but a key in the set rules that out
  // at any size.
  return (data.batchSize === 0 || data.batchSize === 1) && !BATCH_KEYS.has(data.key);
}

export const isUnread = (item: FeedItem): boolean => !item.read_at;
