/*
 * Tests the standard user's worktickets tab in a browser against the demo back-end: paging,
 * switching tabs, both kinds of search, the nearby list, the empty view and the Spanish texts. The
 * counter pill, loaded over total, is the main sign that a list has settled, and the recorded
 * requests show which endpoint served it. The steps of the long first test build on each other:
 * pages loaded early must still be cached after each later mode is closed. Back-end state is reset
 * before each test, since one of them rewrites worktickets.
 */
import { expect, test, type Page } from '@playwright/test';

import { BACKEND, DEMO_PASSWORD, DEMO_POSITION, recordedRequests, resetBackend, signedIn, standStill, swipe, waitForRequest } from './support';

const HERE = DEMO_POSITION;
const DEMO = 'demo@quorvane.test';

test.beforeEach(resetBackend);
// The browser reports this fixed position without a permission prompt; the nearby search must send
// exactly these coordinates.
test.use({ geolocation: HERE, permissions: ['geolocation'] });

test.beforeEach(({ page }) => standStill(page));

const pill = (page: Page) => page.getByTestId('status-tab-pill');

/** Focusing the empty prompt opens the suggestion picker; its free-text field starts the search. */
async function search(page: Page, text: string) {
  // A picker that is still sliding out keeps the focus inside it and swallows the tap.
  await expect(page.getByTestId('vexa-dropdown')).toHaveCount(0);
  await page.getByTestId('vexa-search-input').tap();
  const field = page.getByTestId('vexa-free-text-input');
  await field.fill(text);
  await field.press('Enter');
  // Returns once the prompt holds the text, not once results are in, so callers wait for the cards
  // or the request themselves.
  await expect(page.getByTestId('vexa-search-input')).toHaveValue(text);
}

/**
 * A token for requests sent by the test itself, outside the app's session.
 */
async function demoToken(): Promise<string> {
  const res = await fetch(`${BACKEND}/login-user`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email_or_id: DEMO, password: DEMO_PASSWORD }),
  });
  return ((await res.json()) as { data: { token: string } }).data.token;
}

/** Scrolls the card list down until the pill reads the expected text. */
async function scrollUntil(page: Page, text: string) {
  const list = page.getByTestId('workticket-list');
  await expect
    .poll(async () => {
      const box = await list.boundingBox();
      if (!box) throw new Error('no list');
      const x = box.x + box.width / 2;
      // The finger moves up from 80% to 20% of the list's height, which scrolls the content down.
      // In a list 600 pixels high that is 360 pixels, from 480 to 120, and both ends stay inside
      // the list.
      await swipe(page, { x, y: box.y + box.height * 0.8 }, { x, y: box.y + box.height * 0.2 }, 6);
      // The pill is read after each swipe, and swiping goes on until it matches or the poll times
      // out.
      return pill(page).textContent();
    })
    .toBe(text);
  // A tap during the fling only stops it, as on a phone: wait for the list to come to rest.
  let offset = -1;
  // The offset starts at -1, which no resting list reports, so at least two readings are needed
  // before it can count as still.
  await expect
    .poll(async () => {
      const now = await list.evaluate((root) => {
        // The test id need not sit on the element that scrolls, so the root and its descendants
        // are searched in document order. The extra pixel keeps rounding from passing as overflow.
        const scroller = [root, ...root.querySelectorAll('*')].find((el) => el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible');
        return scroller ? scroller.scrollTop : 0;
      });
      const still = now === offset;
      offset = now;
      return still;
    })
    .toBe(true);
}

test('the worktickets tab: tabs and cards, paging, tab switch, plain and assistant search with feedback, nearby list', async ({ page }) => {
  await signedIn(page, DEMO);
  await expect(page).toHaveURL(/\/worktickets-tab/);

  // Tabs the demo user may see, the All tab's pill and a card with its badge, dates, job and revenue.
  for (const name of ['All', 'Not Started', 'In Progress', 'Immediate Action', 'Completed', 'Verified', 'Archived', 'Pending Cancellation', 'Cancelled']) {
    // The pattern is tied only to the start of the name, so a tab may carry more text after it.
    await expect(page.getByRole('tab', { name: new RegExp(`^${name}`) })).toBeAttached();
  }
  // One page holds 100 worktickets, so 91 of the 191 are still to be loaded.
  await expect(pill(page)).toHaveText('100 / 191');
  const first = page.getByTestId('workticket-card-5101');
  await expect(first.getByText('A-1000')).toBeVisible();
  await expect(first.getByText('Leak under kitchen sink')).toBeVisible();
  await expect(first.getByText(/^Due: \d{2}\/\d{2}\/\d{4}$/)).toBeVisible();
  // Thousands need their commas: "$ 1,250.00" matches and "$ 1250.00" does not.
  await expect(first.getByText(/^\$ \d{1,3}(,\d{3})*\.\d{2}$/)).toBeVisible();

  // The second hundred arrives at the end of the list.
  await scrollUntil(page, '191 / 191');
  const second = await waitForRequest((r) => r.path === '/worktickets' && r.query['offset'] === '100');
  // Checked on the raw query, so the brackets must arrive unencoded.
  expect(second.rawQuery).toContain('filters[tab]=all');

  // Another tab.
  await page.getByTestId('status-tab-not_started').tap();
  await expect(pill(page)).toHaveText('56 / 56');
  // The tab in use cannot be pressed again.
  await expect(page.getByTestId('status-tab-not_started')).toBeDisabled();
  // Back on All, its two cached pages are still there.
  await page.getByTestId('status-tab-all').tap();
  // Had the cached pages been dropped, the pill would be back at 100 / 191.
  await expect(pill(page)).toHaveText('191 / 191');

  // Plain search for a number: no assistant.
  await search(page, 'A-1003');
  await expect(page.getByTestId('workticket-card-5104')).toBeVisible();
  await expect(page.getByTestId('workticket-card-5101')).toHaveCount(0);
  const plain = await waitForRequest((r) => r.path === '/worktickets' && r.query['search'] === 'A-1003');
  expect(plain.query['offset']).toBe('0');
  // Checked only after the plain request has arrived; any earlier, the log could lack an assistant
  // call simply because nothing had been sent yet.
  expect((await recordedRequests()).some((r) => r.path === '/ai/workticket-search')).toBe(false);
  // All is the current tab here, so this one is disabled by the search and not by being selected.
  await expect(page.getByTestId('status-tab-not_started')).toBeDisabled();
  await page.getByTestId('vexa-search-clear').tap();
  await expect(page.getByTestId('workticket-card-5101')).toBeVisible();

  // Assistant search, thumbs down and the feedback form.
  await search(page, 'roof leaks in progress');
  const ask = await waitForRequest((r) => r.path === '/ai/workticket-search');
  expect(ask.query['prompt']).toBe('roof leaks in progress');
  await expect(page.getByTestId('thumb-down')).toBeEnabled();
  await page.getByTestId('thumb-down').tap();
  const form = page.getByTestId('vexa-feedback-sheet');
  await expect(form).toBeVisible();
  await expect(form.getByText('Vexa Feedback')).toBeVisible();
  await form.getByTestId('vexa-feedback-cancel').tap();
  await expect(form).toBeHidden();
  await page.getByTestId('vexa-search-clear').tap();
  await expect(page.getByTestId('thumb-down')).toHaveCount(0);
  await expect(page.getByTestId('status-tab-not_started')).toBeEnabled();
  // Leaving the search brings back the All list with both pages, without scrolling again.
  await expect(pill(page)).toHaveText('191 / 191');

  // Nearby list around the browser's position.
  await page.getByTestId('nearby-button').tap();
  await expect(page.getByTestId('status-tab-geolocation')).toBeVisible();
  const geo = await waitForRequest((r) => r.path === '/worktickets/geo');
  // Query values arrive as text, hence the String calls. toEqual also rules out further
  // parameters, such as a tab filter.
  expect(geo.query).toEqual({ latitude: String(HERE.latitude), longitude: String(HERE.longitude), radius: '500' });
  await expect(page.getByTestId('workticket-card-5102')).toBeVisible();
  // \1 repeats the first number, so "23 / 23" passes and "23 / 40" fails: the nearby list comes
  // whole, whatever its size.
  await expect(pill(page)).toHaveText(/^(\d+) \/ \1$/);
  await expect(page.getByTestId('filter-button')).toBeDisabled();
  await page.getByTestId('close-mode-button').tap();
  await expect(page.getByTestId('status-tab-geolocation')).toHaveCount(0);
  await expect(pill(page)).toHaveText('191 / 191');
});

test('a tab without worktickets shows the empty view, and the card opens the detail screen', async ({ page }) => {
  // Every cancelled workticket of the demo set is reviewed and verified instead.
  const token = await demoToken();
  const answer = await fetch(`${BACKEND}/worktickets?filters[tab]=cancelled&offset=0`, { headers: { Authorization: `Bearer ${token}` } });
  const cancelled = ((await answer.json()) as { data: { worktickets: { id: number }[] } }).data.worktickets;
  // Without a cancelled workticket to begin with, the empty view further down would prove nothing
  // about the change.
  expect(cancelled.length).toBeGreaterThan(0);
  await fetch(`${BACKEND}/__demo/worktickets`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ rows: cancelled.map((r) => ({ id: r.id, status: 2 })) }),
  });

  // Sign-in comes after the rows are changed, so the app never loads the old cancelled list.
  await signedIn(page, DEMO);
  // Any counts will do; the point is that the list has loaded before the tab is changed.
  await expect(pill(page)).toHaveText(/ \/ /);
  await page.getByTestId('status-tab-cancelled').tap();
  await expect(page.getByText('No Worktickets')).toBeVisible();
  await expect(pill(page)).toHaveText('0 / 0');

  await page.getByTestId('status-tab-all').tap();
  await page.getByTestId('workticket-card-5101').getByText('Leak under kitchen sink').tap();
  await expect(page).toHaveURL(/\/worktickets\/5101\/ticket$/);
});

test('in Spanish the tab bar and a card read in Spanish', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Sign In To Quorvane' }).tap();
  // The language is picked before the form is filled in, so the labels from here on are the
  // Spanish ones.
  await page.getByRole('button', { name: 'Spanish' }).tap();
  await page.getByLabel('Correo electrónico o ID de usuario').fill(DEMO);
  // Anchored at both ends, so a longer label that merely contains the word does not match.
  await page.getByLabel(/^Contraseña$/).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Iniciar sesión', exact: true }).tap();
  await page.getByRole('button', { name: 'Continuar' }).tap();
  await page.getByRole('button', { name: 'Continuar' }).tap();
  await expect(page).toHaveURL(/\/worktickets-tab/);

  for (const name of ['Todos', 'No iniciado', 'En Proceso', 'Acción inmediata', 'Cancelado']) {
    await expect(page.getByRole('tab', { name: new RegExp(`^${name}`) })).toBeAttached();
  }
  await expect(pill(page)).toHaveText('100 / 191');
  const card = page.getByTestId('workticket-card-5101');
  await expect(card.getByText(/^Vence: \d{2}\/\d{2}\/\d{4}$/)).toBeVisible();
  await expect(card.getByText('Vencido')).toBeVisible();
});
