import { settings } from '@/core/config';

/**
 * A notification's address, read only as far as it can be trusted: https,
 * one of the app's own hosts, no user part. Everything else is no link.
 */
export interface NotificationLink {
  /** Path pieces, each decoded once. */
  segments: string[];
  /** Query pairs in their order, each key and value decoded once. */
  params: [string, string][];
}

const ADDRESS = /^https:\/\/([^/?#:@\s]+)(?::(\d{1,5}))?(\/[^?#\s]*)?(?:\?([^#\s]*))?(?:#\S*)?$/i;

function decode(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/** The query's pairs; null when any piece is malformed. */
export function parseQuery(query: string): [string, string][] | null {
  const params: [string, string][] = [];
  for (const piece of query.split('&')) {
    if (piece === '') continue;
    const at = piece.indexOf('=');
    const key = decode(at === -1 ? piece : piece.slice(0, at));
    const value = decode(at === -1 ? '' : piece.slice(at + 1));
    if (key === null || value === null) return null;
    params.push([key, value]);
  }
  return params;
}

export function parseNotificationUrl(
  url: unknown,
  allowedHosts: readonly string[] = settings.appLinkHosts,
): NotificationLink | null {
  if (typeof url !== 'string') return null;
  const match = ADDRESS.exec(url.trim());
  if (!match) return null;
  const host = (match[1] ?? '').toLowerCase();
  if (!allowedHosts.includes(host)) return null;
  const segments: string[] = [];
  for (const raw of (match[3] ?? '').split('/')) {
    if (raw === '') continue;
    const piece = decode(raw);
    if (piece === null) return null;
    segments.push(piece);
  }
  const params = parseQuery(match[4] ?? '');
  if (params === null) return null;
  return { segments, params };
}

const NUMERIC_ID = /^[1-9]\d{0,11}$/;
/** Batch ids and sub-status values are plain tokens. */
const TOKEN = /^[A-Za-z0-9_-]{1,64}$/;

const BATCH_KEYS = new Set(['batch_id', 'filters[batch_id]', 'filters[batch_id][]']);
const SUB_STATUS_KEYS = new Set(['sub_status', 'filters[sub_status]', 'filters[sub_status][]']);

/** The app route a link's path names, or null when it is none the notifications may open. */
export function linkRoute(link: NotificationLink): string | null {
  const [first, second, third, ...rest] = link.segments;
  if (rest.length > 0) return null;
  if (first === 'worktickets' && second !== undefined && NUMERIC_ID.test(second) && third === 'ticket') {
    return `/worktickets/${second}/ticket`;
  }
  if ((first === 'worktickets-tab' || first === 'notifications-tab') && second === undefined) return `/${first}`;
  return null;
}

export function linkBatchId(link: NotificationLink): string | null {
  const found = link.params.find(([key]) => BATCH_KEYS.has(key));
  return found && TOKEN.test(found[1]) ? found[1] : null;
}

export function linkSubStatus(link: NotificationLink): string | null {
  const found = link.params.find(([key]) => SUB_STATUS_KEYS.has(key));
  return found && TOKEN.test(found[1]) ? found[1] : null;
}

/** The status tab id the link names; null when it names none. 0 is the not-started tab. */
export function linkTabId(link: NotificationLink): number | null {
  const found = link.params.find(([key]) => key === 'tab');
  const digits = found ? /^\d{1,6}/.exec(found[1]) : null;
  return digits ? Number(digits[0]) : null;
}

/** The list's filter path, rebuilt from the allowed filters only, each value encoded once. */
export function linkFilterPath(link: NotificationLink): string {
  let path = '';
  const batch = linkBatchId(link);
  if (batch !== null) path += `&filters[batch_id]=${encodeURIComponent(batch)}`;
  for (const [key, value] of link.params) {
    if (SUB_STATUS_KEYS.has(key) && TOKEN.test(value)) path += `&filters[sub_status][]=${encodeURIComponent(value)}`;
  }
  return path;
}
