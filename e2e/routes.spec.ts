import { expect, test } from '@playwright/test';

import { resetBackend, signedIn, waitForRequest } from './support';

test.beforeEach(resetBackend);

test('a signed-in user opening a workticket address gets its screen with the id from the address', async ({ page }) => {
  await signedIn(page, 'demo@quorvane.test');
  await expect(page).toHaveURL(/\/worktickets-tab/);
  // An in-app address change, as a link would make it (a reload starts the app afresh).
  await page.evaluate(() => {
    window.history.pushState({}, '', '/worktickets/57/ticket');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page).toHaveURL(/\/worktickets\/57\/ticket$/);
  // The detail asks for the workticket of the address; the demo has no 57.
  await waitForRequest((r) => r.method === 'GET' && r.path === '/worktickets/57');
  await expect(page.getByTestId('workticket-load-error')).toBeVisible();
});
