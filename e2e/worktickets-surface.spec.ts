/*
 * Tests the surface user's worktickets tab in a browser against the demo back-end: its own set of
 * tabs, following from a card, both kinds of search, opening a card and filtering by job. Expected
 * counts follow from the demo data plus what the test has done so far, so the order of steps
 * within a test matters. The reset before each test undoes the follows of the one before. Request
 * checks make sure that lists come from the surface endpoints and that each tap sends what it
 * should.
 */
import { expect, test, type Page } from '@playwright/test';

import { DEMO_POSITION, recordedRequests, resetBackend, signedIn, standStill, waitForRequest } from './support';

const HERE = DEMO_POSITION;
const SURFACE = 'surface@quorvane.test';

test.beforeEach(resetBackend);
test.use({ geolocation: HERE, permissions: ['geolocation'] });

test.beforeEach(({ page }) => standStill(page));

const pill = (page: Page) => page.getByTestId('status-tab-pill');
const card = (page: Page, id: number) => page.getByTestId(`workticket-card-${id}`);
/**
 * Returns the follow and unfollow requests recorded so far in the order they came, so each later
 * check sees the earlier ones too.
 */
const followRequests = async () => (await recordedRequests()).filter((r) => r.method === 'POST' && r.path === '/surface/worktickets/follow');

/**
 * Ends when the prompt shows the text; the results may still be loading then.
 */
async function search(page: Page, text: string) {
  // A picker that is still sliding out keeps the focus inside it and swallows the tap.
  await expect(page.getByTestId('vexa-dropdown')).toHaveCount(0);
  await page.getByTestId('vexa-search-input').tap();
  const field = page.getByTestId('vexa-free-text-input');
  await field.fill(text);
  await field.press('Enter');
  await expect(page.getByTestId('vexa-search-input')).toHaveValue(text);
}

test('the surface worktickets tab: eight tabs, Following, follow and unfollow, plain and assistant search, filter button', async ({ page }) => {
  await signedIn(page, SURFACE);
  await expect(page).toHaveURL(/\/worktickets-surface-tab/);

  // The demo surface user reads the app in Spanish; the follow labels stay English.
  for (const name of ['Todos', 'No iniciado', 'En Proceso', 'Acción inmediata', 'Completado', 'Verificado', 'Archivado', 'Siguiendo']) {
    await expect(page.getByRole('tab', { name: new RegExp(`^${name}`) })).toBeAttached();
  }
  await expect(page.getByRole('tab', { name: /^Cancelado/ })).toHaveCount(0);
  // All 55 fit into the first page, so loaded and total agree without scrolling.
  await expect(pill(page)).toHaveText('55 / 55');
  const first = card(page, 5101);
  await expect(first.getByText('A-1000')).toBeVisible();
  await expect(first.getByText('Leak under kitchen sink')).toBeVisible();
  await expect(first.getByText(/^Vence: \d{2}\/\d{2}\/\d{4}$/)).toBeVisible();
  await expect(first.getByText('Northfield Campus, Building A')).toBeVisible();
  // The button names the next action, so "Unfollow" means that 5101 is followed from the start.
  await expect(first.getByRole('button', { name: 'Unfollow' })).toBeVisible();
  // No amounts and no card menu in this mode.
  await expect(first.getByText(/^\$ /)).toHaveCount(0);
  await expect(page.getByTestId('card-menu-button')).toHaveCount(0);

  // Follow from All.
  await card(page, 5102).getByRole('button', { name: 'Follow' }).tap();
  // Waiting for the new label on an enabled button lets the request finish before the log is read.
  await expect(card(page, 5102).getByRole('button', { name: 'Unfollow' })).toBeEnabled();
  expect((await followRequests()).map((r) => r.body)).toEqual([{ workticket_ids: [5102], is_unfollow: 0 }]);

  // Following now holds the new one too; unfollow it and follow it again from there.
  await page.getByTestId('status-tab-following').tap();
  // The demo data has 17 followed worktickets; 5102, followed just above, makes 18.
  await expect(pill(page)).toHaveText('18 / 18');
  // The card has to stay in the Following list after the unfollow, or there would be nothing left
  // to follow again.
  const followed = card(page, 5102);
  await followed.getByRole('button', { name: 'Unfollow' }).tap();
  await followed.getByRole('button', { name: 'Follow' }).tap();
  await expect(followed.getByRole('button', { name: 'Unfollow' })).toBeEnabled();
  // The whole history is compared, starting with the follow made from All, so a doubled or lost
  // request shows up.
  expect((await followRequests()).map((r) => r.body)).toEqual([
    { workticket_ids: [5102], is_unfollow: 0 },
    { workticket_ids: [5102], is_unfollow: 1 },
    { workticket_ids: [5102], is_unfollow: 0 },
  ]);

  // Plain search for a number goes to the surface list, not to the assistant.
  await search(page, 'A-1003');
  await expect(card(page, 5104)).toBeVisible();
  await expect(card(page, 5101)).toHaveCount(0);
  const plain = await waitForRequest((r) => r.path === '/surface/worktickets' && r.query['search'] === 'A-1003');
  expect(plain.query['offset']).toBe('0');
  expect((await recordedRequests()).some((r) => r.path === '/ai/workticket-search')).toBe(false);
  // Following is the current tab here, so All is disabled by the search itself.
  await expect(page.getByTestId('status-tab-all')).toBeDisabled();
  await expect(page.getByTestId('filter-button')).toHaveCount(0);
  await page.getByTestId('vexa-search-clear').tap();
  // Clearing the search returns to Following, not to All, and 5102 still counts among the 18.
  await expect(pill(page)).toHaveText('18 / 18');

  // Assistant search as a surface user, then thumbs up with its run id.
  await search(page, 'roof leaks in progress');
  const ask = await waitForRequest((r) => r.path === '/ai/workticket-search');
  // toMatchObject lets the request carry other parameters; only these four are fixed.
  expect(ask.query).toMatchObject({ prompt: 'roof leaks in progress', user_type: 'surface', radius: '500', user_email: SURFACE });
  // The thumb can be pressed only when it is enabled, so this waits before the rating is sent.
  await expect(page.getByTestId('thumb-up')).toBeEnabled();
  await page.getByTestId('thumb-up').tap();
  const rated = await waitForRequest((r) => r.path === '/slack-llm/store-worktickets-feedback');
  expect(rated.body).toMatchObject({ feedback_score: 1, prompt: 'roof leaks in progress', user_email: SURFACE, user_id: 1002 });
  // The id differs from run to run, so only its prefix is checked.
  expect((rated.body as { run_id?: string }).run_id).toMatch(/^run-/);
  await page.getByTestId('vexa-search-clear').tap();
  await expect(page.getByTestId('thumb-up')).toHaveCount(0);

  // The filter button opens the surface filter list with the tab in title case.
  await page.getByTestId('filter-button').tap();
  await expect(page).toHaveURL(/\/filters-surface\/filter-list\?activeTab=Following$/);
});

test('a card opens the surface detail', async ({ page }) => {
  await signedIn(page, SURFACE);
  // The full count shows that the list has loaded before a card is tapped.
  await expect(pill(page)).toHaveText('55 / 55');
  await card(page, 5101).getByText('Leak under kitchen sink').tap();
  await expect(page).toHaveURL(/\/worktickets-surface\/5101\/ticket$/);
});

test('the Following tab filtered by a job', async ({ page }) => {
  await signedIn(page, SURFACE);
  await expect(pill(page)).toHaveText('55 / 55');
  await page.getByTestId('status-tab-following').tap();
  // Back to 17, as the follow of 5102 in the first test does not outlast the reset.
  await expect(pill(page)).toHaveText('17 / 17');
  await page.getByTestId('filter-button').tap();
  await expect(page).toHaveURL(/\/filters-surface\/filter-list\?activeTab=Following$/);
  await expect(page.getByTestId('filter-row-Job')).toBeVisible();
  await page.getByTestId('filter-row-Job').tap();
  await page.getByTestId('option-703').tap();
  // The choice is made in the picker, but the list is filtered only after going back and pressing
  // apply.
  await page.getByTestId('picker-back').tap();
  await page.getByTestId('filter-apply').tap();
  await expect(page).toHaveURL(/\/worktickets-surface-tab/);
  // The query is decoded first, so the match holds whether or not the brackets were
  // percent-encoded.
  const filtered = await waitForRequest(
    (r) => r.path === '/surface/worktickets' && decodeURIComponent(r.rawQuery).includes('filters[job][]=703'),
  );
  // The job narrows the Following tab and does not replace it: both filters travel in one request,
  // leaving 4 of the 17.
  expect(filtered.query['filters[tab]']).toBe('following');
  await expect(pill(page)).toHaveText('4 / 4');
  // The applied job stays chosen when the filters are opened again.
  await page.getByTestId('filter-button').tap();
  // The count is the number of chosen options, here the single job 703.
  await expect(page.getByTestId('filter-row-Job-count')).toHaveText('1');
});
