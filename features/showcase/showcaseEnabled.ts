import { settings } from '@/core/config';

/**
 * The showcase, its background task and its stock-photo key are for
 * developers: development builds, or a build made with the developer switch.
 */
export const showcaseEnabled: boolean = __DEV__ || settings.devToolsEnabled;
