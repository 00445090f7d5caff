/*
 * Runs the workticket clock in a browser against a test back-end and checks both the screen and
 * what the back-end received. Each test starts with prepare, directly or through clockedInOffline,
 * which readies workticket 5101 and puts the device a chosen distance from it. Sign-in comes after
 * that, so the app starts with the position already set. The offline tests then cut and restore
 * the network, and compare the recorded requests or the back-end's running clocks with the buttons
 * shown.
 */
import { expect, test, type BrowserContext, type Page, type Route } from '@playwright/test';

import { offlineSwitch } from './offlineSimulation';
import { BACKEND, goTo, recordedRequests, resetBackend, signedIn, standStill, swipe, waitForRequest } from './support';

// Workticket 5101 is Dana Morales's, not started; the back-end gives its own place.
const ID = 5101;

/**
 * The distance decides the case: 50 m is about 0.00045 degrees of latitude and counts as inside
 * the geofence, 3000 m is about 0.027 degrees and counts as outside. Longitude stays the same, so
 * the offset is purely north. Call this before signedIn.
 */
async function prepare(page: Page, context: BrowserContext, metresNorth: number): Promise<void> {
  await resetBackend();
  await fetch(`${BACKEND}/__demo/worktickets`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ rows: [{ id: ID, status: 0, preview: 0 }] }),
  });
  // The place is read back instead of being written here, so the device position follows whatever
  // coordinates the back-end gives the workticket.
  const row = (await (await fetch(`${BACKEND}/__demo/worktickets/${ID}`)).json()) as { latitude: number; longitude: number };
  await context.grantPermissions(['geolocation']);
  // About 111 km to a degree of latitude.
  const here = { latitude: row.latitude + metresNorth / 111000, longitude: row.longitude };
  // Accuracy is in metres; 5 is small beside the 50 m offset.
  await context.setGeolocation({ ...here, accuracy: 5 });
  // While the tracker's watch runs, Chromium answers a one-shot reading only once: every reading gets this place.
  await standStill(page, here);
}

/** Signed in inside the geofence, on the detail, offline: the panel's clock-in made and running. */
async function clockedInOffline(page: Page, context: BrowserContext) {
  await prepare(page, context, 50);
  // The switch is made here but stays unused until the detail has loaded, and it goes back to the
  // caller, which decides when the network returns.
  const network = await offlineSwitch(context);
  await signedIn(page, 'demo@quorvane.test');
  await expect(page).toHaveURL(/\/worktickets-tab/);
  await goTo(page, `/worktickets/${ID}/ticket`);
  const panel = page.getByTestId('workticket-clock-panel');
  // An enabled start button is awaited while still online, because the detail could not finish
  // loading from the back-end once the network is cut.
  await expect(panel.getByTestId('panel-clock-start')).toBeEnabled();
  await network.set(page, true);
  // The badge proves the app itself has noticed the lost network. Tapping before that would not
  // test a clock-in made offline.
  await expect(page.getByTestId('offline-badge').first()).toBeVisible();
  await panel.getByTestId('panel-clock-start').tap();
  await expect(panel.getByTestId('panel-clock-stop')).toBeVisible();
  return { network, panel };
}

/**
 * Looks once and does not wait, so an empty result only means that nothing has arrived so far. Let
 * the screen settle before counting. The suffix matches the path of any workticket.
 */
const clockPosts = async (suffix: string) => (await recordedRequests()).filter((r) => r.method === 'POST' && r.path.endsWith(suffix));

test('clock in from a card inside the geofence, see the running clock, stop from the detail panel with a status', async ({ page, context }) => {
  await prepare(page, context, 50);
  await signedIn(page, 'demo@quorvane.test');
  const card = page.getByTestId(`workticket-card-${ID}`);
  await card.getByTestId('card-clock-start').tap();

  const clockIn = await waitForRequest((r) => r.method === 'POST' && r.path === `/worktickets/${ID}/clock/in`);
  // Only the named fields are compared; others may be present. skipFlag is 0 inside the geofence
  // and 1 when the range warning was passed with Continue.
  expect(clockIn.body).toMatchObject({ skipFlag: 0, drive: 0, method: 'mobile', latitude: expect.any(Number) });
  await expect(card.getByTestId('card-clock-stop')).toBeVisible();
  await expect(page.getByTestId('workticket-active-clock')).toBeVisible();

  await card.tap();
  const panel = page.getByTestId('workticket-clock-panel');
  await expect(panel.getByTestId('panel-clock-stop')).toBeVisible();
  // The floating clock shows only for clocks of other worktickets.
  await expect(page.getByTestId('workticket-active-clock').filter({ visible: true })).toHaveCount(0);

  // An upward drag opens the drawer with the running clock.
  const box = await panel.boundingBox();
  // boundingBox gives null for an element that is not visible; the throw also narrows the type for
  // the swipe.
  if (!box) throw new Error('no panel');
  // The finger starts 30 px below the panel's top edge and ends 40 px above it, a 70 px upward
  // drag at half the panel's width.
  await swipe(page, { x: box.x + box.width / 2, y: box.y + 30 }, { x: box.x + box.width / 2, y: box.y - 40 }, 4);
  // Only the shape is checked, since the digits change every second.
  await expect(page.getByTestId('clock-time')).toHaveText(/^\d{2}:\d{2}:\d{2}$/);

  await panel.getByTestId('panel-clock-stop').tap();
  const dialog = page.getByTestId('workticket-dialog-status');
  await dialog.getByRole('button', { name: /^Status/ }).tap();
  await dialog.getByRole('button', { name: 'In Progress', exact: true }).tap();
  await page.getByRole('button', { name: 'Continue', exact: true }).tap();

  // The back-end chooses the clock's id, so any digits match. The workticket number is written out
  // in this pattern and must change together with ID.
  const clockOut = await waitForRequest((r) => r.method === 'POST' && /^\/worktickets\/5101\/clock\/\d+\/out$/.test(r.path));
  // Status 1 is what the choice In Progress sends.
  expect(clockOut.body).toMatchObject({ status: 1, skipFlag: 0, drive: 0, resolution: '' });
  await expect(panel.getByTestId('panel-clock-start')).toBeEnabled();
  // Asking the back-end shows that the clock-out took effect there, not merely that a request was
  // sent.
  const running = (await (await fetch(`${BACKEND}/__demo/running-clocks/1001`)).json()) as unknown[];
  expect(running).toEqual([]);
});

test('outside the geofence the start warns, sends a preview and clocks in only after Continue', async ({ page, context }) => {
  await prepare(page, context, 3000);
  await signedIn(page, 'demo@quorvane.test');
  await expect(page).toHaveURL(/\/worktickets-tab/);
  await goTo(page, `/worktickets/${ID}/ticket`);
  const panel = page.getByTestId('workticket-clock-panel');
  await panel.getByTestId('panel-clock-start').tap();

  const info = page.getByTestId('clock-info-dialog');
  await expect(info.getByText('Outside of Range')).toBeVisible();
  // The preview goes out while the warning is still open, before either button is pressed.
  const preview = await waitForRequest((r) => r.method === 'POST' && r.path === `/worktickets/${ID}/clock/preview`);
  expect(preview.body).toMatchObject({ action: 1, latitude: expect.any(Number) });

  await page.getByTestId('dialog-box').getByRole('button', { name: 'Go Back', exact: true }).tap();
  // Waiting for the start button to be usable again lets the cancelled attempt finish, so the
  // count of zero below has a meaning.
  await expect(panel.getByTestId('panel-clock-start')).toBeEnabled();
  expect(await clockPosts('/clock/in')).toHaveLength(0);

  // The second start brings the same warning, since the device has not moved; this time it is
  // accepted.
  await panel.getByTestId('panel-clock-start').tap();
  await page.getByTestId('dialog-box').getByRole('button', { name: 'Continue', exact: true }).tap();
  const clockIn = await waitForRequest((r) => r.method === 'POST' && r.path === `/worktickets/${ID}/clock/in`);
  expect(clockIn.body).toMatchObject({ skipFlag: 1 });
  await expect(page.getByTestId('clock-time')).toBeVisible();
});

test('a clock-in made offline runs at once and reaches the back-end through the queue when back online', async ({ page, context }) => {
  const { network } = await clockedInOffline(page, context);
  await expect(page.getByTestId('clock-time')).toBeVisible();
  // The clock already runs on the screen, yet no clock-in has been posted: the running state comes
  // from the device alone.
  expect(await clockPosts('/clock/in')).toHaveLength(0);

  await network.set(page, false);
  const queued = await waitForRequest((r) => r.method === 'POST' && r.path === '/mobile/offline-queue');
  // A queued action travels in an envelope: 110 is the clock-in, and the last test shows 111 as
  // the clock-out. The payload carries its own date and time in the form 2024-05-01 08:30:00, with
  // no time zone.
  expect(queued.body).toMatchObject({
    action: 110,
    module: 1,
    payload: { workticketId: ID, clockEntry: { skipFlag: 0, drive: 0 }, dateTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/) },
  });
});

test('a running clock survives reloads answered with an HTML page, and a clock-out checked against one is not reported done', async ({ page, context }) => {
  await prepare(page, context, 50);
  const network = await offlineSwitch(context);
  await signedIn(page, 'demo@quorvane.test');
  const card = page.getByTestId(`workticket-card-${ID}`);
  await card.getByTestId('card-clock-start').tap();
  await waitForRequest((r) => r.method === 'POST' && r.path === `/worktickets/${ID}/clock/in`);
  await expect(card.getByTestId('card-clock-stop')).toBeVisible();

  // A captive portal answers in the back-end's place from now on.
  const portal = { status: 200, contentType: 'text/html', body: '<html><body>Sign in to the network</body></html>' };
  // Counts the reloads answered by the portal. The test needs it twice: to know that a reload has
  // happened, and to see another one after the clock-out.
  let portalReloads = 0;
  // Set only after the real clock-in was recorded, so the back-end does have a running clock while
  // the app is given HTML in its place.
  await page.route('**/users/1001/schedules/active/all', (route) => {
    portalReloads += 1;
    return route.fulfill(portal);
  });
  // The clock-out gets status 200 with an HTML body, so the status alone looks like success. The
  // request stops here and the back-end never sees it.
  await page.route(/\/worktickets\/5101\/clock\/[^/]+\/out$/, (route) => route.fulfill(portal));

  // Back online, the list reloads the running clocks.
  await network.set(page, true);
  // The app must register the loss first; without it there would be no return to online and no
  // reload.
  await expect(page.getByTestId('offline-badge').first()).toBeVisible();
  await network.set(page, false);
  // The checks below count only once a portal answer has been served. Before that, a visible stop
  // button would prove nothing.
  await expect.poll(() => portalReloads).toBeGreaterThan(0);
  await expect(card.getByTestId('card-clock-stop')).toBeVisible();
  await expect(page.getByTestId('workticket-active-clock')).toBeVisible();

  await card.getByTestId('card-clock-stop').tap();
  const dialog = page.getByTestId('workticket-dialog-status');
  await dialog.getByRole('button', { name: /^Status/ }).tap();
  await dialog.getByRole('button', { name: 'In Progress', exact: true }).tap();
  // Taken just before Continue, so a higher count afterwards shows that the running clocks were
  // asked for again as part of this clock-out.
  const reloadsBefore = portalReloads;
  await page.getByRole('button', { name: 'Continue', exact: true }).tap();

  await expect(page.getByText('Could not clock Out, try again. If the error persists, contact support.')).toBeVisible();
  expect(portalReloads).toBeGreaterThan(reloadsBefore);
  await page.getByTestId('dialog-box').getByTestId('dialog-close-button').tap();
  // The status dialog stays open with its buttons, and the clock keeps running.
  await page.getByTestId('dialog-footer').getByRole('button', { name: 'Cancel', exact: true }).tap();
  await expect(card.getByTestId('card-clock-stop')).toBeVisible();
  const running = (await (await fetch(`${BACKEND}/__demo/running-clocks/1001`)).json()) as unknown[];
  // One clock is left because the intercepted clock-out never arrived; the error shown to the user
  // agrees with the back-end.
  expect(running).toHaveLength(1);
});

test('a clock started and stopped offline whose clock-out is cut on its way is sent again and stops the back-end\'s clock', async ({ page, context }) => {
  const { network, panel } = await clockedInOffline(page, context);
  await panel.getByTestId('panel-clock-stop').tap();
  const dialog = page.getByTestId('workticket-dialog-status');
  await dialog.getByRole('button', { name: /^Status/ }).tap();
  await dialog.getByRole('button', { name: 'In Progress', exact: true }).tap();
  await page.getByRole('button', { name: 'Continue', exact: true }).tap();
  // The start button returns while still offline, so the stop is applied on the device before the
  // back-end hears of either action.
  await expect(panel.getByTestId('panel-clock-start')).toBeEnabled();

  // The clock-out's first send never reaches the back-end.
  let cut = false;
  await page.route('**/mobile/offline-queue', async (route: Route) => {
    const action = (route.request().postDataJSON() as { action?: number } | null)?.action;
    // Only the first request with action 111 is cut. The clock-in, action 110, passes, and so does
    // the second try of the clock-out because the flag is set by then.
    if (action !== 111 || cut) return route.continue();
    cut = true;
    await route.abort('connectionreset');
  });
  await network.set(page, false);

  // The longer limit leaves time for the failed send to be tried again.
  await expect(page.getByText('Your actions have been synced successfully.')).toBeVisible({ timeout: 30_000 });
  const replays = (await recordedRequests()).filter((r) => r.method === 'POST' && r.path === '/mobile/offline-queue');
  // The cut request was aborted in the browser and is not recorded, so the list holds each action
  // once, with the clock-in ahead of the clock-out.
  expect(replays.map((r) => (r.body as { action: number }).action)).toEqual([110, 111]);
  // The clock was started offline and had no back-end id when it was stopped, so the clock-out
  // carries -1. The empty list below shows that the back-end still ends the right clock. The index
  // is sure to exist because the comparison above fixed the length at two.
  expect((replays[1]!.body as { payload: { scheduleId: number } }).payload.scheduleId).toBe(-1);
  const running = (await (await fetch(`${BACKEND}/__demo/running-clocks/1001`)).json()) as unknown[];
  expect(running).toEqual([]);
  await expect(panel.getByTestId('panel-clock-start')).toBeEnabled();
});
