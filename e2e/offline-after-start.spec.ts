import { expect, test, type Page } from '@playwright/test';

import { BACKEND, goTo, resetBackend, signedIn } from './support';

test.beforeEach(resetBackend);

interface AssetManifest {
  pictures: string[];
  fonts: string[];
}

const TOAST = 'An unexpected error occurred';

/** Records the paths of the page's files that arrived whole. */
function arrivedFiles(page: Page): Set<string> {
  const arrived = new Set<string>();
  page.on('requestfinished', async (request) => {
    const answer = await request.response();
    if (answer?.ok()) arrived.add(decodeURIComponent(new URL(request.url()).pathname));
  });
  return arrived;
}

/** A start of the standard mode, held until the page has fetched every picture and font of the build. */
async function startAndPrefetch(page: Page): Promise<AssetManifest> {
  const arrived = arrivedFiles(page);
  await signedIn(page, 'demo@quorvane.test');
  await expect(page).toHaveURL(/\/worktickets-tab/);
  const manifest = (await (await page.request.get('/asset-manifest.json')).json()) as AssetManifest;
  expect(manifest.pictures.length).toBeGreaterThan(0);
  expect(manifest.fonts.length).toBeGreaterThan(0);
  await expect
    .poll(() => [...manifest.pictures, ...manifest.fonts].filter((url) => !arrived.has(url)), { timeout: 45_000 })
    .toEqual([]);
  return manifest;
}

/** The app's pictures on the page that are not drawn (remote photos aside). */
const undrawnPictures = (page: Page) =>
  page.evaluate(() =>
    [...document.images]
      .filter((image) => new URL(image.src, location.href).pathname.startsWith('/assets/'))
      .filter((image) => !image.complete || image.naturalWidth === 0)
      .map((image) => image.src),
  );

/** family:status of every face the page knows of. */
const faceStates = (page: Page) =>
  page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].map((face) => `${face.family.replace(/"/g, '')}:${face.status}`);
  });

/** Requests to the back-end that the page tried while `offline()` held. */
function offlineAttempts(page: Page, offline: () => boolean): string[] {
  const tried: string[] = [];
  page.on('request', (request) => {
    if (offline() && request.url().startsWith(BACKEND)) tried.push(new URL(request.url()).pathname);
  });
  return tried;
}

test('after a start, the tabs, their pictures and the icon glyphs all draw offline', async ({ page, context }) => {
  const manifest = await startAndPrefetch(page);
  await context.setOffline(true);
  await expect(page.getByTestId('offline-badge').first()).toBeVisible();

  for (const tab of ['dashboard', 'notifications', 'worktickets']) {
    await page.getByTestId(`tab-${tab}`).tap();
    await expect(page).toHaveURL(new RegExp(`/${tab}-tab`));
    await expect.poll(() => undrawnPictures(page)).toEqual([]);
  }

  // The clear-filters question draws an icon set of its own, first seen here, offline.
  await page.getByTestId('filter-button').tap();
  await expect(page).toHaveURL(/filter-list/);
  await page.getByTestId('filter-clear').tap();
  await expect(page.getByTestId('clear-filters-dialog')).toBeVisible();
  await expect.poll(() => undrawnPictures(page)).toEqual([]);
  const states = await faceStates(page);
  expect(states).toEqual(expect.arrayContaining(['material:loaded', 'material-community:loaded', 'ionicons:loaded', 'OpenSans_400Regular:loaded']));
  expect(states.filter((state) => state.endsWith(':error'))).toEqual([]);

  // Every picture of the build, even of a screen not opened yet (the map's comment airplane).
  const failed = await page.evaluate(
    (urls) =>
      Promise.all(
        urls.map(
          (url) =>
            new Promise<string | null>((resolve) => {
              const image = new Image();
              image.onload = () => resolve(image.naturalWidth > 0 ? null : url);
              image.onerror = () => resolve(url);
              image.src = url;
            }),
        ),
      ).then((results) => results.filter((url) => url !== null)),
    manifest.pictures,
  );
  expect(manifest.pictures.some((url) => /airplane-icon/.test(url))).toBe(true);
  expect(failed).toEqual([]);
  await context.setOffline(false);
});

test('offline, a location shows what is cached and waits for what is not, and the Vexa Lens start stays usable, without error toasts', async ({ page, context }) => {
  let offline = false;
  const tried = offlineAttempts(page, () => offline);
  await startAndPrefetch(page);

  // Opened once online: its answers are in the cache.
  await goTo(page, '/location-details/701');
  const header = page.getByTestId('location-details-header');
  await expect(header.getByRole('heading')).toHaveText('Northfield Campus, Building A');
  await header.getByRole('button', { name: 'Go Back' }).tap();
  await expect(page).toHaveURL(/-tab$/);

  await context.setOffline(true);
  offline = true;
  await expect(page.getByTestId('offline-badge').first()).toBeVisible();

  await goTo(page, '/location-details/701');
  await expect(header.getByRole('heading')).toHaveText('Northfield Campus, Building A');
  await expect(header.getByTestId('offline-badge')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Overview' })).toBeVisible();

  // Never opened: it waits for the connection.
  await goTo(page, '/location-details/702');
  await expect(page.getByTestId('loading-indicator')).toBeVisible();

  await goTo(page, '/worktickets/5101/vexa-lens');
  const vexaHeader = page.getByTestId('vexa-lens-header');
  await expect(vexaHeader).toBeVisible();
  await expect(vexaHeader).toHaveCSS('background-color', 'rgb(237, 245, 248)');
  await expect(vexaHeader.getByTestId('offline-badge')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Upload Media' })).toBeEnabled();
  await expect(page.getByTestId('vexa-lens-prompt-field')).toBeEditable();

  await expect(page.getByText(TOAST)).toHaveCount(0);
  expect(tried.filter((path) => path === '/users/user-meta' || /\/categories$/.test(path))).toEqual([]);

  // Back online, the categories held back are asked for and shown.
  offline = false;
  await context.setOffline(false);
  await expect(page.getByRole('button', { name: 'Quality Issues' })).toBeVisible();
  await expect(page.getByText(TOAST)).toHaveCount(0);
});
