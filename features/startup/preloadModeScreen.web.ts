import { fetchFirst } from '@/ui/lazyScreen';

import type { AppMode } from './loadStores';

// The same imports as the tab routes', so these fetch the very files the tabs
// open; a front door here would be a file of its own, not the tab's.
const MODE_SCREENS: Record<AppMode, () => Promise<unknown>> = {
  // eslint-disable-next-line local/feature-front-door
  standard: () => import('@/features/worktickets/list/Worktickets'),
  // eslint-disable-next-line local/feature-front-door
  surface: () => import('@/features/worktickets/surface/WorkticketsSurface'),
};

/**
 * Fetches the code of the mode's workticket list while the loading screen
 * still waits for the users, so the tab does not fetch it after the route
 * change; the other tabs' code follows once it is in. A failed fetch is left
 * to the tab's own opening.
 */
export function preloadModeScreen(mode: AppMode): void {
  fetchFirst(MODE_SCREENS[mode]).catch(() => undefined);
}

/**
 * Fetches the standard list's code as the loading screen opens, before the
 * mode is known: the surface list shares all its files but a few hundred
 * bytes of its own, so either start has its list's code on its way early.
 */
export function preloadStartScreen(): void {
  preloadModeScreen('standard');
}
