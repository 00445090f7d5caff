/*
 * Drives the filter screens against the demo back-end as a user would: open a filter list, pick
 * options, apply, and see what the list, the store and the requests make of it. Most tests sign
 * in, wait for the list's address and then use `openAddress` to reach the filter list without a
 * reload, since a reload would lose state held in the running app. What reached the back-end is
 * read from its recorded requests, so a test clears these after sign-in when it goes on to read
 * them. Failures are staged in the back-end or by a page route, before the step that meets them.
 */
import { expect, test, type Page } from '@playwright/test';

import { layoutFaults } from './layoutCheck';
import { BACKEND, recordedRequests, resetBackend, resetRecorded, signedIn, type RecordedRequest } from './support';

test.beforeEach(resetBackend);

/**
 * An in-app address change, as a button's push makes it (a reload would start
 * the app afresh). Just after a back navigation the router may not take it
 * yet, so it is repeated until the screen shows.
 */
async function openAddress(page: Page, address: string, shown = page.getByTestId('filter-list')): Promise<void> {
  // Both the address push and the visibility check are inside the retried block, so a push the
  // router ignored is made again. Pushing alone changes only the address bar; the dispatched
  // `popstate` is what tells the router to look.
  await expect(async () => {
    await page.evaluate((to) => {
      window.history.pushState({}, '', to);
      window.dispatchEvent(new PopStateEvent('popstate'));
    }, address);
    // The short limit ends a fruitless attempt after two seconds, so that `toPass` can push again
    // instead of waiting on a lost change.
    await expect(shown).toBeVisible({ timeout: 2000 });
  }).toPass();
}

/**
 * The path is compared whole, so a request for a single workticket such as `/worktickets/5101`
 * does not count as a list request.
 */
const isListRequest = (r: RecordedRequest) => r.method === 'GET' && r.path === '/worktickets';

test('filters: pick a job and a date range, apply, then clear with the confirmation', async ({ page }) => {
  await signedIn(page, 'demo@quorvane.test');
  await expect(page).toHaveURL(/\/worktickets-tab/);
  // Requests made during sign-in are dropped here, so the count of option requests further down
  // covers only this test's own steps.
  await resetRecorded();

  await openAddress(page, '/filters/filter-list?activeTab=All');
  await expect(page.getByTestId('filter-list')).toBeVisible();
  await expect(page.getByTestId('filter-row-Job-value')).toHaveText('All Jobs');

  // Job: the options are asked for at every opening, searched, ticked.
  await page.getByTestId('filter-row-Job').tap();
  await expect(page.getByTestId('check-box-picker')).toBeVisible();
  await page.getByPlaceholder('Search...').fill('northfield');
  await page.getByRole('checkbox', { name: 'Northfield Campus, Building A' }).tap();
  await expect(page.getByTestId('option-701')).toBeChecked();
  await page.getByTestId('picker-back').tap();
  await expect(page.getByTestId('filter-row-Job-value')).toHaveText('Northfield Campus, Building A');
  await expect(page.getByTestId('filter-row-Job-count')).toHaveText('1');
  // One opening gives exactly one request although text was typed into the search field in
  // between: searching must not ask the back-end again.
  expect((await recordedRequests()).filter((r) => r.path === '/jobs/filter')).toHaveLength(1);

  // Date: a quick range of the last six months.
  await page.getByTestId('filter-row-Date').tap();
  await page.getByRole('button', { name: 'Last 6 Months' }).tap();
  await page.getByTestId('general-header-back').tap();
  // Only the shape of the range is checked, because its dates move with the day of the run. Unlike
  // Job, a chosen date range shows no count.
  await expect(page.getByTestId('filter-row-Date-value')).toHaveText(/^\d{2}\/\d{2}\/\d{4} - \d{2}\/\d{2}\/\d{4}$/);
  await expect(page.getByTestId('filter-row-Date-count')).toHaveCount(0);

  await page.getByTestId('filter-apply').tap();
  await expect(page).toHaveURL(/\/worktickets-tab/);

  // Applied choices stay in the store: the next visit shows them.
  await openAddress(page, '/filters/filter-list?activeTab=Not%20Started');
  // The list is opened for another tab than the one the job was picked under, so this also shows
  // that the choice is not bound to `activeTab`.
  await expect(page.getByTestId('filter-row-Job-count')).toHaveText('1');

  // Clear asks first; Cancel changes nothing.
  await page.getByTestId('filter-clear').tap();
  await expect(page.getByText('Are you sure you want to reset your filters?')).toBeVisible();
  await page.getByRole('button', { name: 'Cancel', exact: true }).tap();
  await expect(page.getByText('Are you sure you want to reset your filters?')).toHaveCount(0);
  // The count is read only once the dialog has gone, so it shows the state Cancel left behind.
  await expect(page.getByTestId('filter-row-Job-count')).toHaveText('1');

  await page.getByTestId('filter-clear').tap();
  await page.getByRole('button', { name: 'Clear Filters', exact: true }).tap();
  await expect(page.getByText('Are you sure you want to reset your filters?')).toHaveCount(0);
  await expect(page.getByTestId('filter-row-Job-value')).toHaveText('All Jobs');
  await expect(page.getByTestId('filter-row-Job-count')).toHaveCount(0);
  // The row may show whatever text stands for no range, as long as no day and month digits are
  // left in it.
  await expect(page.getByTestId('filter-row-Date-value')).not.toHaveText(/\d{2}\/\d{2}/);
});

test('a failed option list shows the error message, and the other rows still work', async ({ page }) => {
  // The back-end itself is told to fail the customers options, before the app signs in and can ask
  // for them.
  await fetch(`${BACKEND}/__demo/filter-options`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ failing: ['customers'] }),
  });
  await signedIn(page, 'demo@quorvane.test');
  await expect(page).toHaveURL(/\/worktickets-tab/);
  await openAddress(page, '/filters/filter-list?activeTab=All');
  await page.getByTestId('filter-row-Customer').tap();
  await expect(page.getByText('An Unexpected error occurred', { exact: true })).toBeVisible();
  await expect(page.getByPlaceholder('Search...')).toBeVisible();
});

test('the list asks for the applied path and gets fewer worktickets', async ({ page }) => {
  await signedIn(page, 'demo@quorvane.test');
  await expect(page).toHaveURL(/\/worktickets-tab/);
  // `isVisible` answers at once without waiting, so the decision to skip rests on what is on
  // screen at this moment.
  test.skip(await page.getByTestId('screen-Worktickets').isVisible(), 'the standard list is not on this branch yet');
  await resetRecorded();

  await openAddress(page, '/filters/filter-list?activeTab=All');
  await page.getByTestId('filter-row-Job').tap();
  await page.getByPlaceholder('Search...').fill('northfield');
  await page.getByRole('checkbox', { name: 'Northfield Campus, Building A' }).tap();
  await page.getByTestId('picker-back').tap();
  await page.getByTestId('filter-apply').tap();

  // Kept outside the poll because the matching request is used again below, for both its query and
  // its authorization header.
  let filtered: RecordedRequest | undefined;
  await expect
    .poll(async () => {
      // The search is in the raw query, with its brackets unencoded, so it also pins how the app
      // writes the parameter. An encoded `%5B%5D` would not match.
      filtered = (await recordedRequests()).find((r) => isListRequest(r) && r.rawQuery.includes('filters[job][]=701'));
      return Boolean(filtered);
    })
    .toBe(true);
  // Replays a list query straight to the back-end under the signed-in user's own authorization, so
  // that the two counts differ by the query alone.
  const ask = async (rawQuery: string) => {
    const res = await fetch(`${BACKEND}/worktickets?${rawQuery}`, { headers: { authorization: filtered?.headers.authorization ?? '' } });
    return ((await res.json()) as { data: { filter_counts: number } }).data.filter_counts;
  };
  const rawQuery = filtered?.rawQuery ?? '';
  // The same query is asked with and without the job: `a=1&filters[job][]=701` becomes `a=1`. The
  // text removed starts with `&`, so the job must not be the first parameter; otherwise nothing is
  // removed, both counts are equal and the check fails.
  expect(await ask(rawQuery)).toBeLessThan(await ask(rawQuery.replace('&filters[job][]=701', '')));
});

// The surface demo user reads the app in Spanish: the steps go by test ids.
test('surface filters: Date by two day taps and a Job, applied to the surface list', async ({ page }) => {
  await signedIn(page, 'surface@quorvane.test');
  await expect(page).toHaveURL(/\/worktickets-surface-tab/);
  await openAddress(page, '/filters-surface/filter-list?activeTab=All');
  await expect(page.getByTestId('filter-row-Date')).toBeVisible();
  await expect(page.getByTestId('filter-row-Job')).toBeVisible();

  await page.getByTestId('filter-row-Date').tap();
  const now = new Date();
  // `getMonth` counts from 0, hence the 1 added, and the padding gives two digits: in May 2024
  // this is `2024-05`, and the day ids end in `2024-05-03` and `2024-05-01`.
  const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
  // The later day is tapped first on purpose. The row must still read from the 1st to the 3rd, so
  // the range has to be put in order whichever end comes first.
  await page.getByTestId(`calendar-0.day_${month}-03`).tap();
  await page.getByTestId(`calendar-0.day_${month}-01`).tap();
  await page.getByTestId('general-header-back').tap();
  const [yyyy, mm] = month.split('-');
  // The row writes month, day, year, while the calendar ids run year first: `2024-05` gives
  // `05/01/2024 - 05/03/2024`.
  await expect(page.getByTestId('filter-row-Date-value')).toHaveText(`${mm}/01/${yyyy} - ${mm}/03/${yyyy}`);

  await page.getByTestId('filter-row-Job').tap();
  await page.getByTestId('option-search').fill('northfield');
  await page.getByTestId('option-701').tap();
  await expect(page.getByTestId('option-701')).toBeChecked();
  await expect(page.getByText(/\(Me\)/)).toHaveCount(0);
  await page.getByTestId('picker-back').tap();
  await expect(page.getByTestId('filter-row-Job-count')).toHaveText('1');
  await page.getByTestId('filter-apply').tap();
  await expect(page).toHaveURL(/\/worktickets-surface-tab/);
});

test('a screen whose code fails to load while online says it could not be loaded, and one Try Again opens it', async ({ page }) => {
  const screenFile = /\/FiltersList-[^/]*\.js$/;
  // A server error is still an answer, so the browser counts as online. That sets this case apart
  // from the offline notice, which must not show.
  await page.route(screenFile, (route) => route.fulfill({ status: 500, body: 'Internal Server Error' }));
  await signedIn(page, 'demo@quorvane.test');
  await expect(page).toHaveURL(/\/worktickets-tab/);
  // The button is used here because `openAddress` waits for the filter list, which cannot appear
  // while its code fails.
  await page.getByTestId('filter-button').tap();
  const notice = page.getByTestId('screen-code-unavailable');
  await expect(notice.getByText('This screen could not be loaded.')).toBeVisible();
  await expect(notice.getByText('Offline', { exact: true })).toHaveCount(0);
  // The route goes before the tap, so the one retry meets a working server and has to be enough.
  await page.unroute(screenFile);
  await notice.getByRole('button', { name: 'Try Again' }).tap();
  await expect(page.getByTestId('filter-list')).toBeVisible();
});

test('options that fail to load leave the search field, with the failure message below it', async ({ page }) => {
  // The closing `*` lets the pattern match with a query string too.
  await page.route(`${BACKEND}/jobs/filter*`, (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }));
  await signedIn(page, 'demo@quorvane.test');
  await expect(page).toHaveURL(/\/worktickets-tab/);
  await openAddress(page, '/filters/filter-list?activeTab=All');
  await page.getByTestId('filter-row-Job').tap();

  const message = page.getByTestId('check-box-picker').getByText('An Unexpected error occurred');
  await expect(message).toBeVisible();
  const field = page.getByTestId('option-search');
  await expect(field).toBeVisible();
  const fieldBox = await field.boundingBox();
  const messageBox = await message.boundingBox();
  if (!fieldBox || !messageBox) throw new Error('no field or message on screen');
  // Boxes are measured from the top of the page view, so the message must start at or below the
  // field's lower edge: a field at y 100 with height 40 needs a message at 140 or more.
  expect(messageBox.y).toBeGreaterThanOrEqual(fieldBox.y + fieldBox.height);
  expect(await layoutFaults(page)).toEqual([]);
  // The field still takes text over a failed load.
  await field.fill('north');
  await expect(field).toHaveValue('north');
});
