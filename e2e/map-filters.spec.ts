import { expect, test, type Page } from '@playwright/test';

import { recordedRequests, resetBackend, resetRecorded, signedIn } from './support';

test.beforeEach(resetBackend);

/** An in-app address change, as the filter list's push makes it; repeated until the screen shows. */
async function openAddress(page: Page, address: string, shown: string): Promise<void> {
  await expect(async () => {
    await page.evaluate((to) => {
      window.history.pushState({}, '', to);
      window.dispatchEvent(new PopStateEvent('popstate'));
    }, address);
    // Long enough that a screen whose code is still loading is not opened twice.
    await expect(page.getByTestId(shown)).toBeVisible({ timeout: 5000 });
  }).toPass();
}

test('map filter screens: states searched and paged, a trade found by search, both on the map filter list', async ({ page }) => {
  await signedIn(page, 'demo@quorvane.test');
  await expect(page).toHaveURL(/-tab/);
  // The dashboard tab asks for its own options when it is created; let that ask
  // land first, so the count below is the filter screens' alone.
  await expect.poll(async () => (await recordedRequests()).some((r) => r.path === '/map/locations/special-filters')).toBe(true);
  await resetRecorded();

  await openAddress(page, '/map-filters/state-filter', 'state-filter');
  await expect(page.getByText('Filter by State')).toBeVisible();
  await expect(page.getByTestId('state-pager-text')).toHaveText('1-12 of 53');
  await page.getByTestId('state-pager-next').tap();
  await expect(page.getByTestId('state-pager-text')).toHaveText('13-24 of 53');
  await page.getByPlaceholder('Find State').fill('new');
  await expect(page.getByTestId('state-pager-text')).toHaveText('1-4 of 4');
  await page.getByTestId('state-NY').tap();
  await page.getByTestId('state-NJ').tap();
  await expect(page.getByTestId('chip-NJ')).toBeVisible();
  await page.getByTestId('state-NJ').tap();
  await expect(page.getByTestId('chip-NJ')).toHaveCount(0);

  await openAddress(page, '/map-filters/trade-filter', 'trade-filter');
  await expect(page.getByTestId('trade-pager-text')).toHaveText('1-10 of 23');
  await page.getByPlaceholder('Find Trade').fill('PAINT');
  await page.getByTestId('trade-results').getByText('Commercial Painting').tap();
  await expect(page.getByTestId('chip-6')).toBeVisible();
  await expect(page.getByTestId('trade-pager-text')).toHaveText('1-10 of 22');
  expect((await recordedRequests()).filter((r) => r.path === '/map/locations/special-filters')).toHaveLength(1);

  await openAddress(page, '/map-filters/filter-list?activeTab=All', 'filter-list');
  await expect(page.getByTestId('filter-row-State-value')).toHaveText('NY');
  await expect(page.getByTestId('filter-row-Trade-value')).toHaveText('Commercial Painting');
  await expect(page.getByTestId('filter-row-Region')).toBeVisible();
});
