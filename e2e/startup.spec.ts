import { expect, test } from '@playwright/test';

import { resetBackend, seedLocalStorage } from './support';

test.beforeEach(resetBackend);

test('a fresh install starts on the welcome screen', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/onboard\/welcome-sign-in$/);
});

test('a device that has been through the first start opens the sign-in screen', async ({ page }) => {
  await seedLocalStorage(page, { 'set-lang': '1' });
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
});

test('a signed-out visitor of a signed-in address is sent to the sign-in screen', async ({ page }) => {
  await page.goto('/worktickets-tab');
  await expect(page).toHaveURL(/\/login$/);
});

test('the password-reset confirmation stays open for a signed-out visitor', async ({ page }) => {
  await page.goto('/submit-email-success?email=demo%40quorvane.test');
  await page.waitForTimeout(1000);
  await expect(page).toHaveURL(/\/submit-email-success/);
});
