/*
 * Checks that a dialog shown at start-up really takes its percentage of the window, measured in
 * the browser.
 */
import { expect, test } from '@playwright/test';

import { resetBackend, setStartupState, signedIn } from './support';

test.beforeEach(resetBackend);

test('a dialog 85 % wide is drawn at 85 % of the window', async ({ page }) => {
  await setStartupState({ latestVersion: { update: 1, forceUpdate: 1 } });
  await signedIn(page, 'demo@quorvane.test');
  await expect(page.getByText('New Version Available')).toBeVisible();

  const dialog = page.getByTestId('dialog-container');
  await expect.poll(async () => (await dialog.evaluate((el) => el.getBoundingClientRect().width)) > 0).toBe(true);
  const width = await dialog.evaluate((el) => el.getBoundingClientRect().width);
  const windowWidth = await page.evaluate(() => window.innerWidth);
  // One pixel of slack absorbs rounding: in a 400-pixel window the target is 340, so 339 to 341
  // passes.
  expect(Math.abs(width - windowWidth * 0.85)).toBeLessThanOrEqual(1);
});
