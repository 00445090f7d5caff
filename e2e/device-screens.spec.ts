import { expect, test, type Page } from '@playwright/test';

import { resetBackend, signedIn, standStill } from './support';

const PHONE = {
  viewport: { width: 390, height: 844 },
  hasTouch: true,
  isMobile: true,
  deviceScaleFactor: 3,
  userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
};
const TABLET = {
  viewport: { width: 1024, height: 1366 },
  hasTouch: true,
  isMobile: true,
  deviceScaleFactor: 2,
  userAgent: 'Mozilla/5.0 (iPad; CPU OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
};

test.beforeEach(resetBackend);

/** The element a finger at the centre of the locator would reach is the locator itself (or inside it). */
async function reachable(page: Page, testId: string): Promise<boolean> {
  return page.getByTestId(testId).evaluate((node) => {
    const box = node.getBoundingClientRect();
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return top !== null && node.contains(top);
  });
}

async function openDashboard(page: Page): Promise<void> {
  await standStill(page);
  await signedIn(page, 'demo@quorvane.test');
  await expect(page).toHaveURL(/-tab/);
  await page.getByRole('tab', { name: /Dashboard/ }).tap();
  await expect(page.getByTestId('dashboard-map')).toBeVisible();
  await expect(page.locator('[data-testid^="map-feature-locations-"]').first()).toBeVisible();
}

/** Leaves only the locations on the map and taps one that no other marker covers and whose card has photos; answers its id. */
async function tapFreeLocation(page: Page): Promise<string> {
  await page.getByTestId('map-layers-button').tap();
  for (const layer of ['PARTNERS', 'WORKTICKETS']) await page.getByTestId(`map-layer-${layer}`).tap();
  await page.getByTestId('map-layers-button').tap();
  await expect(page.locator('[data-testid^="map-feature-partners-"]')).toHaveCount(0);
  await page.waitForLoadState('networkidle');
  const prefix = 'map-feature-locations-';
  const ids = await page.locator(`[data-testid^="${prefix}"]`).evaluateAll((nodes, start) => {
    const free: string[] = [];
    for (const node of nodes) {
      const box = node.getBoundingClientRect();
      const inside = box.top > 200 && box.bottom < window.innerHeight * 0.6 && box.left > 0 && box.right < window.innerWidth;
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height * 0.3);
      if (inside && top && node.contains(top)) free.push((node.getAttribute('data-testid') ?? '').slice(start.length));
    }
    return free;
  }, prefix);
  // Only a location with pinned photos has the Zoom In control on its card.
  for (const id of ids) {
    await page.getByTestId(`${prefix}${id}`).tap();
    await expect(page.getByTestId('card-location-name')).not.toHaveText('');
    if ((await page.getByTestId('card-zoom-in').count()) > 0) return id;
  }
  throw new Error('no free location marker with photos');
}

for (const [name, device] of [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const) {
  test.describe(`map on a ${name}`, () => {
    test.use(device);

    test('the card\'s Zoom In flies to the marker and the card, the marker and the summary come back', async ({ page }) => {
      await openDashboard(page);
      const id = await tapFreeLocation(page);
      await expect(page.getByTestId('card-zoom-in')).toBeEnabled();
      await page.getByTestId('card-zoom-in').tap();
      await expect(page.getByTestId('map-card')).toHaveCount(0);
      // After the flight: the card again, its marker on screen above it, and the sheet's line.
      await expect(page.getByTestId('card-location-name')).toBeVisible({ timeout: 20_000 });
      await page.waitForLoadState('networkidle');
      await expect(page.getByTestId('map-card')).toBeVisible();
      const marker = page.getByTestId(`map-feature-locations-${id}`);
      await expect(marker).toBeVisible();
      const box = await marker.boundingBox();
      const map = await page.getByTestId('dashboard-map').boundingBox();
      if (!box || !map) throw new Error('no marker or map on screen');
      // 0.0012° south of the marker at zoom 18 puts it a little above the map's centre.
      expect(box.x + box.width / 2).toBeGreaterThan(map.x + map.width * 0.4);
      expect(box.x + box.width / 2).toBeLessThan(map.x + map.width * 0.6);
      expect(box.y + box.height).toBeLessThan(map.y + map.height / 2);
      await expect(page.getByTestId('points-of-interest')).toHaveText(/^\d+ Locations?$/);
      // The sheet below the screen adds nothing to scroll: the screen did not move under the finger.
      expect(await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0)).toBe(0);
    });

    test('the map\'s zoom buttons stay above the collapsed sheet and answer a tap', async ({ page }) => {
      await openDashboard(page);
      const sheet = await page.getByTestId('map-bottom-sheet').boundingBox();
      const zoom = await page.getByTestId('map-zoom-controls').boundingBox();
      if (!sheet || !zoom) throw new Error('no sheet or zoom buttons');
      expect(zoom.y + zoom.height).toBeLessThanOrEqual(sheet.y);
      for (const button of ['map-zoom-in', 'map-zoom-out']) expect(await reachable(page, button)).toBe(true);
      const before = await page.locator('[data-testid^="map-feature-locations-"]').count();
      await page.getByTestId('map-zoom-in').tap();
      await page.getByTestId('map-zoom-in').tap();
      await expect.poll(() => page.locator('[data-testid^="map-feature-locations-"]').count()).toBeLessThan(before);
    });
  });
}
