import { whenEnglishComplete } from '@/i18n';
import { fetchFirst } from '@/ui/lazyScreen';

import { ICON_FACES } from './appFonts';
import { fetchFacesNow } from './iconFaces';
import type { AppMode } from './modes';

// The faces a list draws beyond the first screens' text faces: the card's
// small text and the icons of the card, the search row and the header. The
// start's later faces and icon sets wait until it has settled, which a
// signed-in start does only once its list is drawn.
const LIST_FACES: readonly string[] = ['OpenSans_500Medium', ...Object.keys(ICON_FACES)];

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
  // The list draws from the part of the English table the start-up file leaves out: it comes beside.
  fetchFirst(whenEnglishComplete).catch(() => undefined);
}

/**
 * Fetches the standard list's code and faces as the loading screen opens,
 * before the mode is known: the surface list shares all its files but a few
 * hundred bytes of its own, so either start has its list's code on its way early.
 */
export function preloadStartScreen(): void {
  preloadModeScreen('standard');
  void fetchFirst(() => fetchFacesNow(LIST_FACES));
}
