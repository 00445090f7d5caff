/*
 * Checks what a session leaves on the device and what an address gives to signed-in and signed-out
 * visitors. deviceStorage flattens the page's localStorage and IndexedDB into one text, so that a
 * secret can be searched for wherever the app might have put it. The other tests reload or open
 * addresses directly and look at where the page ends up.
 */
import { expect, test, type Page } from '@playwright/test';

import { DEMO_PASSWORD, resetBackend, seedLocalStorage, signedIn } from './support';

test.beforeEach(resetBackend);

/** Everything the page keeps in localStorage and IndexedDB, as one text. */
async function deviceStorage(page: Page): Promise<string> {
  // The callback runs inside the page, so it sees the storage of the page's current origin; the
  // app has to be open when this is called.
  return page.evaluate(async () => {
    const parts: string[] = [];
    for (let i = 0; i < window.localStorage.length; i += 1) {
      const key = window.localStorage.key(i) ?? '';
      parts.push(`${key}=${window.localStorage.getItem(key) ?? ''}`);
    }
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opening without a version takes the database as it is and triggers no upgrade.
        const open = indexedDB.open(info.name as string);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const rows = await new Promise<unknown[]>((resolve, reject) => {
          const all = db.transaction(store, 'readonly').objectStore(store).getAll();
          all.onsuccess = () => resolve(all.result as unknown[]);
          all.onerror = () => reject(all.error);
        });
        parts.push(`${info.name}/${store}=${JSON.stringify(rows)}`);
      }
      // A connection left open could block the app from upgrading or deleting this database later.
      db.close();
    }
    return parts.join('\n');
  });
}

test('Sign In pressed offline fails at once and leaves neither the password nor the address on the device', async ({ page, context }) => {
  await seedLocalStorage(page, { 'set-lang': '1' });
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  // The network goes off only after the login screen has loaded, since the page itself could not
  // be fetched offline.
  await context.setOffline(true);
  await page.getByLabel('Email or User ID').fill('demo@quorvane.test');
  await page.getByLabel(/^Password$/).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Sign In', exact: true }).tap();

  await expect(page.getByText('Invalid credentials.')).toBeVisible();
  // The cache writes its copy after a pause; give it the chance before reading.
  await page.waitForTimeout(1500);
  const stored = await deviceStorage(page);
  // The message above proves that the sign-in was tried and failed, so the typed values did pass
  // through the app before the search.
  expect(stored).not.toContain(DEMO_PASSWORD);
  expect(stored).not.toContain('demo@quorvane.test');
});

test('a signed-in user who reloads, or opens an inner address, stays signed in and gets that address', async ({ page }) => {
  await signedIn(page, 'demo@quorvane.test');
  await expect(page).toHaveURL(/\/worktickets-tab/);

  await page.reload();
  await expect(page).toHaveURL(/\/worktickets-tab/);
  await expect(page.getByText('Sign In to your Workspace')).toHaveCount(0);

  // Unlike the reload, this is a new load at an inner address, so the session must be restored
  // from storage and the address kept.
  await page.goto('/worktickets/5102/ticket');
  await expect(page).toHaveURL(/\/worktickets\/5102\/ticket$/);
  await expect(page.getByTestId('workticket-detail')).toBeVisible();
});

test('a signed-out visitor cannot list the routes at /_sitemap', async ({ page }) => {
  await seedLocalStorage(page, { 'set-lang': '1' });
  await page.goto('/_sitemap');
  // No such page: the address is unknown, and no route of the app is listed.
  await expect(page.getByText('Page could not be found.')).toBeVisible();
  // These names are looked for only after the not-found text is visible; on an empty page their
  // absence would prove nothing.
  for (const route of ['worktickets-tab', 'load-initial-stores', 'user-profile', 'support-center']) {
    await expect(page.getByText(route)).toHaveCount(0);
  }
});
