import type { BrowserContext, Page } from '@playwright/test';

import { BACKEND } from './support';

export interface OfflineSwitch {
  set(page: Page, offline: boolean): Promise<void>;
}

/**
 * An offline device that can still reload the app: the browser's online flag
 * reads false and every back-end request fails without an answer, while the
 * web server keeps serving the bundle (a real offline reload would need a
 * service worker the app does not have). The page keeps its flag in
 * sessionStorage, so it survives a reload.
 */
export async function offlineSwitch(context: BrowserContext): Promise<OfflineSwitch> {
  let offline = false;
  await context.addInitScript(() => {
    Object.defineProperty(window.navigator, 'onLine', {
      configurable: true,
      get: () => window.sessionStorage.getItem('__e2e_offline') !== '1',
    });
  });
  await context.route(`${BACKEND}/**`, (route) => (offline ? route.abort('internetdisconnected') : route.continue()));
  return {
    async set(page, value) {
      offline = value;
      await page.evaluate((flag) => {
        window.sessionStorage.setItem('__e2e_offline', flag ? '1' : '0');
        window.dispatchEvent(new Event(flag ? 'offline' : 'online'));
      }, value);
    },
  };
}
