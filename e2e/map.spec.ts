import { expect, test, type Page } from '@playwright/test';

import { recordedRequests, resetBackend, resetRecorded, signedIn, standStill, waitForRequest, type RecordedRequest } from './support';

test.beforeEach(resetBackend);

const locationRuns = async (): Promise<RecordedRequest[]> => (await recordedRequests()).filter((r) => r.path === '/map/locations');

async function openDashboard(page: Page): Promise<void> {
  await standStill(page);
  await signedIn(page, 'demo@quorvane.test');
  await expect(page).toHaveURL(/-tab/);
  await page.getByRole('tab', { name: /Dashboard/ }).click();
  await expect(page.getByTestId('dashboard-map')).toBeVisible();
  await expect(page.locator('[data-testid^="map-feature-locations-"]').first()).toBeVisible();
}

test.describe('on a tall window', () => {
  test.use({ viewport: { width: 420, height: 860 } });

  test('dashboard map: markers, a pan asks for the new box, a layer toggle, a location search and leaving it', async ({ page }) => {
    await openDashboard(page);
    await expect(page.locator('[data-testid^="map-feature-partners-"]').first()).toBeVisible();
    await expect(page.getByTestId('points-of-interest')).toHaveText(/Points of Interest$/);
    // Once the map has its size, the layers are asked for the box on screen.
    await expect.poll(async () => (await locationRuns()).some((r) => r.query.ne_lat !== undefined)).toBe(true);
    await page.waitForLoadState('networkidle');
    const before = (await locationRuns()).at(-1) as RecordedRequest;

    // Drag the map to the left: the box moves east.
    await resetRecorded();
    const map = await page.getByTestId('dashboard-map').boundingBox();
    if (!map) throw new Error('no map on screen');
    await page.mouse.move(map.x + 300, map.y + 300);
    await page.mouse.down();
    for (let step = 1; step <= 10; step += 1) await page.mouse.move(map.x + 300 - step * 20, map.y + 300);
    await page.mouse.up();
    await expect.poll(async () => (await locationRuns()).length).toBe(1);
    const after = (await locationRuns())[0] as RecordedRequest;
    expect(Number(after.query.ne_lng)).toBeGreaterThan(Number(before.query.ne_lng));
    expect(after.query.sessionId).toBe(before.query.sessionId ?? after.query.sessionId);

    // Partners off: not drawn, not asked for.
    await resetRecorded();
    await page.getByTestId('map-layers-button').click();
    await page.getByTestId('map-layer-PARTNERS').click();
    await expect(page.locator('[data-testid^="map-feature-partners-"]')).toHaveCount(0);
    await expect.poll(async () => (await recordedRequests()).some((r) => r.path === '/map/locations/worktickets')).toBe(true);
    await page.waitForLoadState('networkidle');
    const paths = (await recordedRequests()).map((r) => r.path).filter((p) => p.startsWith('/map/locations'));
    expect(paths.sort()).toEqual(['/map/locations', '/map/locations/worktickets']);

    // The assistant's answer replaces the layers.
    await resetRecorded();
    // Focusing the empty prompt opens the suggestion picker; its free-text field starts the search.
    const prompt = page.getByTestId('map-header').getByTestId('vexa-search-input');
    await prompt.click();
    const field = page.getByTestId('vexa-free-text-input');
    await field.fill('Sites in Houston + Dallas');
    await field.press('Enter');
    await expect(prompt).toHaveValue('Sites in Houston + Dallas');
    const search = await waitForRequest((r) => r.path === '/ai/location-workticket-search');
    await expect(page.getByTestId('points-of-interest')).toHaveText(/^\d+ Points of Interest Returned by Search$/);
    expect(search.query).toMatchObject({ prompt: 'Sites in Houston + Dallas', radius: '500', user_type: 'quorvane', app: 'mobile' });
    await expect(page.getByTestId('map-thumb-up')).toBeVisible();
    await expect(page.getByTestId('map-filter-button')).toHaveCount(0);

    await resetRecorded();
    await page.getByTestId('vexa-search-clear').click();
    await expect(page.getByTestId('map-filter-button')).toBeVisible();
    await expect.poll(async () => (await locationRuns()).length).toBe(1);
    expect((await locationRuns())[0]?.query.ne_lat).toBeUndefined();
    await expect(page.getByTestId('points-of-interest')).not.toHaveText(/Returned by Search/);
  });
});

test.describe('on a phone', () => {
  test.use({ viewport: { width: 390, height: 700 } });

  test('quick filters: a state and a trade chosen in the sheet give one layer run with both', async ({ page }) => {
    await openDashboard(page);
    await expect(page.getByTestId('points-of-interest')).toHaveText(/Points of Interest$/);
    await page.waitForLoadState('networkidle');
    await resetRecorded();

    await page.getByTestId('sheet-hint').click();
    await page.getByTestId('quick-tab-state').click();
    await page.getByTestId('state-search').fill('Texas');
    await page.getByTestId('state-TX').click();
    await page.getByTestId('quick-tab-tradeProvided').click();
    await page.getByTestId('trade-1').click();
    await expect(page.getByTestId('quick-badge-state')).toHaveText('1');
    expect(await locationRuns()).toHaveLength(0);

    await page.getByTestId('sheet-hint').click();
    await expect.poll(async () => (await locationRuns()).length).toBe(1);
    const run = (await locationRuns())[0] as RecordedRequest;
    expect(run.rawQuery).toContain('filters[]&filters[state][]=TX&filters[trades][]=1&ne_lat=');
    expect(run.query.sessionId).toBeUndefined();
    await expect(page.locator('[data-testid^="map-feature-locations-"]').first()).toBeVisible();
  });
});
