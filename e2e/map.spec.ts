/*
 * Exercises the dashboard map from the marker layers down to the cards they open: panning,
 * switching layers, searching, quick filters, commenting, and losing the network or the server.
 * openDashboard brings each test to a map with location markers drawn; hideLayers then clears the
 * layers that lie over the wanted ones, and tapMarker taps a marker and returns the id that later
 * addresses and requests are matched against. Many checks count recorded layer runs, so a test
 * lets the opening requests settle and calls resetRecorded before the action it measures.
 */
import { expect, test, type Page } from '@playwright/test';

import { recordedRequests, resetBackend, resetRecorded, signedIn, standStill, swipe, waitForRequest, type RecordedRequest } from './support';

test.beforeEach(resetBackend);

/**
 * The path is compared whole, so runs of the sibling layer /map/locations/worktickets and requests
 * for one location are not counted.
 */
const locationRuns = async (): Promise<RecordedRequest[]> => (await recordedRequests()).filter((r) => r.path === '/map/locations');

/** Taps the first marker of a layer that no other marker covers, and answers its id. */
async function tapMarker(page: Page, layer: string, accept: (id: number) => boolean = () => true): Promise<number> {
  const prefix = `map-feature-${layer}-`;
  const markers = page.locator(`[data-testid^="${prefix}"]`);
  await expect(markers.first()).toBeVisible();
  // This callback runs in the page and cannot see the test's variables, so the prefix is handed in
  // as an argument. Its length cuts the id out of the test id: "map-feature-locations-705" gives
  // 705.
  const ids = await markers.evaluateAll((nodes, start) => {
    const free: number[] = [];
    for (const node of nodes) {
      const box = node.getBoundingClientRect();
      // Probes halfway across and 30% down from the marker's top: a 40 px high box at top 100 is
      // probed at 112. The marker counts as free if the topmost element there is the marker itself
      // or something inside it; a point outside the window yields null and drops it.
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height * 0.3);
      if (top && node.contains(top)) free.push(Number((node.getAttribute('data-testid') ?? '').slice(start.length)));
    }
    return free;
  }, prefix);
  const id = ids.find(accept);
  // Compared with undefined rather than tested for truth, so an id of 0 would still count as
  // found.
  if (id === undefined) throw new Error(`no free marker of ${layer}`);
  await page.getByTestId(`${prefix}${id}`).tap();
  return id;
}

/** Switches layers off from the layer menu, so the markers under them can be reached. */
async function hideLayers(page: Page, layers: string[]): Promise<void> {
  await page.getByTestId('map-layers-button').tap();
  for (const layer of layers) await page.getByTestId(`map-layer-${layer}`).tap();
  await page.getByTestId('map-layers-button').tap();
  for (const layer of layers) await expect(page.locator(`[data-testid^="map-feature-${layer.toLowerCase()}-"]`)).toHaveCount(0);
}

async function openDashboard(page: Page): Promise<void> {
  await standStill(page);
  await signedIn(page, 'demo@quorvane.test');
  await expect(page).toHaveURL(/-tab/);
  await page.getByRole('tab', { name: /Dashboard/ }).tap();
  await expect(page.getByTestId('dashboard-map')).toBeVisible();
  // The map's container can be visible before any data has come in, so callers may rely on a drawn
  // location marker, not just on the map.
  await expect(page.locator('[data-testid^="map-feature-locations-"]').first()).toBeVisible();
}

test.describe('the dashboard map', () => {
  test('dashboard map: markers, a pan asks for the new box, a layer toggle, a location search and leaving it', async ({ page }) => {
    await openDashboard(page);
    await expect(page.locator('[data-testid^="map-feature-partners-"]').first()).toBeVisible();
    await expect(page.getByTestId('points-of-interest')).toHaveText(/Points of Interest$/);
    // Once the map has its size, the layers are asked for the box on screen.
    await expect.poll(async () => (await locationRuns()).some((r) => r.query.ne_lat !== undefined)).toBe(true);
    // The opening may send more than one run. Waiting for the network to go quiet makes the last
    // recorded one the box on screen before the drag.
    await page.waitForLoadState('networkidle');
    const before = (await locationRuns()).at(-1) as RecordedRequest;

    // Drag the map to the left: the box moves east.
    await resetRecorded();
    const map = await page.getByTestId('dashboard-map').boundingBox();
    if (!map) throw new Error('no map on screen');
    // A drag of 200 px to the left. Longitude grows eastwards, so the north-east corner of the new
    // box must have the larger ne_lng.
    await swipe(page, { x: map.x + 300, y: map.y + 300 }, { x: map.x + 100, y: map.y + 300 });
    await expect.poll(async () => (await locationRuns()).length).toBe(1);
    const after = (await locationRuns())[0] as RecordedRequest;
    expect(Number(after.query.ne_lng)).toBeGreaterThan(Number(before.query.ne_lng));
    // A session id sent with the earlier run has to stay the same after a pan. If that run had
    // none, there is nothing to hold the new one to.
    expect(after.query.sessionId).toBe(before.query.sessionId ?? after.query.sessionId);

    // Partners off: not drawn, not asked for.
    await resetRecorded();
    await page.getByTestId('map-layers-button').tap();
    await page.getByTestId('map-layer-PARTNERS').tap();
    await expect(page.locator('[data-testid^="map-feature-partners-"]')).toHaveCount(0);
    await expect.poll(async () => (await recordedRequests()).some((r) => r.path === '/map/locations/worktickets')).toBe(true);
    // The worktickets request proves that the new run has started; the quiet network gives a late
    // partners request time to show up before the list is read.
    await page.waitForLoadState('networkidle');
    const paths = (await recordedRequests()).map((r) => r.path).filter((p) => p.startsWith('/map/locations'));
    // An exact sorted list: each remaining layer is asked for once, and nothing else under
    // /map/locations is.
    expect(paths.sort()).toEqual(['/map/locations', '/map/locations/worktickets']);

    // The assistant's answer replaces the layers.
    await resetRecorded();
    // Focusing the empty prompt opens the suggestion picker; its free-text field starts the search.
    const prompt = page.getByTestId('map-search-input');
    await prompt.tap();
    const field = page.getByTestId('vexa-free-text-input');
    await field.fill('Sites in Houston + Dallas');
    await field.press('Enter');
    await expect(prompt).toHaveValue('Sites in Houston + Dallas');
    const search = await waitForRequest((r) => r.path === '/ai/location-workticket-search');
    await expect(page.getByTestId('points-of-interest')).toHaveText(/^\d+ Points of Interest Returned by Search$/);
    // toMatchObject lets the request carry further parameters. The "+" in the prompt must arrive
    // as a plus, not as the space it stands for in an unencoded query.
    expect(search.query).toMatchObject({ prompt: 'Sites in Houston + Dallas', radius: '500', user_type: 'quorvane', app: 'mobile' });
    await expect(page.getByTestId('map-thumb-up')).toBeVisible();
    await expect(page.getByTestId('map-filter-button')).toHaveCount(0);

    await resetRecorded();
    await page.getByTestId('map-search-clear').tap();
    await expect(page.getByTestId('map-filter-button')).toBeVisible();
    await expect.poll(async () => (await locationRuns()).length).toBe(1);
    // The run that follows a cleared search carries no box, unlike the one after a pan.
    expect((await locationRuns())[0]?.query.ne_lat).toBeUndefined();
    await expect(page.getByTestId('points-of-interest')).not.toHaveText(/Returned by Search/);
  });
});

test.describe('on a phone', () => {
  // Applies to this group alone and gives the quick filter sheet a narrow, phone-sized window.
  test.use({ viewport: { width: 390, height: 700 } });

  test('quick filters: a state and a trade chosen in the sheet give one layer run with both', async ({ page }) => {
    await openDashboard(page);
    await expect(page.getByTestId('points-of-interest')).toHaveText(/Points of Interest$/);
    await page.waitForLoadState('networkidle');
    await resetRecorded();

    await page.getByTestId('sheet-hint').tap();
    await page.getByTestId('quick-tab-state').tap();
    await page.getByTestId('state-search').fill('Texas');
    await page.getByTestId('state-TX').tap();
    await page.getByTestId('quick-tab-tradeProvided').tap();
    await page.getByTestId('trade-1').tap();
    await expect(page.getByTestId('quick-badge-state')).toHaveText('1');
    // A run of the opening camera may still come in; none carries the choices while the sheet is open.
    const withChoices = async () => (await locationRuns()).filter((r) => r.rawQuery.includes('filters[state]'));
    expect(await withChoices()).toHaveLength(0);

    // Closing the sheet is what sends the choices: no run carried them while it was open, and
    // exactly one does now.
    await page.getByTestId('sheet-hint').tap();
    await expect.poll(async () => (await withChoices()).length).toBe(1);
    const run = (await withChoices())[0] as RecordedRequest;
    // Parameter order is part of the check: the bare filters[] first, then state TX and trade 1,
    // then the box.
    expect(run.rawQuery).toContain('filters[]&filters[state][]=TX&filters[trades][]=1&ne_lat=');
    expect(run.query.sessionId).toBeUndefined();
    await expect(page.locator('[data-testid^="map-feature-locations-"]').first()).toBeVisible();
    // Counted again after the markers are drawn, to catch a second run that the poll above would
    // have been too early to see.
    expect(await withChoices()).toHaveLength(1);
  });
});

test.describe('selection cards', () => {
  test('a location marker opens its card, and View Location its screen', async ({ page }) => {
    await openDashboard(page);
    // Both other layers go, since their markers can lie over the location markers and leave none
    // free to tap.
    await hideLayers(page, ['WORKTICKETS', 'PARTNERS']);
    const id = await tapMarker(page, 'locations');
    await expect(page.getByTestId('map-card-location')).toBeVisible();
    await waitForRequest((r) => r.path === `/map/locations/${id}`);
    await page.getByTestId('card-view-location').tap();
    // The closing $ matters: without it an address for 7012 would pass for id 701.
    await expect(page).toHaveURL(new RegExp(`/location-details/${id}$`));
    // The location's own screen: its header, information and tabs.
    await expect(page.getByTestId('location-details-header')).toBeVisible();
    for (const tab of ['Overview', 'Insights', 'Key Metrics', 'Comments']) {
      await expect(page.getByRole('tab', { name: tab })).toBeVisible();
    }
  });

  test('a workticket marker opens its card, and View the workticket', async ({ page }) => {
    await openDashboard(page);
    await hideLayers(page, ['PARTNERS']);
    const id = await tapMarker(page, 'worktickets');
    await expect(page.getByTestId('map-card-workticket')).toBeVisible();
    await expect(page.getByTestId('card-due')).toHaveText(/^Due: \d{2}\/\d{2}\/\d{4}$/);
    await page.getByTestId('card-view-workticket').tap();
    await expect(page).toHaveURL(new RegExp(`/worktickets/${id}/ticket$`));
  });

  test('a comment on a location goes out as typed and the dialog closes once it is through', async ({ page }) => {
    await openDashboard(page);
    await hideLayers(page, ['WORKTICKETS', 'PARTNERS']);
    // The demo keeps comments for its catalog places; these have pinned photos.
    const id = await tapMarker(page, 'locations', (n) => n >= 701 && n <= 715 && n % 3 !== 0);
    await page.getByTestId('card-comment').tap();
    await expect(page.getByTestId('comment-dialog')).toBeVisible();
    // The trailing space is intended. The request body is compared with it included, so trimming
    // the text before sending would fail the test.
    await page.getByTestId('comment-dialog-input').fill('Gate code changed to 4711 ');
    await page.getByTestId('comment-dialog-submit').tap();
    const post = await waitForRequest((r) => r.method === 'POST' && r.path === `/locations/${id}/comment`);
    expect(post.body).toEqual({ tab: 'internal', body: 'Gate code changed to 4711 ', locationId: String(id) });
    await expect(page.getByTestId('comment-dialog')).toHaveCount(0);
  });
});

test.describe('the dashboard map offline', () => {
  test('asks for nothing offline, keeps its markers, and back online asks for the layers again while in view', async ({ page, context }) => {
    await openDashboard(page);
    await expect(page.getByTestId('points-of-interest')).toHaveText(/Points of Interest$/);
    let offline = false;
    const askedOffline: string[] = [];
    page.on('request', (request) => {
      // The request event fires when the page issues a request, even if the network then fails it,
      // so an attempt made offline is caught too. The flag limits the list to that stretch of the
      // test.
      if (offline && new URL(request.url()).pathname.startsWith('/map/')) askedOffline.push(request.url());
    });
    // The dashboard has to be left first, so that returning to it offline gives the tab its focus
    // again.
    await page.getByRole('tab', { name: /Worktickets/ }).tap();
    await expect(page.getByTestId('workticket-list')).toBeVisible();

    offline = true;
    await context.setOffline(true);
    // The tab's focus and a layer switched off ask for a run each while online.
    await page.getByRole('tab', { name: /Dashboard/ }).tap();
    await expect(page.getByTestId('dashboard-map')).toBeVisible();
    await hideLayers(page, ['PARTNERS']);
    await expect(page.locator('[data-testid^="map-feature-locations-"]').first()).toBeVisible();
    await expect(page.getByText('Some map markers could not be loaded')).toHaveCount(0);
    await expect(page.getByText('An unexpected error occurred')).toHaveCount(0);
    expect(askedOffline).toEqual([]);

    // Clears the online runs recorded earlier; otherwise the wait below could be met by one of
    // them instead of the run that follows the reconnection.
    await resetRecorded();
    offline = false;
    await context.setOffline(false);
    const run = await waitForRequest((r) => r.path === '/map/locations');
    expect(run.query.ne_lat).toBeDefined();
    await expect(page.getByTestId('points-of-interest')).toHaveText(/Points of Interest$/);
  });

  test('an empty count line keeps its height, so the collapsed sheet keeps its row', async ({ page }) => {
    await openDashboard(page);
    const line = page.getByTestId('points-of-interest');
    await expect(line).toHaveText(/Points of Interest$/);
    const filled = (await line.boundingBox())?.height ?? 0;
    // A line without a box would have been measured as 0, and this stops the test before such a
    // height is compared.
    expect(filled).toBeGreaterThan(0);
    // Put in place after the first load, so the full line could be measured with real data.
    // Matching by the start of the path makes every layer under /map/locations fail, not just the
    // locations.
    await page.route(
      (url) => url.pathname.startsWith('/map/locations'),
      (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
    );
    // Used here for its side effect: switching a layer off starts a new run, which now meets the
    // failing route.
    await hideLayers(page, ['PARTNERS']);
    await expect(page.getByText('Some map markers could not be loaded')).toBeVisible();
    await expect(line).toHaveText('');
    // An exact comparison: if the empty line collapsed or lost its box, the height would no longer
    // equal the one measured with text.
    expect((await line.boundingBox())?.height).toBe(filled);
  });
});
