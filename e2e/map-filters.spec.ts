/*
 * Checks the map's filter screens and the options they load from the special-filters path. The
 * first test picks a state and a trade on two separate screens and expects both on the filter
 * list, with a single options request for the two. The second lets that request fail for the trade
 * screen and expects the map's own sheet to go on showing the options it had loaded before. Both
 * settle the dashboard's earlier request first and then call resetRecorded, since the final counts
 * depend on it.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { recordedRequests, resetBackend, resetRecorded, signedIn, standStill } from './support';

test.beforeEach(resetBackend);

/** An in-app address change, as the filter list's push makes it; repeated until the screen shows. */
async function openAddress(page: Page, address: string, shown: string | Locator): Promise<void> {
  // pushState fires no event, so popstate is sent by hand for the app to notice the new address.
  // No document is loaded, so choices held in memory carry over from one filter screen to the
  // next.
  await expect(async () => {
    await page.evaluate((to) => {
      window.history.pushState({}, '', to);
      window.dispatchEvent(new PopStateEvent('popstate'));
    }, address);
    // Long enough that a screen whose code is still loading is not opened twice.
    await expect(typeof shown === 'string' ? page.getByTestId(shown) : shown).toBeVisible({ timeout: 5000 });
  }).toPass();
}

test('map filter screens: states searched and paged, a trade found by search, both on the map filter list', async ({ page }) => {
  await signedIn(page, 'demo@quorvane.test');
  await expect(page).toHaveURL(/-tab/);
  // The dashboard tab asks for its own options when it is created; let that ask
  // land first, so the count below is the filter screens' alone.
  await expect.poll(async () => (await recordedRequests()).some((r) => r.path === '/map/locations/special-filters')).toBe(true);
  // The count of 1 further down holds only if the dashboard's own request is recorded before this
  // point and dropped here.
  await resetRecorded();

  await openAddress(page, '/map-filters/state-filter', 'state-filter');
  await expect(page.getByText('Filter by State')).toBeVisible();
  await expect(page.getByTestId('state-pager-text')).toHaveText('1-12 of 53');
  await page.getByTestId('state-pager-next').tap();
  await expect(page.getByTestId('state-pager-text')).toHaveText('13-24 of 53');
  // The search starts from page two, yet its 4 matches must show as "1-4 of 4", so typing has to
  // bring the pager back to the first page.
  await page.getByPlaceholder('Find State').fill('new');
  await expect(page.getByTestId('state-pager-text')).toHaveText('1-4 of 4');
  await page.getByTestId('state-NY').tap();
  await page.getByTestId('state-NJ').tap();
  await expect(page.getByTestId('chip-NJ')).toBeVisible();
  // A second tap on a chosen state takes it back. That leaves NY as the one state expected on the
  // filter list.
  await page.getByTestId('state-NJ').tap();
  await expect(page.getByTestId('chip-NJ')).toHaveCount(0);

  await openAddress(page, '/map-filters/trade-filter', 'trade-filter');
  await expect(page.getByTestId('trade-pager-text')).toHaveText('1-10 of 23');
  // Capitals on purpose: the search has to find "Commercial Painting" whatever the case.
  await page.getByPlaceholder('Find Trade').fill('PAINT');
  await page.getByTestId('trade-results').getByText('Commercial Painting').tap();
  await expect(page.getByTestId('chip-6')).toBeVisible();
  // The chosen trade leaves the results, so 23 becomes 22. A total of 22 also shows that the
  // search text no longer narrows the list.
  await expect(page.getByTestId('trade-pager-text')).toHaveText('1-10 of 22');
  expect((await recordedRequests()).filter((r) => r.path === '/map/locations/special-filters')).toHaveLength(1);

  await openAddress(page, '/map-filters/filter-list?activeTab=All', 'filter-list');
  await expect(page.getByTestId('filter-row-State-value')).toHaveText('NY');
  await expect(page.getByTestId('filter-row-Trade-value')).toHaveText('Commercial Painting');
  await expect(page.getByTestId('filter-row-Region')).toBeVisible();
});

test("the trade screen's failed options stay its own: the map sheet keeps its trades and asks nothing again", async ({ page }) => {
  await standStill(page);
  await signedIn(page, 'demo@quorvane.test');
  await expect(page).toHaveURL(/-tab/);
  await page.getByRole('tab', { name: /Dashboard/ }).tap();
  await expect(page.getByTestId('dashboard-map')).toBeVisible();
  await expect(page.getByTestId('points-of-interest')).toHaveText(/Points of Interest$/);
  await page.getByTestId('sheet-hint').tap();
  await expect(page.getByText('Swipe down to hide the filters')).toBeVisible();
  await page.getByTestId('quick-tab-tradeProvided').tap();
  // The sheet must hold its options before the route below starts refusing them; otherwise there
  // would be nothing for it to keep.
  await expect(page.getByTestId('trade-1')).toBeVisible();
  await page.getByTestId('sheet-hint').tap();
  await expect(page.getByText('Swipe up to filter')).toBeVisible();
  await resetRecorded();

  let refused = 0;
  // The route answers inside the browser, so a refused request never reaches the back-end. That is
  // why the end of the test expects one in this counter and none among the recorded requests.
  await page.route('**/map/locations/special-filters', (route) => {
    refused += 1;
    return route.fulfill({ status: 500, contentType: 'application/json', body: '{}' });
  });
  // The filter list, then Trades Provided, as a user reaches them from the map's header.
  await page.getByTestId('map-filter-button').tap();
  await page.getByTestId('filter-row-Trade').tap();
  await expect(page.getByText('Failed to load filter options')).toBeVisible();
  await page.getByTestId('picker-back').tap();
  // Without exact, the name would also match any button whose label merely contains "close".
  await page.getByRole('button', { name: 'Close', exact: true }).tap();

  await expect(page.getByText('Swipe up to filter')).toBeVisible();
  await page.getByTestId('sheet-hint').tap();
  await expect(page.getByText('Swipe down to hide the filters')).toBeVisible();
  // Back on the sheet, both the trades and the statuses must come from the options loaded earlier:
  // a fresh request would raise the counter to 2.
  await page.getByTestId('quick-tab-tradeProvided').tap();
  await expect(page.getByTestId('trade-1')).toBeVisible();
  await page.getByTestId('quick-tab-status').tap();
  await expect(page.getByTestId('status-3')).toBeVisible();
  await expect(page.getByText('Failed to load filter options')).toHaveCount(0);
  expect(refused).toBe(1);
  expect((await recordedRequests()).filter((r) => r.path === '/map/locations/special-filters')).toHaveLength(0);
});
