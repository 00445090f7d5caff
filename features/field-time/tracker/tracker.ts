import { createBrowserTracker } from './browserTracker';
import type { BackgroundTracker } from './types';

/** Browser tracker: the page's position watch. */
export const backgroundTracker: BackgroundTracker = createBrowserTracker();
