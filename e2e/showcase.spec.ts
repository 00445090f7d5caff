/*
 * Opens the showcase of interface demos, by its index links or by typed addresses, and checks that
 * each demo draws and behaves. The index is the common ground: tests enter a demo from it and
 * expect to come back to it. openAddress moves inside the running app without a reload, and LINKS
 * gives both the expected order of the index and the address and test id of each demo. The last
 * test compares bearer tokens in the recorded requests to keep the app's session apart from the
 * API demo's own sign-in.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

import { recordedRequests, resetBackend, seedLocalStorage, signedIn } from './support';

test.beforeEach(resetBackend);

// Each link of the index, with the address it opens; every demo screen is marked with its address.
const LINKS: [string, string][] = [
  ['Workticket Status', 'worktickets-status'],
  ['Background Location Transistorsoft', 'background-location-transistorsoft'],
  ['Form Input', 'form-input'],
  ['Buttons', 'button-ui'],
  ['Workticket TabScroll', 'workticket-tabbar'],
  ['Signature', 'signature-ui'],
  ['Form Checkboxes', 'checkbox-input'],
  ['Worktickets Card List', 'worktickets-card-list'],
  ['Collapse content', 'collapse-content-ui'],
  ['Survey Scale', 'survey-scale'],
  ['API', 'api-ui'],
  ['Offline Image Mode', 'offline-mode-image-ui'],
  ['Alerts', 'alerts-ui'],
  ['Dialog Box', 'dialog-ui'],
  ['Rate component', 'rate-ui'],
  ['Calendar & Time', 'calendar-time-ui'],
];

const index = (page: Page) => page.getByTestId('showcase-index');

/** A bitmap of the icon assets, loaded and drawn square at the given size. */
async function expectPicture(picture: Locator, side: number): Promise<void> {
  await expect(picture).toBeVisible();
  // An img element can be visible before its file has loaded, or when loading failed; naturalWidth
  // stays 0 in both cases.
  await expect.poll(() => picture.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  const box = await picture.boundingBox();
  // Rounding absorbs fractions of a pixel, so 25.8 counts as 26. Without a box the value is null
  // and the comparison fails.
  expect(box && [Math.round(box.width), Math.round(box.height)]).toEqual([side, side]);
}

/** The address changed in place, as a developer types it: the showcase's unlinked demos have no way in. */
async function openAddress(page: Page, address: string): Promise<void> {
  // pushState changes the address but fires no event, so popstate is sent by hand to make the
  // router read it. The app keeps running, with its session in memory.
  await page.evaluate((to) => {
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, address);
}

test('the developer page opens the showcase index, and every link opens its demo without an error and returns to the index', async ({ page }) => {
  const pageErrors: string[] = [];
  // Registered before the sign-in, so errors thrown while the app starts count as well.
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await signedIn(page, 'demo@quorvane.test');
  await expect(page).toHaveURL(/\/worktickets-tab/);
  await openAddress(page, '/support/dev-page');
  await page.getByText('Go to Components').tap();
  await expect(page).toHaveURL(/\/components$/);
  // Given an array, toHaveText checks the number of links and their order along with the texts.
  await expect(index(page).getByRole('link')).toHaveText(LINKS.map(([label]) => label));
  await expect(page.getByTestId('drawings-gallery')).toHaveCount(0);

  for (const [label, address] of LINKS) {
    await index(page).getByRole('link', { name: label, exact: true }).tap();
    // For 'Buttons' the address must end in /button-ui, and the same 'button-ui' is the test id of
    // the screen looked for next.
    await expect(page).toHaveURL(new RegExp(`/${address}$`));
    await expect(page.getByTestId(address)).toBeVisible();
    await expect(page.getByTestId('route-error')).toHaveCount(0);
    await page.goBack();
    await expect(index(page)).toBeVisible();
  }
  // Read once at the end: an error thrown in any of the demos fails the test here, even if its
  // screen looked right.
  expect(pageErrors).toEqual([]);
});

test('the demos draw the kit itself: badges, shared inputs, dialogs and the tab counts', async ({ page }) => {
  await signedIn(page, 'demo@quorvane.test');
  await expect(page).toHaveURL(/\/worktickets-tab/);
  await openAddress(page, '/components');

  await index(page).getByRole('link', { name: 'Workticket Status', exact: true }).tap();
  await expect(page.getByTestId('worktickets-status').getByText('Verified')).toHaveCount(2);
  // The badge's own text limit cuts the longest label.
  await expect(page.getByTestId('worktickets-status').getByTestId('status-badge-31')).toContainText('Pending Cancel');
  await page.goBack();

  await index(page).getByRole('link', { name: 'Form Input', exact: true }).tap();
  // The three fields below repeat what is typed here, so they share one value, while the search
  // field keeps its own and stays empty.
  await page.getByTestId('input-label').fill('glass');
  for (const field of ['input-plain', 'input-placeholder', 'input-numeric']) {
    await expect(page.getByTestId(field)).toHaveValue('glass');
  }
  await expect(page.getByTestId('input-search-basic')).toHaveValue('');
  await page.goBack();

  await index(page).getByRole('link', { name: 'Dialog Box', exact: true }).tap();
  await page.getByRole('button', { name: 'Open Confirm Dialog...' }).tap();
  await expect(page.getByText('Logout Confirmation')).toBeVisible();
  await expectPicture(page.getByTestId('logout-confirm-picture'), 26);
  await page.getByTestId('dialog-close-icon').tap();
  await expect(page.getByText('Logout Confirmation')).toHaveCount(0);
  await page.goBack();

  await index(page).getByRole('link', { name: 'Workticket TabScroll', exact: true }).tap();
  await expect(page.getByRole('tab', { name: 'All 210' })).toBeVisible();
  // The name matches as a substring, so the tab is found whether or not its label carries a count;
  // the next check then asks for the 35.
  await page.getByRole('tab', { name: 'Not Started' }).tap();
  await expect(page.getByRole('tab', { name: 'Not Started 35' })).toBeVisible();
  await expect(page.getByTestId('status-tab-selected')).toHaveText('Selected Tab: Not Started');
  await page.goBack();

  await index(page).getByRole('link', { name: 'Survey Scale', exact: true }).tap();
  const slider = page.getByTestId('scale-slider');
  await expect(page.getByTestId('scale-marker-minimum')).toHaveText('1');
  // Tapped once its place has settled: on a busy machine the screen may still be laying out.
  let box = await slider.boundingBox();
  await expect
    .poll(async () => {
      const now = await slider.boundingBox();
      // Two reads in a row must agree, the first being compared with the one before the poll. A
      // missing box never counts as settled.
      const same = !!box && !!now && JSON.stringify(now) === JSON.stringify(box);
      box = now;
      return same;
    })
    .toBe(true);
  // The poll ends only with a box in hand, so this check is for the type; the constant below keeps
  // it non-null inside the callback, where a reassignable variable would lose that.
  if (!box) throw new Error('The slider has no box');
  // A tap at the far end of the real slider moves the value to the top of the scale
  // (tapped again while the slider has not yet taken its first touch on a busy machine).
  const end = box;
  // The tap and its check are retried together: the short inner limit of 2 seconds leaves room for
  // several taps within the 20.
  await expect(async () => {
    // Two pixels inside the right edge, halfway down: a box at x 20, y 400, 300 wide and 40 high
    // is tapped at (318, 420). On the edge itself the tap could miss.
    await page.touchscreen.tap(end.x + end.width - 2, end.y + end.height / 2);
    await expect(page.getByTestId('scale-marker-filled')).toHaveText('5', { timeout: 2000 });
  }).toPass({ timeout: 20000 });
  await expect(page.getByTestId('scale-caption-active')).toHaveText('Excellent');
  await expect(page.getByTestId('scale-max')).toHaveCount(0);
  await page.goBack();

  await index(page).getByRole('link', { name: 'Offline Image Mode', exact: true }).tap();
  // No stock-photo service in this build: it says so, and no image is drawn.
  await expect(page.getByTestId('stock-photo-missing')).toBeVisible();
  // Passes only because the notice was awaited first; before the screen is drawn there would be no
  // image either.
  await expect(page.getByTestId('offline-mode-image-ui').locator('img')).toHaveCount(0);
});

test('the unlinked demos open by their address, with the index under them', async ({ page }) => {
  await signedIn(page, 'demo@quorvane.test');
  await expect(page).toHaveURL(/\/worktickets-tab/);

  await openAddress(page, '/assign?id=42');
  // The number comes from the query: id=42 in the address must show up in the title.
  await expect(page.getByText('Workticket - 42')).toBeVisible();
  await expectPicture(page.getByTestId('assign').getByTestId('receipt-picture'), 24);
  // The demo was opened by its address and not from a link, yet leaving it must still lead to the
  // index.
  await page.getByRole('button', { name: 'Cancel' }).tap();
  await expect(index(page)).toBeVisible();

  await openAddress(page, '/status-update?id=7');
  await expect(page.getByText('Workticket - 7')).toBeVisible();
  await expectPicture(page.getByTestId('status-update').getByTestId('receipt-picture'), 24);
  await page.getByTestId('status-update-close').tap();
  await expect(index(page)).toBeVisible();

  await openAddress(page, '/background-location');
  await expect(page.getByTestId('background-location').getByRole('button', { name: 'Start Tracking' })).toBeVisible();
});

test('the API demo lists the users with the stored token, its Logout deletes it, and its own sign-in stays in the screen', async ({ page }) => {
  await seedLocalStorage(page, { 'set-lang': '1', 'set-onboard': '1' });
  await signedIn(page, 'demo@quorvane.test');
  await expect(page).toHaveURL(/\/worktickets-tab/);
  const appToken = (await recordedRequests()).find((r) => r.path.endsWith('user/permissions'))?.headers.authorization;
  // Makes sure a token was really found, so the later comparisons cannot pass or fail on
  // undefined.
  expect(appToken).toMatch(/^Bearer /);

  // Opened while signed in: the list at once, asked for with the app's token.
  await openAddress(page, '/api-ui');
  await expect(page.getByText('List Users')).toBeVisible();
  await expect(page.getByText('Login API Example')).toHaveCount(0);
  const stored = (await recordedRequests()).filter((r) => r.path.endsWith('super/users'));
  // One list request and no more, carrying the token the app signed in with.
  expect(stored.map((r) => r.headers.authorization)).toEqual([appToken]);

  // Its Logout deletes the stored token: opened again, it shows the form.
  await page.getByRole('button', { name: 'Logout' }).tap();
  await expect(index(page).last()).toBeVisible();
  await openAddress(page, '/api-ui');
  await expect(page.getByText('Login API Example')).toBeVisible();

  // Its own sign-in lists the users with the token it received and stores nothing.
  page.on('dialog', (dialog) => void dialog.accept());
  // The wait is set up before Submit and awaited after it. The handler above accepts the alert,
  // which would otherwise hold up the page.
  const alert = page.waitForEvent('dialog');
  await page.getByTestId('api-ui').getByLabel('Email').fill('surface@quorvane.test');
  await page.getByTestId('api-ui').getByLabel('Password').fill('Demo1234!');
  // Only requests from here on belong to the demo's own sign-in; the earlier user list would
  // otherwise be found first.
  const before = (await recordedRequests()).length;
  await page.getByRole('button', { name: 'Submit' }).tap();
  expect((await alert).message()).toContain('Login successful- Welcome');
  await expect(page.getByText('List Users')).toBeVisible();
  const requests = (await recordedRequests()).slice(before);
  const demoToken = requests.find((r) => r.path.endsWith('super/users'))?.headers.authorization;
  expect(demoToken).toMatch(/^Bearer /);
  expect(demoToken).not.toBe(appToken);
  // The sign-in goes out without any bearer, so no earlier token is attached to it.
  expect(requests.find((r) => r.path.endsWith('login-user'))?.headers.authorization).toBeUndefined();
  // It was not stored: the app's later requests never carry it.
  const after = (await recordedRequests()).length;
  await openAddress(page, '/worktickets-tab');
  // At least one new request must arrive first, or the check below would pass on an empty list.
  await expect.poll(async () => (await recordedRequests()).length).toBeGreaterThan(after);
  expect((await recordedRequests()).slice(after).filter((r) => r.headers.authorization === demoToken)).toEqual([]);
});
