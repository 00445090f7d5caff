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
  /** The text after the first "?", as sent. */
  query: string;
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
  return { segments, params, query: queryOf(url.trim()) };
}

/** The text after the first "?" of an address; empty when there is none. */
export function queryOf(url: string): string {
  const at = url.indexOf('?');
  return at === -1 ? '' : url.slice(at + 1);
}

const NUMERIC_ID = /^[1-9]\d{0,11}$/;
/** Batch ids and sub-status values are plain tokens. */
const TOKEN = /^[A-Za-z0-9_-]{1,64}$/;

const BATCH_KEYS = new Set(['batch_id', 'filters[batch_id]', 'filters[batch_id][]']);

/** The value of the first `key=value` piece whose text holds `word`: after its first "=", up to the next. */
function partValue(link: NotificationLink, word: string): string | null {
  const part = link.query.split('&').find((piece) => piece.includes(word));
  if (part === undefined) return null;
  const at = part.indexOf('=');
  return at === -1 ? '' : (part.slice(at + 1).split('=')[0] ?? '');
}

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

/** The sub-status of the first query piece that names one; only a plain token is taken. */
export function linkSubStatus(link: NotificationLink): string | null {
  const raw = partValue(link, 'sub_status');
  const value = raw === null ? null : decode(raw);
  return value !== null && TOKEN.test(value) ? value : null;
}

/** The number leading the first query piece that names a tab; null when there is none. 0 is the not-started tab. */
export function linkTabId(link: NotificationLink): number | null {
  const value = partValue(link, 'tab');
  const digits = value === null ? null : /^\d+/.exec(value);
  return digits ? Number(digits[0]) : null;
}

/**
 * The list's filter path: the whole query, which goes back to the back-end that wrote it.
 * Null when it holds a "#", which would end the list request's own query there.
 */
export function queryFilterPath(query: string): string | null {
  if (query.includes('#')) return null;
  return query === '' ? '' : `&${query}`;
}

export function linkFilterPath(link: NotificationLink): string | null {
  return queryFilterPath(link.query);
}
