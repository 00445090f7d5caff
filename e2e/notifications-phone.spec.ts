/*
 * Checks the notifications tab through what the user sees and, for the read marking, through the
 * back-end's record of requests. Each test starts from a reset back-end and a new sign-in, and
 * waits for the worktickets tab before moving to notifications. The first test depends on order:
 * the badge must show its count before the tap, and the unread page must be fetched before the
 * bulk read is sent.
 */
import { expect, test } from '@playwright/test';

import { recordedRequests, resetBackend, signedIn } from './support';

test.beforeEach(resetBackend);

const FEED_USER = '7f3c2a10-5b8e-4d21-9c6a-1e2f3a4b5c6d';
const CHANNEL = '5d1c0f3e-7a2b-4c8d-9e6f-0a1b2c3d4e5f';

test('opening the tab shows the unread notifications in Unread, and only then marks them read', async ({ page }) => {
  await signedIn(page, 'demo@quorvane.test');
  await expect(page).toHaveURL(/\/worktickets-tab/);
  await expect(page.getByTestId('tab-notifications')).toContainText('3');
  await page.getByTestId('tab-notifications').tap();

  // The three unread items of the demo feed stay in front of the user once read.
  await expect(page.getByTestId('notification-card-feed-item-1')).toBeVisible();
  await expect(page.getByTestId('notification-card-feed-item-3')).toBeVisible();
  await expect(page.getByTestId('tab-notifications')).not.toContainText(/\d/);
  await expect(page.getByTestId('notifications-zero-state')).toHaveCount(0);

  const requests = await recordedRequests();
  const unreadPage = requests.findIndex((r) => r.method === 'GET' && r.path === `/v1/users/${FEED_USER}/feeds/${CHANNEL}` && r.query.status === 'unread');
  const marked = requests.findIndex((r) => r.method === 'POST' && r.path === `/v1/channels/${CHANNEL}/messages/bulk/read`);
  expect(unreadPage).toBeGreaterThan(-1);
  // findIndex gives the first match or -1. Positions 4 and 7 pass; a missing bulk read gives -1,
  // which cannot exceed an unread position of 0 or more.
  expect(marked).toBeGreaterThan(unreadPage);
});

test('Open Settings in a browser does nothing and raises no error', async ({ page }) => {
  const errors: string[] = [];
  // Attached before sign-in, so uncaught exceptions from the whole run are collected, not just
  // those after the button.
  page.on('pageerror', (error) => errors.push(error.message));
  await signedIn(page, 'demo@quorvane.test');
  await expect(page).toHaveURL(/\/worktickets-tab/);
  await page.getByTestId('tab-notifications').tap();
  await page.getByRole('button', { name: 'Push Notifications' }).tap();
  await expect(page).toHaveURL(/\/notifications\/push-notifications$/);
  await page.getByRole('button', { name: 'Open Settings' }).tap();
  await expect(page.getByTestId('settings-step')).toHaveCount(6);
  await expect(page).toHaveURL(/\/notifications\/push-notifications$/);
  expect(errors).toEqual([]);
});

test('at phone width a batch card keeps its age on one line, under the title', async ({ page }) => {
  await signedIn(page, 'demo@quorvane.test');
  await expect(page).toHaveURL(/\/worktickets-tab/);
  await page.getByTestId('tab-notifications').tap();
  const card = page.getByTestId('notification-card-feed-item-1');
  await expect(card).toContainText('New Worktickets Assigned');
  const age = card.getByTestId('notification-age-below');
  await expect(age).toBeVisible();
  const title = await card.getByText('New Worktickets Assigned').boundingBox();
  const box = await age.boundingBox();
  if (!title || !box) throw new Error('card not laid out');
  // One line of 11-point text, not a word per line.
  expect(box.height).toBeLessThan(22);
  // The one-pixel allowance absorbs fractional layout: a title at y 100 with height 20 needs the
  // age at 119 or lower down.
  expect(box.y).toBeGreaterThanOrEqual(title.y + title.height - 1);
});
