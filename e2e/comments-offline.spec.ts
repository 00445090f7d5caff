/*
 * Checks that comments written or edited without a network wait on the device and are replayed in
 * the order they were made. The one test writes a comment online, cuts the network, queues three
 * additions and one edit, reloads, and reconnects. It then compares the queue requests, the
 * comments stored by the back-end and the marks on the screen.
 */
import { expect, test, type Page } from '@playwright/test';

import { offlineSwitch } from './offlineSimulation';
import { BACKEND, goTo, recordedRequests, resetBackend, signedIn } from './support';

test.beforeEach(resetBackend);

/**
 * Waiting for the composer to close lets calls follow one another; a second call would otherwise
 * tap the add row while the first composer is still open. It closes offline too, without an answer
 * from the back-end.
 */
async function writeComment(page: Page, text: string) {
  await page.getByTestId('comment-add-row').tap();
  await page.getByTestId('comment-input').fill(text);
  await page.getByTestId('comment-send').tap();
  await expect(page.getByTestId('comment-composer')).toHaveCount(0);
}

test('three comments added and one edited offline survive a reload and reach the back-end once, in order, when back online', async ({ page, context }) => {
  const network = await offlineSwitch(context);
  await signedIn(page, 'demo@quorvane.test');
  await expect(page).toHaveURL(/\/worktickets-tab/);
  await goTo(page, '/worktickets/5101/ticket');
  const section = page.getByTestId('comments-section');
  // An own comment written online, to edit later (rows waiting to be sent offer no menu).
  await writeComment(page, 'Typo in thsi note');
  await expect(section.getByText('Typo in thsi note')).toBeVisible();

  await network.set(page, true);
  await expect(page.getByTestId('offline-badge').first()).toBeVisible();
  // Written strictly one after another, because the order of the queue is compared later.
  for (const text of ['First offline note', 'Second offline note', 'Third offline note']) await writeComment(page, text);
  // The prefix also matches parts inside a row, such as comment-menu, so the text filter and the
  // first match in document order pick the row.
  const own = section.locator('[data-testid^="comment-"]').filter({ hasText: 'Typo in thsi note' }).first();
  await own.getByTestId('comment-menu').tap();
  await page.getByTestId('footer-menu-item-edit').tap();
  await page.getByTestId('comment-input').fill('Typo in this note');
  await page.getByTestId('comment-edit-confirm').tap();
  // Three additions and one edit make four waiting marks.
  await expect(section.getByTestId('comment-sync-pending')).toHaveCount(4);
  expect((await recordedRequests()).filter((r) => r.path === '/mobile/offline-queue')).toHaveLength(0);

  // The queue is on the device: a reload while offline keeps it.
  await page.reload();
  await network.set(page, false);

  const queued = async () => (await recordedRequests()).filter((r) => r.method === 'POST' && r.path === '/mobile/offline-queue');
  // Sending takes several requests, so the count is polled up to four before the bodies are read.
  await expect.poll(async () => (await queued()).length).toBe(4);
  const sent = (await queued()).map((r) => {
    const body = r.body as { action: number; payload: { body?: string } };
    return [body.action, body.payload.body];
  });
  // Action 101 adds and 102 edits. The edit comes last although its comment is the oldest: the
  // order is that of the user's actions.
  expect(sent).toEqual([
    [101, 'First offline note'],
    [101, 'Second offline note'],
    [101, 'Third offline note'],
    [102, 'Typo in this note'],
  ]);
  const stored = (await (await fetch(`${BACKEND}/__demo/comments/5101`)).json()) as { data: Record<string, { body: string }[]> };
  // The stored comments come as lists under keys; they are merged into one list of texts so that a
  // duplicate under any key is counted.
  const bodies = Object.values(stored.data).flat().map((c) => c.body);
  expect(bodies.filter((b) => b === 'First offline note')).toHaveLength(1);
  expect(bodies).toEqual(expect.arrayContaining(['Typo in this note', 'Second offline note', 'Third offline note']));
  await expect(section.getByText('Typo in this note')).toBeVisible();
  await expect(section.getByTestId('comment-sync-pending')).toHaveCount(0);
  await expect(section.getByTestId('comment-sync-failed')).toHaveCount(0);
});
