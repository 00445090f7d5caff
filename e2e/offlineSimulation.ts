import type { BrowserContext, Page } from '@playwright/test';

import { BACKEND } from './support';

/**
 * An offline device that can still reload the app: the browser's online flag
 * reads false and every back-end request fails without an answer, while the
 * web server keeps serving the bundle (a real offline reload would need a
 * service worker the app does not have). The state lives in sessionStorage,
 * so it survives a reload.
 */
export async function installOfflineSwitch(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const offline = () => window.sessionStorage.getItem('__e2e_offline') === '1';
    Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => !offline() });
  });
  await context.route(`${BACKEND}/**`, async (route) => {
    const page = route.request().frame()?.page();
    const isOffline = page ? await page.evaluate(() => window.sessionStorage.getItem('__e2e_offline') === '1').catch(() => false) : false;
    if (isOffline) await route.abort('internetdisconnected');
    else await route.continue();
  });
}

export async function setAppOffline(page: Page, offline: boolean): Promise<void> {
  await page.evaluate((value) => {
    window.sessionStorage.setItem('__e2e_offline', value ? '1' : '0');
    window.dispatchEvent(new Event(value ? 'offline' : 'online'));
  }, offline);
}
