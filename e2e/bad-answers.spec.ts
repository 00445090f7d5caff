import { expect, test, type Page } from '@playwright/test';

import { resetBackend, signedIn } from './support';

test.beforeEach(resetBackend);

const FEED = /\/v1\/users\/[^/]+\/feeds\/[^/?]+/;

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
