import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import { offlineSwitch } from './offlineSimulation';
import { BACKEND, DEMO_PASSWORD, goTo, recordedRequests, resetBackend, signedIn } from './support';

test.beforeEach(resetBackend);

const QUEUE = '/mobile/offline-queue';
const WAITING = 'Wait a few seconds while we sync your actions...';
const SYNCED = 'Your actions have been synced successfully.';
// The surface account reads the app in Spanish.
const SYNCED_ES = 'Tus acciones se sincronizaron correctamente.';
const UNREACHABLE = 'Cannot reach the server. Your actions stay saved on this device and will be sent as soon as it answers.';

const queueSends = async () => (await recordedRequests()).filter((r) => r.method === 'POST' && r.path === QUEUE);
const bodiesSent = async () => (await queueSends()).map((r) => (r.body as { payload: { body?: string } }).payload.body);

/** The first surface workticket the surface account can open. */
async function surfaceWorkticketId(): Promise<number> {
  const login = await fetch(`${BACKEND}/login-user`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email_or_id: 'surface@quorvane.test', password: DEMO_PASSWORD }),
  });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  for (let id = 5101; id <= 5350; id += 1) {
    const res = await fetch(`${BACKEND}/surface/worktickets/${id}`, { headers: { Authorization: `Bearer ${token}` } });
    if (res.status === 200) return id;
  }
  throw new Error('no surface workticket');
}

async function writeComment(page: Page, text: string) {
  await page.getByTestId('comment-add-row').tap();
  await page.getByTestId('comment-input').fill(text);
  await page.getByTestId('comment-send').tap();
  await expect(page.getByTestId('comment-composer')).toHaveCount(0);
}

/** Dana signed in on workticket 5101's detail, then offline; the switch turns the connection back. */
async function danaOfflineOnDetail(page: Page, context: BrowserContext) {
  const network = await offlineSwitch(context);
  await signedIn(page, 'demo@quorvane.test');
  await expect(page).toHaveURL(/\/worktickets-tab/);
  await goTo(page, '/worktickets/5101/ticket');
  await expect(page.getByTestId('comments-section')).toBeVisible();
  await network.set(page, true);
  return network;
}

async function signInOnLoginScreen(page: Page, email: string) {
  await expect(page).toHaveURL(/\/login$/);
  await page.getByLabel('Email or User ID').fill(email);
  await page.getByLabel(/^Password$/).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Sign In', exact: true }).tap();
}

test("on a shared phone, another user's kept record never holds the signed-in technician's", async ({ page, context }) => {
  const surfaceId = await surfaceWorkticketId();
  // Dana writes a comment offline; her session ends with a 401 when it is sent.
  const network = await danaOfflineOnDetail(page, context);
  await expect(page.getByTestId('offline-badge').first()).toBeVisible();
  await writeComment(page, 'Dana: pump checked');
  await fetch(`${BACKEND}/__demo/offline-queue`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ unauthorized: 1 }) });
  await network.set(page, false);
  await expect.poll(async () => (await queueSends()).length).toBe(1);

  // Lee signs in on the same phone and keeps Dana's record for her.
  await signInOnLoginScreen(page, 'surface@quorvane.test');
  await expect(page).toHaveURL(/\/worktickets-surface-tab/);
  await page.getByRole('button', { name: 'Conservar para su dueño' }).tap();
  await expect(page.getByText('Acciones de otro usuario')).toHaveCount(0);

  // He queues his own comment offline; back online it goes at once, and his dialog ends with "Okay", in Spanish too.
  await goTo(page, `/worktickets-surface/${surfaceId}/ticket`);
  await expect(page.getByTestId('comments-section-surface')).toBeVisible();
  await network.set(page, true);
  await page.getByTestId('surface-comment-input').fill('Lee: filter changed');
  await page.getByTestId('surface-comment-send').tap();
  await network.set(page, false);

  await expect(page.getByText(SYNCED_ES)).toBeVisible();
  await expect(page.getByText('De acuerdo', { exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: 'Okay', exact: true }).tap();
  await expect(page.getByText(SYNCED_ES)).toHaveCount(0);
  expect(await bodiesSent()).toEqual(['Dana: pump checked', 'Lee: filter changed']);
  await page.waitForTimeout(3000);
  // Dana's record waits for her: nothing of hers is sent in Lee's session.
  expect(await bodiesSent()).toEqual(['Dana: pump checked', 'Lee: filter changed']);
});

test('a back-end that never answers: the sync dialog steps aside with a notice, and comes back once a record is answered', async ({ page, context }) => {
  // A minute without an answer, then the record's next try after its backoff.
  test.setTimeout(300_000);
  const network = await danaOfflineOnDetail(page, context);
  await writeComment(page, 'Checked the hinge');

  // Online again, but the queue's requests are held unanswered.
  let holding = true;
  const held: (() => Promise<void>)[] = [];
  await page.route(/\/(mobile\/offline-queue|worktickets\/5101\/comments)/, async (route) => {
    if (!holding) return route.continue();
    await new Promise<void>((resolve) => held.push(async () => resolve()));
    return route.abort('timedout');
  });
  await network.set(page, false);
  await expect(page.getByText(WAITING)).toBeVisible();

  await expect(page.getByText(UNREACHABLE)).toBeVisible({ timeout: 90000 });
  await expect(page.getByText(WAITING)).toHaveCount(0);
  // The app stays usable: the detail's own controls answer.
  await expect(page.getByTestId('comments-section')).toBeVisible();
  await expect(page.getByTestId('comment-sync-failed')).toHaveCount(0);

  // The back-end answers again: the held requests end, the record's next try is answered.
  holding = false;
  await Promise.all(held.splice(0).map((release) => release()));
  await expect(page.getByText(SYNCED)).toBeVisible({ timeout: 90000 });
  await expect(page.getByText(UNREACHABLE)).toHaveCount(0);
  await page.getByRole('button', { name: 'Okay' }).tap();
  const stored = (await (await fetch(`${BACKEND}/__demo/comments/5101`)).json()) as { data: Record<string, { body: string }[]> };
  expect(Object.values(stored.data).flat().filter((c) => c.body === 'Checked the hinge')).toHaveLength(1);
});

test('a back-end that answers 503 to every read: the sync dialog steps aside although every request is answered', async ({ page, context }) => {
  test.setTimeout(300_000);
  const network = await danaOfflineOnDetail(page, context);
  await writeComment(page, 'Checked the valve');

  // Online again; the read the queue makes before the send is answered 503 every time.
  let busy = true;
  const reads: string[] = [];
  await page.route(/\/worktickets\/5101\/comments/, async (route) => {
    if (!busy || route.request().method() !== 'GET') return route.continue();
    reads.push(route.request().url());
    return route.fulfill({ status: 503, contentType: 'application/json', body: JSON.stringify({ message: 'Service Unavailable' }) });
  });
  await network.set(page, false);
  await expect(page.getByText(WAITING)).toBeVisible();

  await expect(page.getByText(UNREACHABLE)).toBeVisible({ timeout: 90000 });
  await expect(page.getByText(WAITING)).toHaveCount(0);
  // The fault was used, and nothing was sent: the record waits with its backoff.
  expect(reads.length).toBeGreaterThan(1);
  expect(await queueSends()).toHaveLength(0);
  await expect(page.getByTestId('comments-section')).toBeVisible();
  await expect(page.getByTestId('comment-sync-failed')).toHaveCount(0);

  busy = false;
  await expect(page.getByText(SYNCED)).toBeVisible({ timeout: 90000 });
  await expect(page.getByText(UNREACHABLE)).toHaveCount(0);
  await page.getByRole('button', { name: 'Okay' }).tap();
  expect(await bodiesSent()).toEqual(['Checked the valve']);
});

test('a "send again?" open in one tab: the other tab of the same user says where the question waits', async ({ page, context }) => {
  test.setTimeout(300_000);
  const network = await danaOfflineOnDetail(page, context);
  await writeComment(page, 'Asked in one window');
  // Its first send is lost before anything is applied, and no look-up can tell: the user is asked.
  await fetch(`${BACKEND}/__demo/offline-queue`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ drop: 1 }) });
  await context.route(/\/worktickets\/5101\/comments\?.*queue_check=after_send/, (route) =>
    route.fulfill({ status: 403, contentType: 'application/json', body: JSON.stringify({ message: 'Forbidden' }) }),
  );
  await network.set(page, false);
  await expect(page.getByRole('button', { name: 'Send Again' })).toBeVisible({ timeout: 60000 });

  // A second tab restores the same queue: the lane is the first tab's while it asks.
  const second = await context.newPage();
  await second.goto('/');
  await network.set(second, false);
  const elsewhere = second.getByText(/A question about an unsent action is waiting in another window of the app/);
  await expect(elsewhere).toBeVisible({ timeout: 30000 });
  await expect(second.getByRole('button', { name: 'Send Again' })).toHaveCount(0);
  await second.screenshot({ path: test.info().outputPath('question-elsewhere-phone.png') });

  // Answered in the first tab: the record ends there, and the second tab neither asks nor sends it.
  await page.bringToFront();
  await page.getByRole('button', { name: 'Discard', exact: true }).tap();
  await expect(elsewhere).toHaveCount(0, { timeout: 30000 });
  expect(await bodiesSent()).toEqual(['Asked in one window']);
});

test('two tabs that restore the same queue store each record once', async ({ page, context }) => {
  const network = await danaOfflineOnDetail(page, context);
  await writeComment(page, 'Tab note one');
  await writeComment(page, 'Tab note two');

  // A second tab opens on the same stored queue and is online; the first still is not.
  const second = await context.newPage();
  await second.goto('/');
  await network.set(second, false);
  await second.evaluate(() => window.history.pushState({}, '', '/worktickets/5101/ticket'));
  const storedNotes = async () => {
    const stored = (await (await fetch(`${BACKEND}/__demo/comments/5101`)).json()) as { data: Record<string, { body: string }[]> };
    return Object.values(stored.data).flat().map((c) => c.body).filter((b) => b.startsWith('Tab note')).sort();
  };
  await expect.poll(storedNotes).toEqual(['Tab note one', 'Tab note two']);

  // The first tab comes online: the records have left the stored queue, and it sends neither again.
  await page.evaluate(() => {
    window.sessionStorage.setItem('__e2e_offline', '0');
    window.dispatchEvent(new Event('online'));
  });
  await expect(page.getByTestId('offline-badge')).toHaveCount(0);
  await expect(page.getByTestId('comment-sync-pending')).toHaveCount(0);
  expect(await storedNotes()).toEqual(['Tab note one', 'Tab note two']);
  const sends = (await queueSends()).filter((r) => String((r.body as { payload: { body?: string } }).payload.body).startsWith('Tab note'));
  expect(sends).toHaveLength(2);
});
