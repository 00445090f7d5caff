/*
 * Drives the app in a browser while chosen back-end answers are replaced by malformed, empty,
 * oversized or withheld ones, and checks what the user then sees. Routes are mostly laid before
 * sign-in so that the first load already meets the bad answer, and requests that a route does not
 * want fall through to the back-end. Where a retry is tested, a flag in the route handler is
 * flipped first and the retry button is tapped after it.
 */
import { expect, test, type Page } from '@playwright/test';

import { BACKEND, DEMO_POSITION, goTo, resetBackend, signedIn, standStill } from './support';

test.use({ geolocation: DEMO_POSITION, permissions: ['geolocation'] });

// Tests share ticket 5113: one saves a video link there, and a later one expects exactly four
// documents, so they depend on a fresh start.
test.beforeEach(resetBackend);

/**
 * Has no end anchor, so it also matches a feed address with a query, such as
 * /v1/users/7/feeds/abc?status=unread.
 */
const FEED = /\/v1\/users\/[^/]+\/feeds\/[^/?]+/;

/**
 * Replaces only the reads of the feed. Other methods use `fallback`, which passes them to earlier
 * routes or the network, so writes still reach the back-end.
 */
async function answerFeedWith(page: Page, body: string, contentType = 'application/json') {
  await page.route(FEED, (route) =>
    route.request().method() === 'GET' ? route.fulfill({ status: 200, contentType, body }) : route.fallback(),
  );
}

for (const [name, body, type] of [
  ['an empty object', '{}', 'application/json'],
  ['entries without meta', '{"entries":[],"page_info":{"before":null,"after":null}}', 'application/json'],
  ['an outage page', '<html><body>Service unavailable</body></html>', 'text/html'],
] as const) {
  test(`a feed answering ${name} leaves every tab and the tab bar working`, async ({ page }) => {
    // The listener is attached before sign-in so that errors thrown during the first load are
    // collected too. An error caught by the app's own error screen is not a page error, hence the
    // separate check for `route-error`.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await answerFeedWith(page, body, type);
    await signedIn(page, 'demo@quorvane.test');
    await expect(page).toHaveURL(/\/worktickets-tab/);
    await page.getByTestId('tab-notifications').tap();
    await expect(page.getByTestId('notifications-view-all')).toBeVisible();
    await expect(page.getByTestId('route-error')).toHaveCount(0);
    await page.getByTestId('tab-worktickets').tap();
    await expect(page).toHaveURL(/\/worktickets-tab/);
    await expect(page.getByTestId('tab-notifications')).toBeVisible();
    expect(errors).toEqual([]);
  });
}

test('a typed video link of an outside page is never framed in the app: it opens in a tab of its own', async ({ page, context }) => {
  const EVIL = 'https://evil.test/updf/sign-in';
  // The route is set on the context because the link opens in a second page, which a route on
  // `page` would not cover.
  await context.route('https://evil.test/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>Session expired</h1><input type="password">' }),
  );
  await signedIn(page, 'demo@quorvane.test');
  await expect(page).toHaveURL(/\/worktickets-tab/);
  await goTo(page, '/worktickets/5113/ticket');
  const section = page.getByTestId('workticket-documents');
  await section.getByTestId('collapse-header').tap();
  await section.getByTestId('documents-add-link').tap();
  const dialog = page.getByTestId('video-link-dialog');
  await dialog.getByLabel('Paste Link', { exact: true }).fill(EVIL);
  await dialog.getByLabel('Title', { exact: true }).fill('Session tips');
  await page.getByRole('button', { name: 'Save', exact: true }).tap();
  await section.getByTestId('tab-all').tap();
  const card = section.locator('[data-testid^="document-card-"]').filter({ hasText: 'Session tips' });
  await card.getByTestId('document-card-open').tap();

  const viewer = page.getByTestId('file-viewer');
  await expect(viewer.getByTestId('file-viewer-cannot-show')).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
  // The wait starts before the tap and is awaited after it. Awaiting it here would hang, and
  // starting it after the tap could miss the popup.
  const tab = page.waitForEvent('popup');
  await viewer.getByTestId('file-viewer-cannot-show').getByRole('button').tap();
  expect((await tab).url()).toBe(EVIL);
  await expect(page.getByText('Session expired')).toHaveCount(0);
});

/** Answers the matching GET requests with `body` until `release` is called; then they go to the back-end. */
async function answerOnce(page: Page, pattern: string, body: string, contentType = 'application/json') {
  // The returned function shares this flag with the handler. The route stays in place, so
  // automatic retries before the release get the bad body as well.
  let bad = true;
  await page.route(pattern, (route) =>
    bad && route.request().method() === 'GET' ? route.fulfill({ status: 200, contentType, body }) : route.fallback(),
  );
  return () => {
    bad = false;
  };
}

test('comments answered with an outage page fail the detail with its retry, never an empty comments section', async ({ page }) => {
  // The status is 200, so only the content shows that the request failed.
  const release = await answerOnce(page, `${BACKEND}/worktickets/5113/comments`, '<html>Service unavailable</html>', 'text/html');
  await signedIn(page, 'demo@quorvane.test');
  await expect(page).toHaveURL(/\/worktickets-tab/);
  await goTo(page, '/worktickets/5113/ticket');
  await expect(page.getByTestId('workticket-load-error')).toBeVisible();
  await expect(page.getByTestId('workticket-detail')).toHaveCount(0);
  // Must come before the tap, or the retry would receive the same page again.
  release();
  await page.getByRole('button', { name: 'Try Again' }).tap();
  await expect(page.getByTestId('workticket-detail')).toBeVisible();
});

test('files answered with an empty record show the section’s load error and its retry brings them', async ({ page }) => {
  const release = await answerOnce(page, `${BACKEND}/worktickets/5113/files`, '{}');
  await signedIn(page, 'demo@quorvane.test');
  await expect(page).toHaveURL(/\/worktickets-tab/);
  await goTo(page, '/worktickets/5113/ticket');
  const section = page.getByTestId('workticket-documents');
  await section.getByTestId('collapse-header').tap();
  await expect(section.getByTestId('documents-load-error')).toBeVisible();
  // Checked after the error is visible: a count of 0 would also pass while the section is still
  // loading.
  await expect(section.getByText('No Documents Saved')).toHaveCount(0);
  release();
  await section.getByRole('button', { name: 'Try Again' }).tap();
  await expect(section.getByTestId('tab-all')).toHaveAttribute('aria-label', 'All 4');
});

test('a list page without its rows shows the list’s load error, not an empty tab', async ({ page }) => {
  // The answer has a total but no `worktickets` key, so a reader that defaults the missing rows to
  // an empty list would show an empty tab.
  const release = await answerOnce(page, `${BACKEND}/worktickets?*`, '{"data":{"total":191}}');
  await signedIn(page, 'demo@quorvane.test');
  await expect(page).toHaveURL(/\/worktickets-tab/);
  await expect(page.getByText('The worktickets could not be loaded.')).toBeVisible();
  await expect(page.getByText('No Worktickets')).toHaveCount(0);
  release();
  await page.getByRole('button', { name: 'Try Again' }).tap();
  await expect(page.getByTestId('workticket-card-5101')).toBeVisible();
});

test('a map layer answered with null says markers are missing, never an honest empty map', async ({ page }) => {
  // The release function is not kept, so this layer answers null for the whole test. The text is
  // valid JSON, so parsing succeeds and the app has to notice the missing content itself.
  await answerOnce(page, `${BACKEND}/map/locations/worktickets?*`, 'null');
  await standStill(page);
  await signedIn(page, 'demo@quorvane.test');
  await expect(page).toHaveURL(/-tab/);
  await page.getByRole('tab', { name: /Dashboard/ }).tap();
  await expect(page.getByTestId('dashboard-map')).toBeVisible();
  await expect(page.getByText('Some map markers could not be loaded')).toBeVisible();
});

test('a feed page still on its way shows the loader on the notifications tab, not a blank tab', async ({ page }) => {
  await signedIn(page, 'demo@quorvane.test');
  await expect(page).toHaveURL(/\/worktickets-tab/);
  // Waits for the count, so that the requests behind it are finished before the route below starts
  // holding feed reads.
  await expect(page.getByTestId('tab-notifications')).toContainText('3');
  // From now on the feed's pages get no answer.
  await page.route(FEED, (route) => (route.request().method() === 'GET' ? undefined : route.fallback()));
  await page.getByTestId('tab-notifications').tap();
  const loader = page.getByTestId('notifications-loading');
  await expect(loader.getByTestId('loading-dots')).toBeVisible();
  await expect(loader.getByTestId('loading-dot')).toHaveCount(4);
});

test('the Unread view of a feed without unread items shows the empty feed’s form, with no location card', async ({ page }) => {
  // A complete and valid empty feed, with meta and page info, unlike the malformed answers above.
  // It is given only to requests with status=unread, so the first view still gets the real feed.
  const empty = JSON.stringify({ entries: [], meta: { total_count: 0, unread_count: 0, unseen_count: 0 }, page_info: { before: null, after: null } });
  await page.route(FEED, (route) =>
    route.request().method() === 'GET' && new URL(route.request().url()).searchParams.get('status') === 'unread'
      ? route.fulfill({ status: 200, contentType: 'application/json', body: empty })
      : route.fallback(),
  );
  await signedIn(page, 'demo@quorvane.test');
  await expect(page).toHaveURL(/\/worktickets-tab/);
  await page.getByTestId('tab-notifications').tap();
  await page.getByTestId('notifications-view-unread').tap();
  await expect(page.getByTestId('notifications-zero-state')).toBeVisible();
  await expect(page.getByTestId('notifications-no-location')).toHaveCount(0);
  await expect(page.getByTestId('notifications-list')).toHaveCount(0);
});

test('a card with a 10,000-character number and subject keeps its badges on the card, and an override character turns nothing', async ({ page }) => {
  // Two characters and 9,998 nines make exactly 10,000, without a space where the text could wrap.
  const long = `A-${'9'.repeat(9998)}`;
  await page.route(`${BACKEND}/worktickets?*`, async (route) => {
    // Fetches the real answer and changes two rows in it, so the remaining fields and rows stay
    // realistic.
    const answer = await route.fetch();
    const body = (await answer.json()) as { data: { worktickets: Record<string, unknown>[] } };
    const [first, second] = body.data.worktickets;
    if (first) Object.assign(first, { number: long, subject: 'S'.repeat(10000) });
    // U+202E makes the text after it run from right to left, so a number shown with it would read
    // backwards.
    if (second) Object.assign(second, { number: `\u202E${String(second.number)}` });
    await route.fulfill({ response: answer, json: body });
  });
  await signedIn(page, 'demo@quorvane.test');
  await expect(page).toHaveURL(/\/worktickets-tab/);
  const cards = page.locator('[data-testid^="workticket-card-"]');
  const card = cards.first();
  await expect(card).toBeVisible();
  const cardBox = await card.boundingBox();
  const window = page.viewportSize();
  // boundingBox gives null for an element that is not visible. Throwing here names the cause and
  // lets the code below use the boxes without null checks.
  if (!cardBox || !window) throw new Error('card not laid out');
  // The extra pixel, here and below, allows for fractional layout positions.
  expect(cardBox.x + cardBox.width).toBeLessThanOrEqual(window.width + 1);
  // Both edges are compared, since a long text could push a part out on the right or shift it out
  // on the left.
  for (const part of [card.getByText(/^Due: /), card.getByText(long)]) {
    const box = await part.boundingBox();
    if (!box) throw new Error('part not laid out');
    expect(box.x).toBeGreaterThanOrEqual(cardBox.x - 1);
    expect(box.x + box.width).toBeLessThanOrEqual(cardBox.x + cardBox.width + 1);
  }
  // Looks in the second card for an element whose whole text is the number. The pattern is
  // anchored at both ends, so an override character left in front of the A would not match.
  const number = await cards.nth(1).locator('div[dir], div').filter({ hasText: /^A-\d+$/ }).first().textContent();
  expect(number).toMatch(/^A-\d+$/);
});

// The first two are valid JSON of the wrong shape with a good status; the third fails by its
// status. All of them must end in the same load error.
for (const [name, status, body] of [
  ['null', 200, 'null'],
  ['a list for the feed', 200, '[]'],
  ['a 413', 413, '{"message":"Payload Too Large"}'],
] as const) {
  test(`a feed answering ${name} shows the tab's load error, not an empty feed, and its retry brings the feed`, async ({ page }) => {
    let bad = true;
    await page.route(FEED, (route) =>
      bad && route.request().method() === 'GET' ? route.fulfill({ status, contentType: 'application/json', body }) : route.fallback(),
    );
    await signedIn(page, 'demo@quorvane.test');
    await expect(page).toHaveURL(/\/worktickets-tab/);
    await page.getByTestId('tab-notifications').tap();
    await expect(page.getByTestId('notifications-load-error')).toBeVisible();
    await expect(page.getByTestId('notifications-zero-state')).toHaveCount(0);
    // Lets the feed through before the retry; the card expected below can then come only from the
    // real answer.
    bad = false;
    await page.getByTestId('notifications-load-error').getByRole('button', { name: 'Try Again' }).tap();
    await expect(page.getByTestId('notification-card-feed-item-1')).toBeVisible();
  });
}
