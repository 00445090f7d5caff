import { hasPermission, permissionDashboard, permissionSurface, type PermissionEntry } from '@/core/permissions';

/** The tabs of both modes, by the name of their route without "-tab". */
export type TabName = 'worktickets' | 'worktickets-surface' | 'surveys' | 'dashboard' | 'notifications';

export const TAB_NAMES: readonly TabName[] = ['worktickets', 'worktickets-surface', 'surveys', 'dashboard', 'notifications'];

/** The dashboard map is open to holders of either map right. */
export const holdsMapRight = (permissions: readonly PermissionEntry[]): boolean =>
  hasPermission(permissionDashboard.MAP, permissions) || hasPermission(permissionSurface.MAP, permissions);

/** The tabs whose button a user with these permissions has; the surveys tab never shows. */
export function shownTabs(permissions: readonly PermissionEntry[]): ReadonlySet<TabName> {
  const surface = hasPermission(permissionSurface.WORKTICKET, permissions);
  const shown = new Set<TabName>([surface ? 'worktickets-surface' : 'worktickets']);
  if (holdsMapRight(permissions)) shown.add('dashboard');
  if (!surface) shown.add('notifications');
  return shown;
}
