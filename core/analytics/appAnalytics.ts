import { getMixpanel } from './index';

/** The app's one analytics client, made when the app starts. */
export const appAnalytics = getMixpanel();
