/*
 * Checks how the app behaves while its fonts are late, missing or asked for again offline. Page
 * routes on the font file names do the staging: text faces are held back until released, icon
 * fonts are aborted. The browser's own `document.fonts` list then tells which text faces are
 * loaded. Routes must be in place before the page is opened, or the first font requests slip past
 * them.
 */
import { expect, test, type Page, type Route } from '@playwright/test';

import { resetBackend, seedLocalStorage, signedIn } from './support';

test.beforeEach(resetBackend);

// The web build serves the cut fonts as woff2.
const TEXT_FACE = /\/(OpenSans|Lato)_\d+\w*\.[0-9a-f]+\.woff2$/;
const ICON_FONT = /\/(MaterialIcons|MaterialCommunityIcons)\.[0-9a-f]+\.woff2$/;

/** Holds every text face request until `release` is called. */
async function holdTextFaces(page: Page): Promise<{ arrived: Promise<void>; release: () => void }> {
  // Requests are parked here unanswered, which keeps their faces in the loading state.
  const held: Route[] = [];
  let released = false;
  // The promise callback below runs at once, so this placeholder is replaced before a route can
  // call it.
  let markArrived: () => void = () => undefined;
  const arrived = new Promise<void>((resolve) => {
    markArrived = resolve;
  });
  await page.route(TEXT_FACE, async (route) => {
    // Faces asked for after the release go straight through; without this they would be held with
    // nobody left to free them.
    if (released) return route.continue();
    held.push(route);
    markArrived();
  });
  return {
    arrived,
    release: () => {
      released = true;
      // `splice(0)` empties the list while handing it over, so a second `release` cannot continue
      // the same route twice.
      for (const route of held.splice(0)) void route.continue();
    },
  };
}

/** The state of every text face the page knows of. */
const textFaceStates = (page: Page) =>
  page.evaluate(() =>
    [...document.fonts].filter((face) => /OpenSans|Lato/.test(face.family)).map((face) => `${face.family}:${face.status}`),
  );

test('the sign-in screen stays out of sight until the text faces are in, and keeps what is typed after', async ({ page }) => {
  await seedLocalStorage(page, { 'set-lang': '1' });
  const faces = await holdTextFaces(page);
  // Waiting for the load event could hang here, since the held fonts can keep it from firing;
  // `commit` returns as soon as the page starts to arrive.
  await page.goto('/login', { waitUntil: 'commit' });
  await faces.arrived;

  // Mounted under the bare outlet, but not shown.
  const email = page.getByTestId('login-email');
  await expect(page.getByTestId('outlet-before-fonts').getByTestId('login-email')).toBeAttached();
  await expect(email).toBeHidden();

  faces.release();
  await expect(page.getByTestId('outlet-before-fonts')).toHaveCount(0);
  await expect(email).toBeVisible();
  await email.fill('demo@quorvane.test');
  await page.getByTestId('login-password').fill('typed');
  // Checked after the bare outlet is gone, so a form mounted afresh once typing began would show
  // up as empty fields.
  await expect(email).toHaveValue('demo@quorvane.test');
  await expect(page.getByTestId('login-password')).toHaveValue('typed');
  await expect(page).toHaveURL(/\/login$/);
});

test('failed icon fonts stop nothing, and drawing icons offline later leaves the text faces loaded', async ({ page, context }) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await page.route(ICON_FONT, (route) => route.abort());
  await signedIn(page, 'demo@quorvane.test');
  await expect(page).toHaveURL(/\/worktickets-tab/);
  await expect(page.getByTestId('login-email')).toHaveCount(0);
  // Entries read like `Lato_400:loaded`. The same strings must turn up again after going offline,
  // so a face that falls back to another state is missed by name.
  const before = (await textFaceStates(page)).filter((state) => state.endsWith(':loaded'));
  expect(before.length).toBeGreaterThan(0);

  const fontRequestsOffline: string[] = [];
  await context.setOffline(true);
  page.on('request', (request) => {
    if (/\.(ttf|woff2)$/.test(new URL(request.url()).pathname)) fontRequestsOffline.push(request.url());
  });
  // The offline badge is an icon: its font is asked for again, offline.
  await expect(page.getByTestId('offline-badge').first()).toBeVisible();
  // Resolves once pending font loads have settled, so the states read next are final ones.
  await page.evaluate(() => document.fonts.ready);

  // A style sheet parsed again would give fresh, unloaded faces that fail offline.
  const states = await textFaceStates(page);
  expect(states).toEqual(expect.arrayContaining(before));
  expect(states.filter((state) => state.endsWith(':error'))).toEqual([]);
  expect(fontRequestsOffline.filter((url) => TEXT_FACE.test(new URL(url).pathname))).toEqual([]);
  expect(pageErrors).toEqual([]);
  await context.setOffline(false);
});
