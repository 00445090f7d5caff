import { hasPermission, permissionSurface, type PermissionEntry } from '@/core/permissions';

// The two modes of the signed-in app, apart from the loading screen's code:
// the root reads them at every start.

export type AppMode = 'surface' | 'standard';

export const MODE_ROUTES: Record<AppMode, '/worktickets-surface-tab' | '/worktickets-tab'> = {
  surface: '/worktickets-surface-tab',
  standard: '/worktickets-tab',
};

export function chooseMode(permissions: readonly PermissionEntry[]): AppMode {
  return hasPermission(permissionSurface.WORKTICKET, permissions) ? 'surface' : 'standard';
}
