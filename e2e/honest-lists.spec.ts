/*
 * Checks that lists and screens say truthfully why they have nothing to show: failed, offline, not
 * on the device or really empty. Most tests sign in through `standardList`, then cut the
 * connection or let a route fail, and look for the right message and the absence of the wrong one.
 * Where a retry is tested, the cause is lifted first and the content must follow. The later tests
 * cover a read-only detail section and a manual time entry that must be sent to the workticket on
 * screen.
 */
import { expect, test, type Page } from '@playwright/test';

import { BACKEND, DEMO_POSITION, goTo, resetBackend, signedIn, standStill, waitForRequest } from './support';

// A position alone is not enough: the page gets it only with the permission granted as well.
test.use({ geolocation: DEMO_POSITION, permissions: ['geolocation'] });

test.beforeEach(resetBackend);
test.beforeEach(({ page }) => standStill(page));

const OFFLINE_TEXT = 'Currently in offline mode, only preloaded data in your device is available.';
// The error screen's text; the request toast says it in lower case.
const UNEXPECTED = /An Unexpected error occurred/;
/**
 * The name must be followed directly by a dash and a hex part, so `Workticket` matches
 * `/Workticket-3fa9.js` but not `/WorkticketList-3fa9.js`.
 */
const CHUNK = (name: string) => new RegExp(`/${name}-[0-9a-f]+\\.js$`);

/**
 * Waits for the address only, not for cards, so that it also serves the test in which the list
 * fails.
 */
async function standardList(page: Page) {
  await signedIn(page, 'demo@quorvane.test');
  await expect(page).toHaveURL(/\/worktickets-tab/);
}

test('a list whose first page fails shows the error with Try Again, and the retry brings the cards', async ({ page }) => {
  // The route reads this flag at every request, so clearing it lets the retry through without
  // removing the route.
  let failing = true;
  await page.route(`${BACKEND}/worktickets?*`, (route) =>
    failing ? route.fulfill({ status: 502, contentType: 'text/html', body: '<html>Bad Gateway</html>' }) : route.continue(),
  );
  await standardList(page);
  await expect(page.getByText('The worktickets could not be loaded.')).toBeVisible();
  // A failed load must not pass for an empty list.
  await expect(page.getByText('No Worktickets')).toHaveCount(0);
  failing = false;
  await page.getByRole('button', { name: 'Try Again' }).tap();
  await expect(page.getByTestId('workticket-card-5101')).toBeVisible();
});

test('offline, a status tab that never loaded shows the offline loader, and loads once the connection is back', async ({ page, context }) => {
  await standardList(page);
  await expect(page.getByTestId('workticket-card-5101')).toBeVisible();
  // The connection goes before the tab is first tapped, so there can be no earlier answer for that
  // tab to fall back on.
  await context.setOffline(true);
  await page.getByTestId('status-tab-in_progress').tap();
  await expect(page.getByText(OFFLINE_TEXT).first()).toBeVisible();
  await expect(page.getByText('No Worktickets')).toHaveCount(0);
  await context.setOffline(false);
  await expect(page.getByText(OFFLINE_TEXT)).toHaveCount(0);
  // Whether this tab has worktickets does not matter; either outcome proves that the load
  // finished.
  await expect(page.getByTestId('workticket-list').or(page.getByText('No Worktickets'))).toBeVisible();
});

test('fully offline, a workticket whose screen was never opened still opens', async ({ page, context }) => {
  // The wait starts before sign-in because the code may arrive at any time after it; started
  // later, it could miss the response and run out.
  const detailCode = page.waitForResponse((r) => CHUNK('Workticket').test(r.url()), { timeout: 45_000 });
  await standardList(page);
  await expect(page.getByTestId('workticket-card-5101')).toBeVisible();
  // Fetched in idle time after the first screen, not when the card is opened.
  expect((await detailCode).ok()).toBe(true);
  await context.setOffline(true);
  await page.getByTestId('workticket-card-5101').getByText('A-1000').tap();
  await expect(page).toHaveURL(/\/worktickets\/5101\/ticket/);
  await expect(page.getByText(OFFLINE_TEXT).first()).toBeVisible();
  await expect(page.getByText(UNEXPECTED)).toHaveCount(0);
});

test('a screen whose code cannot load offline shows the offline notice, and its retry opens it once online', async ({ page, context }) => {
  // Blocked from before sign-in, so a fetch in idle time cannot put the code on the device ahead
  // of the test.
  let blocked = true;
  await page.route(CHUNK('Timekeeping'), (route) => (blocked ? route.abort('internetdisconnected') : route.continue()));
  await standardList(page);
  await expect(page.getByTestId('workticket-card-5101')).toBeVisible();
  await context.setOffline(true);
  await goTo(page, '/worktickets/5101/timekeeping?workticketNumber=A-1000&restrictModifyStr=false');
  await expect(page.getByText('This screen is not on your device yet. It opens once you are back online.')).toBeVisible();
  await expect(page.getByText(UNEXPECTED)).toHaveCount(0);
  // Both obstacles are lifted before the tap, as the route would go on aborting the file even with
  // the connection back.
  blocked = false;
  await context.setOffline(false);
  await page.getByRole('button', { name: 'Try Again' }).tap();
  await expect(page.getByTestId('timekeeping-screen')).toBeVisible();
});

test('the surface detail shows its read-only Details section with the job map, in the user\'s Spanish', async ({ page }) => {
  await signedIn(page, 'surface@quorvane.test');
  await expect(page).toHaveURL(/\/worktickets-surface-tab/);
  const card = page.locator('[data-testid^="workticket-card-"]').first();
  await expect(card).toBeVisible();
  await card.tap();
  await expect(page).toHaveURL(/\/worktickets-surface\/\d+\/ticket/);
  await page.getByRole('button', { name: 'Detalles' }).tap();
  const rows = page.getByTestId('details-rows');
  for (const label of ['Asignado a', 'Resumen', 'Descripción', 'Fecha de creación', 'Fecha de vencimiento']) {
    await expect(rows.getByText(label, { exact: true })).toBeVisible();
  }
  await expect(rows.getByTestId('job-map')).toBeVisible();
  await expect(rows.getByRole('button', { name: 'Ir a la ubicación' })).toBeVisible();
  // The section is read-only for this user, so the controls that would change it must be absent.
  await expect(page.getByTestId('details-update-status')).toHaveCount(0);
  await expect(page.getByTestId('details-edit')).toHaveCount(0);
});

/**
 * Only the icon is looked up inside the field. The picker and its Ok button are sought on the
 * whole page, so one picker must be closed before the next opens.
 */
async function pickTime(page: Page, field: string, time: string) {
  await page.getByTestId(field).getByTestId('time-field-icon').tap();
  await page.getByTestId('time-picker').fill(time);
  await page.getByRole('button', { name: 'Ok', exact: true }).tap();
}

test('a manual entry on a workticket whose record has no schedules offers its people and goes to that workticket', async ({ page }) => {
  // This record comes without a schedules member.
  await page.route(`${BACKEND}/worktickets/5103`, async (route) => {
    // The real answer is fetched and only `schedules` is taken out, so status, headers and the
    // other members stay as the back-end gave them.
    const answer = await route.fetch();
    const body = (await answer.json()) as { data: { workticket: Record<string, unknown> } };
    delete body.data.workticket.schedules;
    await route.fulfill({ response: answer, json: body });
  });
  await standardList(page);
  // Another workticket is visited first, so that an id left over from it would show in the address
  // the entry is posted to.
  await goTo(page, '/worktickets/5101/ticket');
  await expect(page.getByTestId('workticket-detail')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/worktickets-tab/);
  await goTo(page, '/worktickets/5103/ticket');
  await expect(page.getByTestId('workticket-detail')).toBeVisible();
  await page.getByRole('button', { name: /^Timekeeping History/ }).tap();
  await page.getByTestId('timekeeping-screen').getByTestId('timekeeping-manual').tap();
  const dialog = page.getByTestId('workticket-dialog-timekeeping-create');
  await expect(dialog).toBeVisible();
  await pickTime(page, 'entry-in', '09:00');
  await pickTime(page, 'entry-out-fields', '10:30');
  await dialog.getByRole('button', { name: /^Assigned To/ }).tap();
  const option = dialog.locator('[data-testid^="dropdown-option-"]').first();
  await expect(option).toBeVisible();
  await option.tap();
  await page.getByRole('button', { name: 'Enter', exact: true }).tap();
  // Accepts the clock path of any workticket, so a wrong id fails on the comparison below, showing
  // both paths, rather than on a timeout.
  const posted = await waitForRequest((r) => r.method === 'POST' && /^\/worktickets\/\d+\/clock$/.test(r.path));
  expect(posted.path).toBe('/worktickets/5103/clock');
  await expect(page.getByText('Timekeeping record has been created.')).toBeVisible();
});
