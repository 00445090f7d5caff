/*
 * Drives the workticket detail screen in a browser against the demo back-end, mostly as the
 * surface user: following and unfollowing, a refused request, the phone and tablet layouts and the
 * offline marker. Each test first asks the back-end directly for a workticket that the account
 * does or does not follow, then opens it in a browser context with the device's size and user
 * agent. The app and the tests share the back-end's state and its request log, so a reset runs
 * before each test and the lookup clears the log before the app starts.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';

import { BACKEND, DEMO_PASSWORD, goTo, recordedRequests, resetBackend, resetRecorded, signedIn, waitForRequest } from './support';

test.beforeEach(resetBackend);

const PHONE = {
  viewport: { width: 390, height: 844 },
  userAgent:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
};
const TABLET = {
  viewport: { width: 1024, height: 1366 },
  userAgent:
    'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
};

/**
 * Signs in over plain HTTP, outside the browser, so that a workticket can be looked up before any
 * page is open. The app's own session is separate and comes from signedIn.
 */
async function backendToken(email: string): Promise<string> {
  const res = await fetch(`${BACKEND}/login-user`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email_or_id: email, password: DEMO_PASSWORD }),
  });
  return ((await res.json()) as { data: { token: string } }).data.token;
}

interface SurfaceRecord {
  id: number;
  number: string;
  subject: string;
  followers: { user_id: number }[];
}

/** A workticket of the surface account, chosen by whether the account follows it. */
async function surfaceWorkticket(followed: boolean): Promise<SurfaceRecord> {
  const token = await backendToken('surface@quorvane.test');
  // Ids are tried in ascending order and the first match wins, so the same back-end data gives the
  // same workticket.
  for (let id = 5101; id <= 5350; id += 1) {
    const res = await fetch(`${BACKEND}/surface/worktickets/${id}`, { headers: { Authorization: `Bearer ${token}` } });
    if (res.status !== 200) continue;
    const record = ((await res.json()) as { data: { workticket: SurfaceRecord } }).data.workticket;
    // User 1002 is the surface account. With followed false, an empty follower list gives false
    // === false and the record is taken; with followed true the same record is passed over.
    if (record.followers.some((f) => f.user_id === 1002) === followed) {
      // The app's own requests are what the tests look at.
      await resetRecorded();
      return record;
    }
  }
  throw new Error('no surface workticket');
}

/**
 * Waits for the landing tab before going to the detail address, so the jump cannot overtake the
 * redirect after sign-in. The heading with the record's number then proves that this workticket
 * has loaded, not just the empty screen.
 */
async function openSurface(page: Page, record: SurfaceRecord) {
  await signedIn(page, 'surface@quorvane.test');
  await expect(page).toHaveURL(/\/worktickets-surface-tab/);
  await goTo(page, `/worktickets-surface/${record.id}/ticket`);
  await expect(page.getByTestId('workticket-detail-surface')).toBeVisible();
  await expect(page.getByRole('heading', { name: record.number })).toBeVisible();
}

/**
 * Viewport and user agent belong to the context, so each device needs a new one. The caller closes
 * it.
 */
async function pageOf(browser: Browser, device: typeof PHONE) {
  const context = await browser.newContext(device);
  return { context, page: await context.newPage() };
}

test('a surface user follows and stops following a workticket on a phone', async ({ browser }) => {
  // Starts from a workticket that is not followed, so the first tap must be a follow.
  const record = await surfaceWorkticket(false);
  const { context, page } = await pageOf(browser, PHONE);
  await openSurface(page, record);

  // The surface account speaks Spanish; the two follow labels stay English.
  const summary = page.getByTestId('workticket-summary');
  await expect(summary.getByText(record.subject)).toBeVisible();
  await expect(summary.getByText(/^Vence: \d{2}\/\d{2}\/\d{4}$/)).toBeVisible();
  await expect(summary.getByTestId(/^status-badge-/).first()).toBeVisible();
  await expect(summary.getByTestId('workticket-cost-info')).toHaveCount(0);
  // Phone layout: the plain bar and no tablet margin.
  expect((await page.getByTestId('workticket-surface-header').boundingBox())?.height).toBe(100);
  await expect(page.getByTestId('summary-avatars-tablet')).toHaveCount(0);
  // The comparison covers order and number as well as paths: a second load of the record, or one
  // more request below its address, fails the test.
  const loads = (await recordedRequests()).map((r) => r.path).filter((p) => p.startsWith(`/surface/worktickets/${record.id}`));
  expect(loads).toEqual([
    `/surface/worktickets/${record.id}`,
    `/surface/worktickets/${record.id}/timekeeping`,
    `/surface/worktickets/${record.id}/comments`,
  ]);

  const button = page.getByTestId('workticket-follow-button');
  await expect(button).toHaveText('Follow');
  await button.tap();
  const follow = await waitForRequest((r) => r.method === 'POST' && r.path === '/surface/worktickets/follow');
  // The flag is 0 for a follow and 1 for an unfollow; both go to the same address.
  expect(follow.body).toEqual({ workticket_ids: [record.id], is_unfollow: 0 });
  await expect(button).toHaveText('Unfollow');

  // A new load shows what the back-end now holds.
  await goTo(page, '/worktickets-surface-tab');
  await goTo(page, `/worktickets-surface/${record.id}/ticket`);
  await expect(page.getByTestId('workticket-follow-button')).toHaveText('Unfollow');

  await page.getByTestId('workticket-follow-button').tap();
  // The earlier follow used the same method and path, so only the flag tells this request from
  // that one.
  await waitForRequest(
    (r) => r.method === 'POST' && r.path === '/surface/worktickets/follow' && (r.body as { is_unfollow?: number }).is_unfollow === 1,
  );
  await expect(page.getByTestId('workticket-follow-button')).toHaveText('Follow');
  await context.close();
});

test('a refused follow request shows an error and the button may be pressed again', async ({ browser }) => {
  const record = await surfaceWorkticket(true);
  // The failure is planted for one request only (times: 1): the first tap is refused with 422 and
  // the second reaches the normal handler.
  await fetch(`${BACKEND}/__demo/failures`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ failures: [{ method: 'POST', path: 'surface/worktickets/follow', status: 422, body: { message: 'No.' }, times: 1 }] }),
  });
  const { context, page } = await pageOf(browser, PHONE);
  await openSurface(page, record);
  const button = page.getByTestId('workticket-follow-button');
  await expect(button).toHaveText('Unfollow');
  await button.tap();
  // The user sees the general Spanish error text, not the message "No." from the response body.
  const error = page.getByRole('alert').filter({ hasText: 'Ocurrió un error inesperado. Por favor, inténtalo de nuevo más tarde.' });
  await expect(error).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'Cerrar' }).last().tap();
  await expect(error).toHaveCount(0);
  // After the refusal the label must still match the back-end, where the account goes on
  // following.
  await expect(button).toHaveText('Unfollow');
  await expect(button).toBeEnabled();
  await button.tap();
  await expect(button).toHaveText('Follow');
  await context.close();
});

test('on a tablet the surface bar is taller and the bubbles keep their margin; the standard summary shares its dates row', async ({
  browser,
}) => {
  const record = await surfaceWorkticket(false);
  const { context, page } = await pageOf(browser, TABLET);
  await openSurface(page, record);
  await expect(page.getByTestId('workticket-summary').getByText(record.subject)).toBeVisible();
  await expect(page.getByTestId('summary-avatars-tablet')).toBeVisible();
  const bar = await page.getByTestId('workticket-surface-header').boundingBox();
  // The bar takes 14% of the viewport height: 1366 * 0.14 = 191.24. With 0 digits toBeCloseTo
  // accepts a difference below 0.5, so a bar rounded to 191 pixels passes.
  expect(bar?.height).toBeCloseTo(1366 * 0.14, 0);
  await context.close();

  const standard = await pageOf(browser, TABLET);
  await signedIn(standard.page, 'demo@quorvane.test');
  await expect(standard.page).toHaveURL(/\/worktickets-tab/);
  await goTo(standard.page, '/worktickets/5101/ticket');
  const row = standard.page.getByTestId('summary-tablet-row');
  await expect(row.getByTestId('summary-description')).toBeVisible();
  await standard.context.close();

  // The counterpart on a phone: the description is still in the summary, but the row made for
  // tablets is not.
  const phone = await pageOf(browser, PHONE);
  await signedIn(phone.page, 'demo@quorvane.test');
  await expect(phone.page).toHaveURL(/\/worktickets-tab/);
  await goTo(phone.page, '/worktickets/5101/ticket');
  await expect(phone.page.getByTestId('workticket-summary').getByTestId('summary-description')).toBeVisible();
  await expect(phone.page.getByTestId('summary-tablet-row')).toHaveCount(0);
  await phone.context.close();
});

for (const [size, device] of [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const) {
  test(`offline on a ${size}, the surface bar draws the marker as a dark 34 by 34 circle with the icon alone`, async ({ browser }) => {
    const record = await surfaceWorkticket(false);
    const { context, page } = await pageOf(browser, device);
    await openSurface(page, record);
    // The connection is cut only after the detail screen has loaded, because loading it needs the
    // back-end.
    await context.setOffline(true);
    const badge = page.getByTestId('workticket-surface-header').getByTestId('offline-badge');
    await expect(badge).toBeVisible();
    await expect(badge).toHaveCSS('width', '34px');
    await expect(badge).toHaveCSS('height', '34px');
    // Half of the 34 pixel side, which turns the square into a circle.
    await expect(badge).toHaveCSS('border-radius', '17px');
    await expect(badge).toHaveCSS('background-color', 'rgb(23, 69, 122)');
    // \P{L} matches whatever is not a letter, so an icon glyph or no text at all passes, while a
    // word beside the icon fails.
    await expect(badge).toHaveText(/^\P{L}*$/u);
    await context.close();
  });
}
