/*
 * Drives the screens of location 701 in a browser: reading them, paging and filtering a section,
 * adding and deleting a comment, and renaming the location while pinning a picture. Each test
 * signs in, waits for a tab address, then uses openAddress to move the running app without a page
 * load. From there it checks both what the page shows and what the back-end recorded. Where a test
 * judges a whole list of requests, or looks up a path that was already loaded, resetRecorded has
 * to run before the action in question.
 */
import { expect, test, type Page } from '@playwright/test';

import { recordedRequests, resetBackend, resetRecorded, signedIn, waitForRequest } from './support';

// The tests write to the same location they read: one renames 701 and pins a fourth picture,
// another expects the first name and three dots. Each one therefore has to start from a reset
// back-end, whatever ran before it.
test.beforeEach(resetBackend);

/** An in-app address change, as the map card's push makes it; repeated until the screen shows. */
async function openAddress(page: Page, address: string, shown: string): Promise<void> {
  await expect(async () => {
    // pushState changes the address without loading a document, so the app's memory survives, but
    // it fires no event by itself; the popstate sent by hand is what tells the app to look at the
    // address again.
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
  // Drops what sign-in and the first tab asked for, so the loads compared further down belong to
  // the location screen.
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
  await page.getByRole('tab', { name: 'Key Metrics' }).tap();
  await expect(page.getByRole('tab', { name: 'Key Metrics' })).toHaveAttribute('aria-selected', 'true');

  // The ten loads went out once each; the filtered lists end in a bare "?".
  const loads = (await recordedRequests()).filter((r) => r.method === 'GET' && r.path.startsWith('/locations/701'));
  // Sets compare without regard to order, which parallel loads do not guarantee. A path missing
  // from the list fails, and so does an extra one under /locations/701.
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

  await header.getByRole('button', { name: 'Go Back' }).tap();
  await expect(page).toHaveURL(/-tab/);
});

test('location sections: page through a section, and filter one down to fewer cards', async ({ page }) => {
  await signedIn(page, 'demo@quorvane.test');
  await expect(page).toHaveURL(/-tab/);
  await openAddress(page, '/location-details/701', 'location-details-header');

  // The pager and the cards carry the same test ids in more than one section, so every lookup goes
  // through its section's locator.
  const active = page.getByTestId('section-active-worktickets');
  await expect(active.getByTestId('pager-text')).toHaveText('1-4 of 8');
  await expect(active.getByTestId('location-workticket-card')).toHaveCount(4);
  await active.getByTestId('pager-next').tap();
  await expect(active.getByTestId('pager-text')).toHaveText('5-8 of 8');

  const completed = page.getByTestId('section-completed-worktickets');
  await expect(completed.getByTestId('location-workticket-card')).toHaveCount(4);
  await completed.getByTestId('section-filter').tap();
  await expect(page).toHaveURL(/\/completed-worktickets\/filter-list/);
  // Opening the screen already loaded this section's path once without a filter. Unless that
  // record is dropped, the find below would return it instead of the filtered request.
  await resetRecorded();
  await page.getByTestId('filter-row-Compliance').tap();
  await page.getByTestId('tag-4').tap();
  await page.getByTestId('picker-back').tap();
  await page.getByTestId('filter-apply').tap();

  await expect(page).toHaveURL(/\/location-details\/701$/);
  // Waiting for the count to fall from 4 to 1 also makes sure the filtered answer has arrived
  // before the recorded requests are read.
  await expect(completed.getByTestId('location-workticket-card')).toHaveCount(1);
  await expect(completed.getByText('Fully Compliant')).toBeVisible();
  const sent = (await recordedRequests()).find((r) => r.path === '/locations/701/completed-worktickets');
  // The list's address already ends in a bare "?", and each filter is appended with "&", so
  // choosing tag 4 gives "?&filters[level_compliance][]=4". The leading "&" and the unencoded
  // brackets are part of what is checked.
  expect(sent?.rawQuery).toBe('&filters[level_compliance][]=4');
});

test('location comments: add a comment, then delete it after the confirmation', async ({ page }) => {
  await signedIn(page, 'demo@quorvane.test');
  await expect(page).toHaveURL(/-tab/);
  await openAddress(page, '/location-details/701', 'location-details-header');
  await page.getByRole('tab', { name: 'Comments' }).tap();

  await expect(page.getByRole('tab', { name: 'Internal' })).toHaveAttribute('aria-selected', 'true');
  await page.getByPlaceholder('Add a comment').fill('Side gate sticks in the cold');
  await page.getByTestId('comment-send').tap();
  // A locator is looked up anew at each use, so this one finds the card after sending and counts
  // zero once it is deleted.
  const card = page.getByTestId('comment-card').filter({ hasText: 'Side gate sticks in the cold' });
  await expect(card).toBeVisible();
  await expect(page.getByPlaceholder('Add a comment')).toHaveValue('');
  await waitForRequest((r) => r.method === 'POST' && r.path === '/locations/701/comment');

  // Once the reload has brought the stored record, its author may delete it.
  await card.getByTestId('comment-options').tap();
  await page.getByRole('button', { name: 'Delete' }).tap();
  await expect(page.getByText('Are you sure you want to delete this comment?')).toBeVisible();
  // The options menu and the confirmation both name their button Delete. The question has to be on
  // screen first, so that this tap answers it rather than the menu.
  await page.getByRole('button', { name: 'Delete' }).tap();
  await expect(card).toHaveCount(0);
  const deleted = await waitForRequest((r) => r.method === 'DELETE' && r.path.startsWith('/locations/701/comments/'));
  // The id must be all digits, so a delete sent with a non-numeric placeholder id would fail here.
  expect(deleted.path).toMatch(/^\/locations\/701\/comments\/\d+$/);
});

test('edit location: rename the location and pin a picture', async ({ page }) => {
  await signedIn(page, 'demo@quorvane.test');
  await expect(page).toHaveURL(/-tab/);
  await openAddress(page, '/location-details/701', 'location-details-header');
  await expect(page.getByTestId('location-carousel-dot')).toHaveCount(3);

  await page.getByTestId('location-details-edit').tap();
  await expect(page.getByTestId('edit-location-details')).toBeVisible();
  // nth counts from zero, so this is the fourth tile, the first one after the three pinned
  // pictures. The locator goes by position: the tile must stay fourth after pinning for the Unpin
  // button to be found in it.
  const unpinned = page.getByTestId('image-edit-tile').nth(3);
  await unpinned.getByRole('button', { name: 'Pin image' }).tap();
  await expect(unpinned.getByRole('button', { name: 'Unpin image' })).toBeVisible();
  // Pinning posts at once by itself, ahead of the save; the PUT checked at the end carries no
  // trace of it.
  await waitForRequest((r) => r.method === 'POST' && /^\/locations\/701\/files\/\d+\/toggle-pin$/.test(r.path));

  await page.getByTestId('location-name').fill('North Annex');
  await page.getByTestId('save-location').tap();
  await expect(page).toHaveURL(/\/location-details\/701$/);
  await expect(page.getByTestId('location-details-header').getByRole('heading')).toHaveText('North Annex');
  await expect(page.getByTestId('location-carousel-dot')).toHaveCount(4);
  const saved = await waitForRequest((r) => r.method === 'PUT' && r.path === '/locations/701');
  // The trades were not touched, yet their ids must go along with the new name.
  expect(saved.body).toEqual({ name: 'North Annex', trades: [1, 2, 9] });
});
