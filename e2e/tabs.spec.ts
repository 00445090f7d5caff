/*
 * Checks which tabs two different accounts get after signing in, and that the standard account's
 * session sends a request with the browser's position. Both tests run with the same granted, fixed
 * geolocation and find tabs through one test-id helper. Each waits for the landing URL first, so
 * the tab checks run on the screen that follows sign-in.
 */
import { expect, test, type Page } from '@playwright/test';

import { resetBackend, signedIn, waitForRequest } from './support';

/**
 * Also spread into the expected request body below, so the emulated position and the asserted one
 * can't drift apart.
 */
const HERE = { latitude: 40.4169, longitude: -3.7037 };

test.beforeEach(resetBackend);
test.use({ geolocation: HERE, permissions: ['geolocation'] });

const tabButton = (page: Page, name: string) => page.getByTestId(`tab-${name}`);

test('a standard user sees Worktickets, Dashboard and Notifications and the nearby request carries the browser position', async ({ page }) => {
  await signedIn(page, 'demo@quorvane.test');
  await expect(page).toHaveURL(/\/worktickets-tab/);

  await expect(tabButton(page, 'worktickets')).toBeVisible();
  await expect(tabButton(page, 'dashboard')).toBeVisible();
  await expect(tabButton(page, 'notifications')).toBeVisible();
  // A count of 0 means the tab isn't in the DOM at all; a tab that is merely hidden would fail
  // here.
  await expect(tabButton(page, 'worktickets-surface')).toHaveCount(0);
  await expect(tabButton(page, 'surveys')).toHaveCount(0);

  // Labels stand below their icons, also in a wide window.
  for (const [name, label] of [['worktickets', 'Worktickets'], ['notifications', 'Notifications']] as const) {
    const icon = await tabButton(page, name).getByTestId(`tab-icon-${name}`).first().boundingBox();
    const text = await tabButton(page, name).getByText(label, { exact: true }).boundingBox();
    expect(icon && text).toBeTruthy();
    if (!icon || !text) continue;
    // The label must start below the icon's middle: with an icon at y 10 and height 24, text.y
    // must exceed 22.
    expect(text.y).toBeGreaterThan(icon.y + icon.height / 2);
    expect(Math.abs(text.x + text.width / 2 - (icon.x + icon.width / 2))).toBeLessThan(2);
  }

  const nearby = await waitForRequest((r) => r.method === 'POST' && r.path === '/mobile/notifications/workticket-geo');
  expect(nearby.body).toEqual({ ...HERE, radius: 500 });
  expect(nearby.headers.authorization).toMatch(/^Bearer \S+/);
});

test('a surface user sees the surface Worktickets and Dashboard, never Notifications', async ({ page }) => {
  await signedIn(page, 'surface@quorvane.test');
  await expect(page).toHaveURL(/\/worktickets-surface-tab/);

  await expect(tabButton(page, 'worktickets-surface')).toBeVisible();
  await expect(tabButton(page, 'dashboard')).toBeVisible();
  await expect(tabButton(page, 'notifications')).toHaveCount(0);
  await expect(tabButton(page, 'worktickets')).toHaveCount(0);
  await expect(tabButton(page, 'surveys')).toHaveCount(0);
});
