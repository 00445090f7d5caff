/*
 * Turns the data of a tapped push into a plain route value, then acts on it in a separate step.
 * `routeForTap` picks a builder by notification key; each builder parses the address against the
 * given hosts and falls back to the notifications tab when it gets no usable link. `applyTapRoute`
 * is the step that changes state: it sets the list's filters through `pushListFilters` and then
 * navigates.
 */
import { settings } from '@/core/config';
import { workticketStatusOptions } from '@/core/constants/workticket';
import { useNotificationStore } from '@/core/stores/notification';
import { linkBatchId, linkFilterPath, linkRoute, linkSubStatus, linkTabId, parseNotificationUrl } from '@/features/notifications/links';

import { pushListFilters } from './listFilters';
import type { PushData } from './types';

export const ALL_TAB_ID = 40;

export type TapRoute =
  | { kind: 'batch'; batchValue: string; filterPath: string }
  | { kind: 'overdue'; tabId: number; tabName: string; subStatus: string | null }
  | { kind: 'path'; href: string }
  | { kind: 'notifications' }
  | { kind: 'none' };

export type PushHref = string | { pathname: string; params: Record<string, string> };

const BATCH_WHEN_MANY = new Set(['workticket-due-date', 'workticket-assigned', 'workticket-verified']);

/**
 * Null and undefined become '', which matches no key, so a push without a key ends at the
 * notifications tab.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));

const NOTIFICATIONS: TapRoute = { kind: 'notifications' };

/** Where an address leads for each kind of step; an address that is not the app's own opens the notifications tab. */
export function batchRoute(url: unknown, hosts: readonly string[] = settings.appLinkHosts): TapRoute {
  const link = parseNotificationUrl(url, hosts);
  const batchValue = link ? linkBatchId(link) : null;
  const filterPath = link ? linkFilterPath(link) : null;
  // The batch filter needs both parts; a link that gives only one of them is not applied halfway.
  if (batchValue === null || filterPath === null) return NOTIFICATIONS;
  return { kind: 'batch', batchValue, filterPath };
}

export function pathRoute(url: unknown, hosts: readonly string[] = settings.appLinkHosts): TapRoute {
  const link = parseNotificationUrl(url, hosts);
  const href = link ? linkRoute(link) : null;
  return href === null ? NOTIFICATIONS : { kind: 'path', href };
}

export function overdueRoute(url: unknown, hosts: readonly string[] = settings.appLinkHosts): TapRoute {
  const link = parseNotificationUrl(url, hosts);
  if (!link) return NOTIFICATIONS;
  // A link that names no tab falls back to `ALL_TAB_ID`; an id that no status option has leaves
  // `tabName` as ''.
  const tabId = linkTabId(link) ?? ALL_TAB_ID;
  const tabName = workticketStatusOptions.find((option) => option.id === tabId)?.tab ?? '';
  return { kind: 'overdue', tabId, tabName, subStatus: linkSubStatus(link) };
}

/** Where a tapped push notification leads, by its key. */
export function routeForTap(data: PushData, hosts: readonly string[] = settings.appLinkHosts): TapRoute {
  const key = text(data.notification_key);
  // Push data is untyped: "3" becomes 3, while a missing size becomes NaN, and NaN > 1 is false,
  // so such a push takes the single-item path.
  const batchSize = Number(data.batch_size);
  if (key === 'workticket-geo') return batchRoute(data.url, hosts);
  // For these keys a size of 2 opens the list filtered to the batch, and a size of 1 follows the
  // link's own path.
  if (BATCH_WHEN_MANY.has(key)) return batchSize > 1 ? batchRoute(data.url, hosts) : pathRoute(data.url, hosts);
  if (key === 'workticket-overdue') return overdueRoute(data.url, hosts);
  if (key === 'workticket-recalled') return pathRoute(data.url, hosts);
  return NOTIFICATIONS;
}

/** Keys whose feed item a tap leaves unread. */
export const KEYS_NOT_MARKED_ON_TAP = new Set(['offline-queue-fail', 'offline-queue-exceeded', 'workticket-comment-batch']);

/** Sets the list's filters for a route and opens it; the filters are in place before the list renders. */
export function applyTapRoute(route: TapRoute, navigate: (href: PushHref) => void): void {
  const filters = pushListFilters();
  const store = useNotificationStore.getState();
  switch (route.kind) {
    case 'batch':
      // The reset must come first, as it empties the filters and path set below. It gets no setter
      // because the flag is turned on next.
      filters.resetInitialState();
      store.setIsFilterNotification(true);
      filters.setNotificationFilter([{ label: '...', value: route.batchValue }]);
      filters.setFilterPath(route.filterPath);
      navigate({ pathname: '/worktickets-tab', params: { pushNotificationWorkticketTab: 'notification' } });
      break;
    case 'overdue':
      // Passing the setter turns off the notification flag that an earlier batch tap may have left
      // on.
      filters.resetInitialState(store.setIsFilterNotification);
      if (route.subStatus !== null) filters.setSubStatusFilter(route.tabId, route.subStatus);
      navigate({ pathname: '/worktickets-tab', params: { pushNotificationTab: route.tabName } });
      break;
    case 'path':
      navigate(route.href);
      break;
    case 'notifications':
      navigate('/notifications-tab');
      break;
    default:
      break;
  }
}
