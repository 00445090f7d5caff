import { expect, test, type Frame, type Page } from '@playwright/test';

import { recordedRequests, resetBackend, resetRecorded, signedIn } from './support';

// A reload of an address starts the app afresh with the stored session: the
// loading screen checks it and goes on to where the user's mode may be.

test.beforeEach(resetBackend);

const STANDARD = { email: 'demo@quorvane.test', tab: '/worktickets-tab', list: '/worktickets' };
// The demo surface user reads the app in Spanish.
const SURFACE = { email: 'surface@quorvane.test', tab: '/worktickets-surface-tab', list: '/surface/worktickets' };
const BACK = /^(Go Back|Regresar)$/;

/**
 * Opens the address afresh and waits for the resume: the page first draws at
 * the address, the loading screen takes it over, and the address comes back
 * once the session is checked (an inner page over its tab).
 */
async function reloadAt(page: Page, address: string, landing = address): Promise<void> {
  await resetRecorded();
  const seen: string[] = [];
  const onNavigated = (frame: Frame) => {
    if (frame === page.mainFrame()) seen.push(new URL(frame.url()).pathname);
  };
  page.on('framenavigated', onNavigated);
  await page.goto(address);
  const path = landing.split('?', 1)[0] ?? landing;
  await expect
    .poll(() => {
      const loading = seen.indexOf('/load-initial-stores');
      return loading >= 0 && seen.slice(loading + 1).includes(path);
    })
    .toBe(true);
  page.off('framenavigated', onNavigated);
}

/** The mode's list is on screen, loaded from the mode's own list request and not the other's. */
async function onModeList(page: Page, mode: typeof STANDARD): Promise<void> {
  await expect(page).toHaveURL(new RegExp(`${mode.tab}$`));
  await expect(page.getByTestId('workticket-list')).toBeVisible();
  await expect.poll(async () => (await recordedRequests()).some((r) => r.method === 'GET' && r.path === mode.list)).toBe(true);
  const other = mode === STANDARD ? SURFACE.list : STANDARD.list;
  expect((await recordedRequests()).filter((r) => r.path === other)).toEqual([]);
}

/** A reload of an inner page shows it (`shown`, then `check` works on it); Back leads to the mode's list. */
async function reloadThenBack(page: Page, mode: typeof STANDARD, address: string, shown: string, check?: () => Promise<void>): Promise<void> {
  await reloadAt(page, address);
  await expect(page.getByTestId(shown)).toBeVisible();
  if (check) await check();
  await page.getByRole('button', { name: BACK }).first().tap();
  await onModeList(page, mode);
}

/**
 * A page resumed by a reload: the browser's Back leads to the mode's list,
 * and the next Back leaves the app (here for the blank page opened before).
 */
async function resumeThenBrowserBack(page: Page, mode: typeof STANDARD, address: string, shown: string): Promise<void> {
  await page.goto('about:blank');
  await reloadAt(page, address);
  await expect(page.getByTestId(shown)).toBeVisible();
  await page.goBack();
  await onModeList(page, mode);
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
}

test.describe('standard mode', () => {
  test.beforeEach(async ({ page }) => {
    await signedIn(page, STANDARD.email);
    await expect(page).toHaveURL(/\/worktickets-tab/);
  });

  test('a reload of each tab stays on that tab', async ({ page }) => {
    await reloadAt(page, '/worktickets-tab');
    await onModeList(page, STANDARD);
    await reloadAt(page, '/notifications-tab');
    await expect(page).toHaveURL(/\/notifications-tab$/);
    await expect(page.getByTestId('tab-notifications')).toBeVisible();
    await reloadAt(page, '/dashboard-tab');
    await expect(page).toHaveURL(/\/dashboard-tab$/);
  });

  test('a reload of a detail, a time history and a location keeps the page, and Back leads to the list', async ({ page }) => {
    await reloadThenBack(page, STANDARD, '/worktickets/5101/ticket', 'workticket-detail');
    await reloadThenBack(page, STANDARD, '/worktickets/5101/timekeeping', 'timekeeping-screen', async () => {
      // Opened bare, it shows what the detail would have given it.
      await expect(page.getByTestId('timekeeping-screen').getByText('A-1000', { exact: true })).toBeVisible();
      await page.getByTestId('timekeeping-manual').tap();
      const dialog = page.getByTestId('workticket-dialog-timekeeping-create');
      await expect(dialog.getByText('Workticket - A-1000')).toBeVisible();
      await dialog.getByRole('button', { name: /^Assigned To/ }).tap();
      await expect(dialog.getByRole('button', { name: 'Dana Morales', exact: true })).toBeVisible();
      await dialog.getByRole('button', { name: 'Dana Morales', exact: true }).tap();
      await page.getByRole('button', { name: 'Cancel', exact: true }).tap();
      await expect(dialog).toHaveCount(0);
    });
    await reloadThenBack(page, STANDARD, '/location-details/701', 'location-details-header');
  });

  test('after a resumed detail or schedule the browser\'s Back leads to the list, then out of the app', async ({ page }) => {
    await resumeThenBrowserBack(page, STANDARD, '/worktickets/5101/ticket', 'workticket-detail');
    await resumeThenBrowserBack(page, STANDARD, '/worktickets/5101/schedules', 'schedules-screen');
  });
});

test.describe('surface mode', () => {
  test.beforeEach(async ({ page }) => {
    await signedIn(page, SURFACE.email);
    await expect(page).toHaveURL(/\/worktickets-surface-tab/);
  });

  test('a reload of the standard list or the notifications lands on the surface list; the dashboard stays', async ({ page }) => {
    for (const address of ['/worktickets-tab', '/notifications-tab', '/worktickets-surface-tab']) {
      await reloadAt(page, address, SURFACE.tab);
      await onModeList(page, SURFACE);
      await expect(page.getByTestId('tab-notifications')).toHaveCount(0);
    }
    await reloadAt(page, '/dashboard-tab');
    await expect(page).toHaveURL(/\/dashboard-tab$/);
  });

  test('a reload of a detail, a time history and a location keeps the page, and Back leads to the surface list', async ({ page }) => {
    await reloadThenBack(page, SURFACE, '/worktickets-surface/5101/ticket', 'workticket-documents-surface');
    await reloadThenBack(page, SURFACE, '/worktickets-surface/5101/timekeeping', 'timekeeping-surface-screen', () =>
      expect(page.getByTestId('timekeeping-surface-screen').getByText('A-1000', { exact: true })).toBeVisible(),
    );
    await reloadThenBack(page, SURFACE, '/location-details/701', 'location-details-header');
  });

  test('after a resumed detail the browser\'s Back leads to the surface list, then out of the app', async ({ page }) => {
    await resumeThenBrowserBack(page, SURFACE, '/worktickets-surface/5101/ticket', 'workticket-documents-surface');
  });

  test('a reload of the standard list\'s filters lands on the surface list', async ({ page }) => {
    await reloadAt(page, '/filters/filter-list', SURFACE.tab);
    await onModeList(page, SURFACE);
    await expect(page.getByTestId('filter-list')).toHaveCount(0);
  });
});
