import { lazyDialog } from '@/ui/lazyDialog';

/**
 * Push registration and the location work are not needed to draw the tabs:
 * their code (the feed's and field time's) comes after the first screen's,
 * as a dialog's does, and a failed fetch is tried again once the connection
 * is back. Always shown: it draws nothing.
 */
export const TabBackgroundWork = lazyDialog<{ visible: boolean }>(() => import('./TabBackgroundWork'));
