/*
 * Exercises the workticket detail from loading and retry through status change, editing and
 * cancellation review, and also its Spanish texts and offline marker. Most tests sign in, open a
 * workticket by id, act on its details rows and then check both the request the backend logged and
 * the text on screen. Some leave the detail and return, to prove that a change was stored and not
 * just drawn. Test state is prepared directly over HTTP, before the app makes the requests that
 * depend on it.
 */
import { expect, test, type Page } from '@playwright/test';

import { BACKEND, DEMO_PASSWORD, goTo, recordedRequests, resetBackend, signedIn, waitForRequest } from './support';

test.beforeEach(resetBackend);

/**
 * The landing URL is awaited before moving on, so the jump to the detail doesn't race the redirect
 * after sign-in. It expects a load that succeeds, so the failed-load test goes its own way.
 */
async function openDetail(page: Page, id: number, email = 'demo@quorvane.test') {
  await signedIn(page, email);
  await expect(page).toHaveURL(/\/worktickets-tab/);
  await goTo(page, `/worktickets/${id}/ticket`);
  await expect(page.getByTestId('workticket-detail')).toBeVisible();
}

/**
 * Registers failures with the backend itself, so it must be called before the request that is to
 * fail.
 */
async function failRequests(failures: Record<string, unknown>[]) {
  await fetch(`${BACKEND}/__demo/failures`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ failures }),
  });
}

/**
 * Accepts the English or the Spanish name, and the anchors keep out buttons that merely contain
 * the word.
 */
const details = (page: Page) => page.getByRole('button', { name: /^(Details|Detalles)$/ });

/** Cancels the open workticket A-1001 from its details rows with a reason, a sub-reason and a note. */
async function cancelFromDetails(page: Page) {
  await page.getByTestId('details-update-status').tap();
  const dialog = page.getByTestId('workticket-dialog-status');
  await expect(dialog.getByText('Workticket - A-1001')).toBeVisible();
  // Matching only the start of the name lets the button also carry its current value. The options
  // are matched exactly instead.
  await dialog.getByRole('button', { name: /^Status/ }).tap();
  await dialog.getByRole('button', { name: 'Cancelled', exact: true }).tap();
  await dialog.getByRole('button', { name: /^Cancellation reason/ }).tap();
  await dialog.getByRole('button', { name: 'Client Issue', exact: true }).tap();
  await dialog.getByRole('button', { name: /^Sub cancellation reason/ }).tap();
  await dialog.getByRole('button', { name: 'Additional service opportunity', exact: true }).tap();
  await dialog.getByTestId('note-box').tap();
  // The note editor is looked up on the page, not inside the dialog. The note must then show in
  // the dialog before Update is tapped, so the request can't leave without it.
  await page.getByTestId('note-editor-input').fill('Customer called to cancel');
  await page.getByTestId('note-editor-send').tap();
  await expect(dialog.getByText('Customer called to cancel')).toBeVisible();
  await page.getByRole('button', { name: 'Update', exact: true }).tap();
}

test('a status change with a reason and a note reaches the back-end and shows on the detail, also after a reload', async ({ page }) => {
  await openDetail(page, 5102);
  await expect(page.getByRole('heading', { name: 'A-1001' })).toBeVisible();
  await details(page).tap();
  await expect(page.getByTestId('details-rows').getByText('In Progress', { exact: true })).toBeVisible();

  await cancelFromDetails(page);

  const sent = await waitForRequest((r) => r.method === 'PUT' && r.path === '/worktickets/5102/change-status');
  // The option Cancelled is sent as status 3, the same number that the list card's badge carries
  // in a later test. Other fields in the body are allowed here.
  expect(sent.body).toMatchObject({
    status: 3,
    cancellation_note: 'Customer called to cancel',
    cancellation_reason: 'Client Issue',
    cancellation_sub_reason: 'Additional service opportunity',
    method: 'mobile',
  });
  await expect(page.getByTestId('workticket-dialog-status')).toHaveCount(0);
  await expect(page.getByTestId('details-rows').getByText('Cancelled', { exact: true })).toBeVisible();
  // Once the workticket is cancelled, its details no longer offer a status update.
  await expect(page.getByTestId('details-update-status')).toHaveCount(0);

  // Away and back: the detail is loaded again from the back-end.
  await goTo(page, '/worktickets-tab');
  await expect(page).toHaveURL(/\/worktickets-tab/);
  await goTo(page, '/worktickets/5102/ticket');
  await expect(page.getByTestId('workticket-detail')).toBeVisible();
  await details(page).tap();
  await expect(page.getByTestId('details-rows').getByText('Cancelled', { exact: true })).toBeVisible();
  await expect(page.getByTestId('details-rows').getByText('Client Issue', { exact: true })).toBeVisible();
});

test('the summary is edited from the details and the new text shows at once and after a new load', async ({ page }) => {
  await openDetail(page, 5101);
  await details(page).tap();
  await page.getByTestId('details-edit').tap();
  const subject = page.getByTestId('edit-subject');
  // Waiting for the stored subject shows that the form is filled before it's changed; a later fill
  // could otherwise overwrite the new text.
  await expect(subject).toHaveValue('Leak under kitchen sink');
  await subject.fill('Leak under kitchen sink, second visit');
  await page.getByRole('button', { name: 'Save', exact: true }).tap();

  const sent = await waitForRequest((r) => r.method === 'PUT' && r.path === '/worktickets/5101');
  // The whole form is sent even though only the subject changed, so the description must come back
  // as it was. The start date isn't fixed by the test, so only its YYYY-MM-DD form is checked.
  expect(sent.body).toEqual({
    subject: 'Leak under kitchen sink, second visit',
    description: 'Leak under kitchen sink reported at Northfield Campus, Building A.',
    start_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
  });
  await expect(page.getByTestId('edit-details-dialog')).toHaveCount(0);
  await expect(page.getByTestId('details-rows').getByText('Leak under kitchen sink, second visit', { exact: true })).toBeVisible();

  await goTo(page, '/worktickets-tab');
  await goTo(page, '/worktickets/5101/ticket');
  await details(page).tap();
  await expect(page.getByTestId('details-rows').getByText('Leak under kitchen sink, second visit', { exact: true })).toBeVisible();
});

test('a failed load shows a message with a retry, and the retry shows the workticket', async ({ page }) => {
  // With times set to 1, only the first comments request fails and the retry gets through. It's
  // registered before sign-in, well ahead of the load.
  await failRequests([{ method: 'GET', path: 'worktickets/5103/comments', status: 403, body: { message: 'Forbidden.' }, times: 1 }]);
  await signedIn(page, 'demo@quorvane.test');
  await expect(page).toHaveURL(/\/worktickets-tab/);
  await goTo(page, '/worktickets/5103/ticket');
  await expect(page.getByText('This workticket could not be loaded.')).toBeVisible();
  await page.getByRole('button', { name: 'Try Again' }).tap();
  await expect(page.getByTestId('workticket-detail')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'A-1002' })).toBeVisible();
  // The detail's own chain: the payable records belong to the accounts section, the files and the
  // unfinished uploads to the documents section, which asks for them once the record is on screen.
  const sectionLoads = ['/worktickets/5103/files', '/worktickets/5103/upload-files-check-status'];
  // The prefix also matches nested paths, so requests made by other sections are filtered out;
  // their timing would make the order below unstable.
  const loads = (await recordedRequests()).filter(
    (r) => r.method === 'GET' && r.path.startsWith('/worktickets/5103') && !r.path.endsWith('/ap-records') && !sectionLoads.includes(r.path),
  );
  // The first three are the failed load, which breaks at the comments, and the last three are the
  // retry. The retry runs the whole chain again instead of repeating the failed request alone,
  // which is why the list has six entries.
  expect(loads.map((r) => r.path)).toEqual([
    '/worktickets/5103',
    '/worktickets/5103/timekeeping',
    '/worktickets/5103/comments',
    '/worktickets/5103',
    '/worktickets/5103/timekeeping',
    '/worktickets/5103/comments',
  ]);
});

test('a pending cancellation is reviewed with a new reason and note', async ({ page }) => {
  await openDetail(page, 5126);
  await details(page).tap();
  await expect(page.getByTestId('details-rows').getByText('Pending Cancellation', { exact: true })).toBeVisible();
  await page.getByTestId('details-cancel-wt').tap();
  const dialog = page.getByTestId('workticket-dialog-cancellation');
  await dialog.getByRole('button', { name: /^Cancellation reason/ }).tap();
  await dialog.getByRole('button', { name: 'Unable to find partner', exact: true }).tap();
  await dialog.getByTestId('note-box').tap();
  await page.getByTestId('note-editor-input').fill('No partner in the area');
  await page.getByTestId('note-editor-send').tap();
  await page.getByRole('button', { name: 'Continue', exact: true }).tap();

  const sent = await waitForRequest((r) => r.method === 'PUT' && r.path === '/worktickets/5126/review-cancellation');
  // The exact match means the review sends no status and no sub-reason, unlike the status change
  // above.
  expect(sent.body).toEqual({ cancellation_note: 'No partner in the area', cancellation_reason: 'Unable to find partner', method: 'mobile' });
  await expect(page.getByTestId('details-cancel-wt')).toHaveCount(0);
  await expect(page.getByTestId('details-rows').getByText('Cancelled', { exact: true })).toBeVisible();
});

test('a user whose language is Spanish sees the detail, its menu and its rows in Spanish', async ({ page }) => {
  // The account's language is applied at sign-in.
  const login = await fetch(`${BACKEND}/login-user`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email_or_id: 'demo@quorvane.test', password: DEMO_PASSWORD, source: 'mobile' }),
  });
  // This login serves only to get a token for the language change. The browser signs in separately
  // afterwards, and so starts with the new language.
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  await fetch(`${BACKEND}/user/change-language`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ language: 'es' }),
  });

  await openDetail(page, 5102);
  await page.getByTestId('workticket-header-menu').tap();
  await expect(page.getByRole('menuitem', { name: 'Compartir' })).toBeVisible();
  await expect(page.getByRole('menuitem', { name: 'Cambiar estado' })).toBeVisible();
  // A tap aims at the middle of an element by default, where the menu may lie on top; the corner
  // point hits the dim layer itself and closes the menu.
  await page.getByTestId('footer-menu-dim').tap({ position: { x: 10, y: 10 } });
  await page.getByRole('button', { name: /^Detalles$/ }).tap();
  await expect(page.getByTestId('details-rows').getByText('En Progreso', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Actualizar estado' }).tap();
  await expect(page.getByText('Verificar el estado del workticket')).toBeVisible();
});

test('a card of the list opens its detail, and a status changed there shows on the card after a refresh', async ({ page }) => {
  await signedIn(page, 'demo@quorvane.test');
  await expect(page).toHaveURL(/\/worktickets-tab/);
  const card = page.getByTestId('workticket-card-5102');
  await expect(card).toBeVisible();
  // Proves that the badge is absent at the start, so finding it at the end is due to the status
  // change.
  await expect(card.getByTestId(/^status-badge-3/)).toHaveCount(0);
  await card.tap();
  await expect(page).toHaveURL(/\/worktickets\/5102\/ticket$/);
  await expect(page.getByTestId('workticket-detail')).toBeVisible();
  await details(page).tap();
  await cancelFromDetails(page);
  // The change must have reached the backend before the reload, which could otherwise cut the
  // request off.
  await waitForRequest((r) => r.method === 'PUT' && r.path === '/worktickets/5102/change-status');
  await expect(page.getByTestId('details-rows').getByText('Cancelled', { exact: true })).toBeVisible();

  // Reloading discards the page's in-memory state, so the badge on the card can't come from what
  // the detail screen held.
  await page.reload();
  await expect(page).toHaveURL(/\/worktickets\/5102\/ticket$/);
  await expect(page.getByTestId('workticket-detail')).toBeVisible();
  await goTo(page, '/worktickets-tab');
  await expect(page).toHaveURL(/\/worktickets-tab/);
  await expect(page.getByTestId('workticket-card-5102').getByTestId(/^status-badge-3/)).toBeVisible();
});

/** The marker as the screen headers draw it: the icon alone in a dark 34 by 34 circle. */
async function expectCircle(badge: ReturnType<Page['getByTestId']>) {
  await expect(badge).toBeVisible();
  await expect(badge).toHaveCSS('width', '34px');
  await expect(badge).toHaveCSS('height', '34px');
  // 17px is half of 34px, which turns the square box into a full circle.
  await expect(badge).toHaveCSS('border-radius', '17px');
  await expect(badge).toHaveCSS('background-color', 'rgb(23, 69, 122)');
  // The whole text must be free of letters in any script. Empty text or an icon glyph passes,
  // while the word Offline fails.
  await expect(badge).toHaveText(/^\P{L}*$/u);
  const box = await badge.boundingBox();
  const icon = await badge.getByTestId('offline-badge-icon').boundingBox();
  // A null box means the element isn't drawn. Throwing gives a clear message and narrows the types
  // for the arithmetic.
  if (!box || !icon) throw new Error('no marker or icon on screen');
  // Compares centres, not edges: an icon at x 9 with width 16 and a box at x 0 with width 34 both
  // have their centre at 17.
  expect(Math.abs(icon.x + icon.width / 2 - (box.x + box.width / 2))).toBeLessThan(1.5);
  expect(Math.abs(icon.y + icon.height / 2 - (box.y + box.height / 2))).toBeLessThan(1.5);
}

test('offline, the detail and filter list headers draw the marker as a dark circle; the tab header keeps its pill', async ({ page, context }) => {
  await signedIn(page, 'demo@quorvane.test');
  await expect(page).toHaveURL(/\/worktickets-tab/);
  // Both screens are opened once online, so their code is at hand offline.
  await page.getByTestId('filter-button').tap();
  await expect(page.getByTestId('filter-list')).toBeVisible();
  await page.getByTestId('filter-list-close').tap();
  await page.getByTestId('workticket-card-5102').tap();
  await expect(page.getByTestId('workticket-detail')).toBeVisible();

  // From here on the whole browser context is offline, so going back and opening the filter list
  // must work without the network.
  await context.setOffline(true);
  await expectCircle(page.getByTestId('workticket-header').getByTestId('offline-badge'));

  await page.getByTestId('workticket-header-back').tap();
  await expect(page).toHaveURL(/\/worktickets-tab/);
  // Every tab's header (the other tabs are built too) keeps the pill with its word.
  const pills = page.getByTestId('tab-header').getByTestId('offline-badge');
  // all() doesn't wait for elements to appear. Without this check the loop could run over an empty
  // list and pass without testing anything.
  await expect(pills.first()).toBeVisible();
  for (const pill of await pills.all()) {
    await expect(pill).toHaveText(/Offline/);
    await expect(pill).toHaveCSS('border-radius', '26px');
  }
  const pillBox = await pills.first().boundingBox();
  // Wider than high sets the pill apart from the circle. A missing box gives null, which isn't
  // true and fails as well.
  expect(pillBox && pillBox.width > pillBox.height).toBe(true);

  await page.getByTestId('filter-button').tap();
  await expectCircle(page.getByTestId('filter-list-header').getByTestId('offline-badge'));
  await context.setOffline(false);
});
