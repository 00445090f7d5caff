/*
 * Checks how the app starts: which screen it opens for the flags and session it finds, what it
 * loads on the way to the tabs, and how it copes when the network or one of its script files
 * fails. The tests steer it through local storage, through the back-end's start-up answers and
 * through routes that abort or replace chosen responses. Such conditions have to be in place
 * before the load or tap they are meant to affect. Several tests sign in first and then load the
 * page again, so that the second start runs from the stored session.
 */
import { expect, test } from '@playwright/test';

import {
  recordedRequests,
  resetBackend,
  resetRecorded,
  seedLocalStorage,
  setStartupState,
  signedIn,
  waitForRequest,
} from './support';

// The reset rebuilds the back-end's state too, so the forced-update answer set by one test does
// not carry over to the next.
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
  // No flag is seeded, yet the target is `/login`: the welcome screen belongs to a start at `/`,
  // not to a refused address.
  await page.goto('/worktickets-tab');
  await expect(page).toHaveURL(/\/login$/);
});

test('the password-reset confirmation stays open for a signed-out visitor', async ({ page }) => {
  await page.goto('/submit-email-success?email=demo%40quorvane.test');
  // The address matches from the first moment, so the pause gives a late redirect time to show
  // itself.
  await page.waitForTimeout(1000);
  await expect(page).toHaveURL(/\/submit-email-success/);
});

test('a signed-in start checks the version, loads the session and lands on the mode tab', async ({ page }) => {
  await signedIn(page, 'demo@quorvane.test');
  await expect(page).toHaveURL(/\/worktickets-tab/);
  const version = await waitForRequest((r) => r.path === '/mobile/versions/latest');
  // The version may be any string, but `toEqual` allows no further query parameters.
  expect(version.query).toEqual({ version: expect.any(String), app_name: 'Quorvane One' });
  const paths = (await recordedRequests()).map((r) => `${r.method} ${r.path}`);
  // Compares first occurrences in the log: permissions at index 2 and the list at index 4 pass,
  // the reverse fails. Permissions must be requested before the lists.
  expect(paths.indexOf('GET /user/permissions')).toBeLessThan(paths.indexOf('GET /users/dropdown-list'));
});

test('a forced update answered before the lists keeps the user on the loading screen', async ({ page }) => {
  // Set before signing in, because the version is asked for during the start that follows.
  await setStartupState({ latestVersion: { update: 1, forceUpdate: 1 } });
  await signedIn(page, 'demo@quorvane.test');
  await expect(page.getByText('New Version Available')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Update' })).toBeVisible();
  // Gives the start time to move on to the tabs if the update notice did not hold it; without the
  // pause the address check could pass too early.
  await page.waitForTimeout(1500);
  await expect(page).toHaveURL(/\/load-initial-stores$/);
});

test('going offline turns the header offline and coming back clears it', async ({ page, context }) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await signedIn(page, 'demo@quorvane.test');
  await expect(page).toHaveURL(/\/worktickets-tab/);
  await expect(page.getByTestId('offline-badge')).toHaveCount(0);
  await context.setOffline(true);
  // More than one header may carry the badge, hence `first()`; the check after reconnecting asks
  // for none at all.
  await expect(page.getByTestId('offline-badge').first()).toBeVisible();
  // Nothing the offline look draws may need the network (fonts, icons).
  expect(pageErrors).toEqual([]);
  await context.setOffline(false);
  await expect(page.getByTestId('offline-badge')).toHaveCount(0);
});

test('a stored session starts again through the loading screen to the tab of its mode', async ({ page }) => {
  await signedIn(page, 'surface@quorvane.test');
  await expect(page).toHaveURL(/\/worktickets-surface-tab/);
  // Drops the requests of the sign-in above, so that the missing `/login-user` below speaks for
  // the second start alone.
  await resetRecorded();
  await page.goto('/');
  await expect(page).toHaveURL(/\/worktickets-surface-tab/);
  const paths = (await recordedRequests()).map((r) => r.path);
  // `arrayContaining` ignores order and extra requests; it requires just that these three were
  // made.
  expect(paths).toEqual(expect.arrayContaining(['/user/permissions', '/users/dropdown-list', '/mobile/versions/latest']));
  expect(paths).not.toContain('/login-user');
});

test('the page finds a stored session before its code runs, and none on a fresh install', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Sign In To Quorvane')).toBeVisible();
  // `toBe(false)` also rejects undefined, so the page must have set the hint itself, even with no
  // session stored. The cast is there because the `Window` type does not know the property.
  expect(await page.evaluate(() => (window as unknown as { __storedSessionHint?: boolean }).__storedSessionHint)).toBe(false);
  await signedIn(page, 'demo@quorvane.test');
  await expect(page).toHaveURL(/\/worktickets-tab/);
  // A new load is needed because the hint is about what was stored when the page started, and the
  // sign-in came after the previous start.
  await page.goto('/');
  await expect(page).toHaveURL(/\/worktickets-tab/);
  expect(await page.evaluate(() => (window as unknown as { __storedSessionHint?: boolean }).__storedSessionHint)).toBe(true);
});

test('a reload whose HTTP client cannot be fetched keeps the session, says so, and starts once the file comes', async ({ page }) => {
  await signedIn(page, 'demo@quorvane.test');
  await expect(page).toHaveURL(/\/worktickets-tab/);
  const clientFile = /\/axiosClient-[^/]*\.js$/;
  // Registered after the first start, so that one got the file and the reload is the one that
  // fails. Aborting imitates a lost connection, unlike an error status, which would be an answer.
  await page.route(clientFile, (route) => route.abort('internetdisconnected'));
  await page.reload();
  // No answer: the client's own toast, and the loading screen says the server cannot be reached.
  await expect(page.getByText('An unexpected error occurred')).toBeVisible();
  await expect(page.getByTestId('server-unreachable')).toBeVisible();
  await expect(page).toHaveURL(/\/load-initial-stores/);
  // Lifted before the retry, which would otherwise meet the same abort.
  await page.unroute(clientFile);
  await page.getByTestId('server-unreachable-retry').tap();
  await expect(page).toHaveURL(/\/worktickets-tab/);
  await expect(page.getByTestId('workticket-list')).toBeVisible();
});

test('a toast whose code could not be fetched is shown once the connection comes back', async ({ page, context }) => {
  const toastFile = /\/toastView-[^/]*\.js$/;
  // Registered before the first load, so the toast's code cannot have been fetched by the time it
  // is needed.
  await page.route(toastFile, (route) => route.abort('internetdisconnected'));
  await signedIn(page, 'demo@quorvane.test');
  await expect(page.getByTestId('workticket-list')).toBeVisible();
  // A server fault while the toast's code cannot come: the toast waits.
  const notStarted = (url: URL) => url.pathname === '/worktickets' && url.searchParams.get('filters[tab]') === 'not_started';
  // Limited to the not-started tab, so the list shown after sign-in still loads and the fault
  // comes from the tap below.
  await page.route(notStarted, (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }));
  // In order: the fault's answer, then a failed fetch of the toast's code after it.
  const seen: string[] = [];
  page.on('response', (response) => {
    if (response.status() === 500 && new URL(response.url()).pathname === '/worktickets') seen.push('fault');
  });
  page.on('requestfailed', (request) => {
    if (toastFile.test(new URL(request.url()).pathname)) seen.push('toast code failed');
  });
  await page.getByTestId('status-tab-not_started').tap();
  // Needs a failed fetch after the first fault. For `['toast code failed', 'fault']` the slice
  // starts at 2 and is empty, so polling goes on until another failure is added. Without a fault
  // `indexOf` gives -1 and the slice covers the whole list, which is why the second `includes` is
  // required.
  await expect.poll(() => seen.slice(seen.indexOf('fault') + 1).includes('toast code failed') && seen.includes('fault')).toBe(true);
  await expect(page.getByText('An unexpected error occurred')).toHaveCount(0);
  // The page asked again on reconnection is answered: only the waiting toast can show.
  await page.unroute(notStarted);
  await page.unroute(toastFile);
  // Removing a route does not tell the page anything. Switching the context off and on makes the
  // browser report a lost and a regained connection, which is what the app reacts to.
  await context.setOffline(true);
  await context.setOffline(false);
  await expect(page.getByText('An unexpected error occurred')).toBeVisible();
});

test('a start whose rest of the English table cannot come draws the sign-in screen in words, and a later screen gets its texts once the connection is back', async ({ page, context }) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  const restFile = /\/english-rest-[^/]*\.js$/;
  // In place before the first load, so this start never gets the rest of the texts.
  await page.route(restFile, (route) => route.abort('internetdisconnected'));
  await seedLocalStorage(page, { 'set-lang': '1' });
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('Sign In to your Workspace')).toBeVisible();
  // A later screen's texts are in the rest: it says it could not open, in words, instead of drawing keys.
  await page.getByText('Forgot password?').tap();
  await expect(page.getByTestId('screen-code-unavailable')).toBeVisible();
  await expect(page.getByText('This screen could not be loaded.')).toBeVisible();
  // Matches a table key such as `Errors.unknown`, a section name with a dot and a lower-case
  // letter, but not a sentence like "Sign In to your Workspace".
  const rawKey = /\b(Sign In|Forgot Password|Errors|Buttons|Offline)\.[a-z]/;
  expect(await page.locator('body').innerText()).not.toMatch(rawKey);

  await page.unroute(restFile);
  // The wait starts before the connection is toggled, because the file may arrive before a later
  // line could begin listening. It comes after `unroute`, since an aborted request has no
  // response.
  const fetched = page.waitForResponse((response) => restFile.test(new URL(response.url()).pathname));
  await context.setOffline(true);
  await context.setOffline(false);
  // Back online, the rest comes without any tap.
  await fetched;
  // Tapped after the file has arrived, so the screen opens with its texts available.
  await page.getByText('Try Again').tap();
  await expect(page.getByText('Forgot your password?')).toBeVisible();
  expect(await page.locator('body').innerText()).not.toMatch(rawKey);
  // Covers the whole test: the failed fetch must have been handled by the app and not have
  // surfaced as an uncaught error.
  expect(pageErrors).toEqual([]);
});
