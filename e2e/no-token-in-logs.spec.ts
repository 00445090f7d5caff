/*
 * Collects every console message while the main screens are visited with the first read of each
 * back-end path failing, then requires that the collected text holds neither the session token nor
 * a credential word. The recorder is attached before sign-in, so sign-in output is covered too.
 * The set of failed paths links the route handler to the closing checks, which first prove that
 * failures happened and were logged.
 */
import { expect, test, type ConsoleMessage, type Page } from '@playwright/test';

import { BACKEND, DEMO_POSITION, goTo, resetBackend, signedIn, standStill } from './support';

test.use({ geolocation: DEMO_POSITION, permissions: ['geolocation'] });
test.beforeEach(resetBackend);

/** Every line the page logs, with each logged value in full (an error's own JSON form included). */
function recordConsole(page: Page): () => Promise<string> {
  const pending: Promise<string>[] = [];
  page.on('console', (message: ConsoleMessage) => {
    pending.push(
      Promise.all(
        message.args().map((arg) =>
          arg
            .evaluate((value) => {
              // JSON.stringify throws on a circular value and gives undefined for undefined or a
              // function; both cases fall back to String, so the argument still leaves text to
              // search.
              try {
                return JSON.stringify(value) ?? String(value);
              } catch {
                return String(value);
              }
            })
            .catch(() => ''),
        ),
      ).then((values) => `${message.text()} ${values.join(' ')}`),
    );
  });
  // Arguments are read from the page asynchronously, so the text is complete only once the pending
  // promises settle.
  return async () => (await Promise.all(pending)).join('\n');
}

test('with every main read failing once, no console line holds the token or a credential header', async ({ page }) => {
  const lines = recordConsole(page);
  await standStill(page);
  // The wait starts before sign-in, since the answer could otherwise arrive before anything
  // listens for it.
  const login = page.waitForResponse((r) => r.url().endsWith('/login-user'));
  await signedIn(page, 'demo@quorvane.test');
  const token = ((await (await login).json()) as { data: { token: string } }).data.token;
  expect(token.length).toBeGreaterThan(8);
  await expect(page).toHaveURL(/\/worktickets-tab/);

  // From here each address fails its first read with a server fault.
  const failed = new Set<string>();
  await page.route(`${BACKEND}/**`, (route) => {
    const request = route.request();
    const path = new URL(request.url()).pathname;
    // The key is the path without its query: once /worktickets has failed, /worktickets?page=2
    // goes through.
    if (request.method() !== 'GET' || failed.has(path) || path.startsWith('/__')) return route.fallback();
    failed.add(path);
    return route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Server Error"}' });
  });

  await goTo(page, '/worktickets/5101/ticket');
  // The detail's reads go one after another: each retry meets the next one's first failure.
  const detail = page.getByTestId('workticket-detail');
  const retry = page.getByTestId('workticket-load-error').getByRole('button', { name: 'Try Again' });
  for (let attempt = 0; attempt < 6; attempt += 1) {
    await expect(detail.or(retry)).toBeVisible();
    if (await detail.isVisible()) break;
    // The error may give way to the detail at this very moment.
    await retry.tap({ timeout: 2000 }).catch(() => undefined);
  }
  await expect(detail).toBeVisible();
  await page.getByTestId('workticket-documents').getByTestId('collapse-header').tap();
  await page.getByRole('button', { name: 'Insights' }).tap();
  await page.getByRole('button', { name: 'New Insights Report' }).tap();
  await expect(page.getByText(/Quality Issues|could not|error/i).first()).toBeVisible();

  await goTo(page, '/worktickets-tab');
  await page.getByRole('tab', { name: /Dashboard/ }).tap();
  await expect(page.getByTestId('dashboard-map')).toBeVisible();
  await expect(page.getByText('Some map markers could not be loaded')).toBeVisible();
  await page.getByTestId('tab-notifications').tap();
  await expect(page.getByTestId('notifications-view-all')).toBeVisible();
  await page.getByTestId('tab-worktickets').tap();

  expect(failed.size).toBeGreaterThan(5);
  const logged = await lines();
  // Without a logged failure, the absence checks below would pass on an empty log.
  expect(logged).toContain('500');
  for (const secret of [token, 'Bearer', 'Authorization', 'authorization', 'Demo1234!']) expect(logged).not.toContain(secret);
});
