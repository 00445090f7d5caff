/*
 * Checks that a comment written offline ends up stored once, whatever happens to its replay or the
 * answer. Most tests get one pending comment from queuedComment, disturb the delivery by
 * navigation, a lost answer, a reload or a refused session, and reconnect through the switch it
 * returns. The last test builds its own state, because it needs an identical comment stored first.
 * Outcomes are counted on two sides: replay requests received and copies stored.
 */
import { expect, test, type Page, type Route } from '@playwright/test';

import { offlineSwitch } from './offlineSimulation';
import { BACKEND, DEMO_PASSWORD, goTo, recordedRequests, resetBackend, signedIn } from './support';

test.beforeEach(resetBackend);

async function writeComment(page: Page, text: string) {
  await page.getByTestId('comment-add-row').click();
  await page.getByTestId('comment-input').fill(text);
  await page.getByTestId('comment-send').click();
  await expect(page.getByTestId('comment-composer')).toHaveCount(0);
}

/** Replay requests the back-end received carrying this comment text. */
const sendsOf = async (text: string) =>
  (await recordedRequests()).filter(
    (r) => r.method === 'POST' && r.path === '/mobile/offline-queue' && (r.body as { payload?: { body?: string } }).payload?.body === text,
  ).length;

/**
 * The answer groups comments in lists under keys, so the lists are flattened before counting. Two
 * matching comments in different groups give 2.
 */
const storedCopiesOf = async (text: string) => {
  const stored = (await (await fetch(`${BACKEND}/__demo/comments/5101`)).json()) as { data: Record<string, { body: string }[]> };
  return Object.values(stored.data)
    .flat()
    .filter((c) => c.body === text).length;
};

/** Signed in on the detail of workticket 5101, with one comment queued offline. */
async function queuedComment(page: Page, text: string) {
  const network = await offlineSwitch(page.context());
  await signedIn(page, 'demo@quorvane.test');
  await expect(page).toHaveURL(/\/worktickets-tab/);
  await goTo(page, '/worktickets/5101/ticket');
  await expect(page.getByTestId('comments-section')).toBeVisible();
  await network.set(page, true);
  await expect(page.getByTestId('offline-badge').first()).toBeVisible();
  await writeComment(page, text);
  // Returning only once the pending mark shows means that the comment is queued before a caller
  // reconnects.
  await expect(page.getByTestId('comments-section').getByTestId('comment-sync-pending')).toHaveCount(1);
  return network;
}

test('a comment waiting through Back, Forward and history navigation is delivered once', async ({ page }) => {
  const text = 'Waited through history navigation';
  const network = await queuedComment(page, text);

  await page.goBack();
  await page.goForward();
  await goTo(page, '/worktickets-tab');
  await page.goBack();
  await page.goBack();
  await page.goForward();
  await expect(page.getByTestId('offline-badge').first()).toBeVisible();

  await network.set(page, false);
  await expect.poll(() => storedCopiesOf(text)).toBe(1);
  await expect(page.getByText('Your actions have been synced successfully.')).toBeVisible();
  expect(await sendsOf(text)).toBe(1);
  // Counted again after the success message, so a second copy stored since the poll first saw one
  // would fail the test.
  expect(await storedCopiesOf(text)).toBe(1);
});

test.describe('a replay the back-end applied whose answer never came back', () => {
  test('lost connection after the apply: looked up, not sent again', async ({ page }) => {
    const text = 'Answer lost after the apply';
    const network = await queuedComment(page, text);
    let cut = false;
    await page.route('**/mobile/offline-queue', async (route: Route) => {
      if (cut) return route.continue();
      // Set before the first await, so another request arriving meanwhile goes through untouched
      // and only one answer is lost.
      cut = true;
      // fetch sends the request on to the back-end and waits for its answer; the abort then hides
      // that answer from the page, which sees a reset connection.
      await route.fetch();
      await route.abort('connectionreset');
    });

    await network.set(page, false);

    await expect(page.getByText('Your actions have been synced successfully.')).toBeVisible({ timeout: 30_000 });
    expect(await sendsOf(text)).toBe(1);
    expect(await storedCopiesOf(text)).toBe(1);
  });

  test('a reload while the request is in flight: after it, looked up, not sent again', async ({ page }) => {
    const text = 'Reloaded while in flight';
    const network = await queuedComment(page, text);
    // The promise's executor runs at once, so this is assigned before the route handler can call
    // it; the ! tells the compiler so.
    let reached!: () => void;
    const applied = new Promise<void>((resolve) => (reached = resolve));
    let held = false;
    await page.route('**/mobile/offline-queue', async (route: Route) => {
      if (held) return route.continue();
      held = true;
      // The back-end applies it; the page goes before the answer is handed over.
      await route.fetch();
      reached();
      // Never settles, so the page's request stays open until the reload ends it.
      await new Promise(() => undefined);
    });

    await network.set(page, false);
    await applied;
    await page.reload();

    await expect(page.getByTestId('comments-section').getByText(text).first()).toBeVisible();
    await expect.poll(async () => (await recordedRequests()).some((r) => r.method === 'GET' && r.path === '/worktickets/5101/comments')).toBe(true);
    expect(await sendsOf(text)).toBe(1);
    expect(await storedCopiesOf(text)).toBe(1);
  });
});

test('a replay answered 401 shows no success, leaves the sign-in screen usable, and goes after the next sign-in', async ({ page }) => {
  const text = 'Sent after signing in again';
  const network = await queuedComment(page, text);
  let refused = false;
  await page.route('**/mobile/offline-queue', async (route: Route) => {
    if (refused) return route.continue();
    refused = true;
    // Answered here without reaching the back-end, so the refused attempt is absent from its
    // record and the single send counted at the end is the one after sign-in.
    await route.fulfill({ status: 401, contentType: 'application/json', body: JSON.stringify({ message: 'Unauthenticated.' }) });
  });

  await network.set(page, false);

  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('dialog-sync')).toHaveCount(0);
  await expect(page.getByText('Your actions have been synced successfully.')).toHaveCount(0);
  await page.getByLabel(/Email or User ID/).fill('demo@quorvane.test');
  await page.getByLabel(/^Password$/).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: /^Sign In$/ }).click();

  await expect(page).not.toHaveURL(/\/login$/);
  await expect.poll(() => storedCopiesOf(text), { timeout: 30_000 }).toBe(1);
  expect(await sendsOf(text)).toBe(1);
});

test('a comment written again offline with the text of an earlier one is not taken for it', async ({ page }) => {
  const text = 'Done.';
  const network = await offlineSwitch(page.context());
  await signedIn(page, 'demo@quorvane.test');
  await expect(page).toHaveURL(/\/worktickets-tab/);
  await goTo(page, '/worktickets/5101/ticket');
  await expect(page.getByTestId('comments-section')).toBeVisible();
  await writeComment(page, text);
  // The first copy must be stored before going offline, so that the queued comment has an earlier
  // twin it could be mistaken for.
  await expect.poll(() => storedCopiesOf(text)).toBe(1);

  await network.set(page, true);
  await expect(page.getByTestId('offline-badge').first()).toBeVisible();
  await writeComment(page, text);
  await expect(page.getByTestId('comments-section').getByTestId('comment-sync-pending')).toHaveCount(1);
  // The first send of the queued one is lost before the back-end applies it.
  await fetch(`${BACKEND}/__demo/offline-queue`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ drop: 1 }) });

  await network.set(page, false);

  await expect(page.getByText('Your actions have been synced successfully.')).toBeVisible({ timeout: 30_000 });
  // One copy comes from the online comment and one from the queued; a result of 1 would mean the
  // queued comment was taken for the earlier one.
  expect(await storedCopiesOf(text)).toBe(2);
  expect(await sendsOf(text)).toBe(2);
  const checks = (await recordedRequests()).filter((r) => r.method === 'GET' && r.path === '/worktickets/5101/comments' && r.query.queue_check);
  // The filter leaves out reads of the comments without queue_check. What remains must be exactly
  // these two lookups in this order; a third, or a swapped pair, fails.
  expect(checks.map((r) => r.query.queue_check)).toEqual(['before_send', 'after_send']);
});
