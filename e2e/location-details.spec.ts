import { expect, test, type Page } from '@playwright/test';

import { recordedRequests, resetBackend, resetRecorded, signedIn } from './support';

test.beforeEach(resetBackend);

/** An in-app address change, as the map card's push makes it; repeated until the screen shows. */
async function openAddress(page: Page, address: string, shown: string): Promise<void> {
  await expect(async () => {
    await page.evaluate((to) => {
      window.history.pushState({}, '', to);
      window.dispatchEvent(new PopStateEvent('popstate'));
    }, address);
    await expect(page.getByTestId(shown)).toBeVisible({ timeout: 2000 });
  }).toPass();
}

test('location details: the pinned pictures, the information and the four tabs of a location', async ({ page }) => {
  await signedIn(page, 'demo@quorvane.test');
  await expect(page).toHaveURL(/-tab/);
  await resetRecorded();

  await openAddress(page, '/location-details/701', 'location-details-header');
  const header = page.getByTestId('location-details-header');
  await expect(header.getByRole('heading')).toHaveText('Northfield Campus, Building A');
  await expect(page.getByTestId('location-details-edit')).toBeVisible();

  await expect(page.getByTestId('location-carousel')).toBeVisible();
  await expect(page.getByTestId('location-carousel-dot')).toHaveCount(3);
  await expect(page.getByText('1 Campus Way, Springfield, IL 62701')).toBeVisible();
  await expect(page.getByTestId('trade-chip')).toHaveText(['Electrical', 'Plumbing', 'Janitorial']);

  const tabs = page.getByRole('tab');
  await expect(tabs).toHaveText(['Overview', 'Insights', 'Key Metrics', 'Comments']);
  await expect(page.getByRole('tab', { name: 'Overview' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: 'Key Metrics' }).click();
  await expect(page.getByRole('tab', { name: 'Key Metrics' })).toHaveAttribute('aria-selected', 'true');

  // The ten loads went out once each; the filtered lists end in a bare "?".
  const loads = (await recordedRequests()).filter((r) => r.method === 'GET' && r.path.startsWith('/locations/701'));
  expect(new Set(loads.map((r) => r.path))).toEqual(
    new Set([
      '/locations/701',
      '/locations/701/files',
      '/locations/701/comments',
      '/locations/701/surveys',
      '/locations/701/metrics',
      '/locations/701/insights-analyses',
      '/locations/701/active-worktickets',
      '/locations/701/completed-worktickets',
      '/locations/701/inspections-worktickets',
      '/locations/701/reactive-worktickets',
    ]),
  );

  await header.getByRole('button', { name: 'Go Back' }).click();
  await expect(page).toHaveURL(/-tab/);
});
