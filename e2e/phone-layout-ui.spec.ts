/*
 * Checks what a phone user sees by measuring the rendered page: section heights, task rows, date
 * and time buttons, the active status tab and wrapped words. Each test starts from a reset
 * back-end, signs in, opens a screen and compares bounding boxes in CSS pixels. Checks on things
 * still in motion, such as a dialog or the tab bar, are polled, while the others wait for an
 * element to show and then measure once. The word and field checks collect their faults in a list,
 * so a failure names the offenders.
 */
import { expect, test, type BrowserContext, type Locator, type Page } from '@playwright/test';

import { offlineSwitch } from './offlineSimulation';
import { BACKEND, DEMO_PASSWORD, DEMO_POSITION, goTo, resetBackend, signedIn, standStill } from './support';

test.use({ geolocation: DEMO_POSITION, permissions: ['geolocation'] });

test.beforeEach(resetBackend);
test.beforeEach(({ page }) => standStill(page));

async function box(locator: Locator) {
  // Null comes back for an element that is not visible; throwing here keeps the callers free of
  // null checks. The coordinates are relative to the viewport, so two boxes compare only if
  // nothing scrolls between the two readings.
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

const centre = (b: { x: number; y: number; width: number; height: number }) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });
const inside = (p: { x: number; y: number }, b: { x: number; y: number; width: number; height: number }) =>
  p.x >= b.x && p.x <= b.x + b.width && p.y >= b.y && p.y <= b.y + b.height;

/** Words of the page's texts that the layout split over two lines. */
function brokenWords(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const broken: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      // A word is a run of two or more characters without white space, so "a-b" broken after its
      // hyphen is reported too. Single characters are left out, as they cannot be split.
      for (const match of text.matchAll(/\S{2,}/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        // A range gives a rect for each line it touches. Tops of 100.2 and 100.4 round to one
        // line, while 100 and 124 make two and mark the word as broken. Text under display none
        // has no rects, so it is not reported.
        const lines = new Set(
          Array.from(range.getClientRects())
            .filter((r) => r.width > 0)
            .map((r) => Math.round(r.top)),
        );
        if (lines.size > 1) broken.push(match[0]);
      }
    }
    return broken;
  });
}

async function openDetail(page: Page, id: number) {
  await signedIn(page, 'demo@quorvane.test');
  await expect(page).toHaveURL(/\/worktickets-tab/);
  await goTo(page, `/worktickets/${id}/ticket`);
  await expect(page.getByTestId('workticket-detail')).toBeVisible();
}

test('an opened section shows all of its content and a closed one keeps no empty band', async ({ page }) => {
  await openDetail(page, 5101);
  await page.getByRole('button', { name: 'Details', exact: true }).tap();
  await expect(page.getByTestId('workticket-detail').getByTestId('collapse-body').filter({ hasText: /\S/ }).first()).toBeVisible();
  const sections = page.getByTestId('collapse-content');
  await expect.poll(() => sections.count()).toBeGreaterThan(3);
  // Each section is as tall as what it holds: no inner scroll box, no band under a closed header.
  const heights = await sections.evaluateAll((nodes) =>
    nodes.map((n) => {
      const header = n.querySelector('[data-testid="collapse-header"]') as HTMLElement | null;
      const body = n.querySelector('[data-testid="collapse-body"]') as HTMLElement | null;
      const open = (body?.childElementCount ?? 0) > 0;
      // Measured from the header's top to the body's bottom, so the header's own height is
      // included. A section without one of the two gets 0, which leaves it at most 20 pixels of
      // height below.
      const held = header && body ? body.getBoundingClientRect().bottom - header.getBoundingClientRect().top : 0;
      return { open, shown: n.clientHeight, scrolls: n.scrollHeight > n.clientHeight + 1, held: Math.round(held) };
    }),
  );
  // Without one open section taller than 300 pixels, the loop below could pass on closed sections
  // alone.
  expect(heights.some((h) => h.open && h.held > 300)).toBe(true);
  // A header of 48 over a body of 400 gives a held height of 448, so the section may be up to 468
  // tall.
  for (const h of heights) {
    expect(h.scrolls).toBe(false);
    // The header's top margin is the only room a section takes beyond its header and body.
    expect(h.shown).toBeLessThanOrEqual(h.held + 20);
  }
});

test('task rows: a square box and the name across the row', async ({ page }) => {
  await openDetail(page, 5101);
  await page.getByRole('button', { name: 'Tasks List', exact: true }).tap();
  const row = page.getByTestId('task-row-51011');
  await expect(row).toBeVisible();
  const check = await box(page.getByTestId('task-check-51011-box'));
  expect(Math.abs(check.width - check.height)).toBeLessThanOrEqual(2);
  const rowBox = await box(row);
  // With a row of 360 and a check box of 24, the name must be wider than 120 and lower than 60: a
  // name squeezed into a narrow column fails the first limit, one wrapped over many lines the
  // second.
  const name = await box(row.getByText('Inspect the site'));
  // The name sits on one line beside the box.
  expect(name.width).toBeGreaterThan(rowBox.width / 3);
  expect(name.height).toBeLessThan(check.height * 2.5);
});

/** Each field's button lies on that field, inside the dialog, and date and time share the row equally. */
async function expectFieldRows(dialog: Locator, rows: Locator[]) {
  // Measured again until the dialog has finished sliding in.
  await expect
    .poll(async () => {
      // A fresh list for each try, so the final comparison sees the last measurement only, not the
      // faults met while the dialog was moving.
      const faults: string[] = [];
      const frame = await box(dialog);
      for (const [n, row] of rows.entries()) {
        const date = await box(row.getByTestId('date-field').locator('..'));
        const time = await box(row.getByTestId('time-field').locator('..'));
        if (Math.abs(date.width - time.width) > 2) faults.push(`row ${n}: unequal fields`);
        for (const [name, field] of [['date', date], ['time', time]] as const) {
          // The centre of the button is tested against two frames, its own field and then the
          // dialog, since a field that itself sticks out of the dialog would pass the first test.
          const icon = centre(await box(row.getByTestId(`${name}-field-icon`)));
          if (!inside(icon, field)) faults.push(`row ${n}: ${name} button off its field`);
          if (!inside(icon, frame)) faults.push(`row ${n}: ${name} button off the dialog`);
        }
      }
      return faults;
    })
    .toEqual([]);
}

test('the schedule dialog: date and time buttons each on their own field', async ({ page }) => {
  await signedIn(page, 'demo@quorvane.test');
  await page.getByTestId('workticket-card-5101').getByTestId('card-menu-button').tap();
  await page.getByTestId('footer-menu-item-schedule').tap();
  const dialog = page.getByTestId('workticket-dialog-schedule-create');
  await expect(dialog).toBeVisible();
  await expectFieldRows(dialog, [dialog.getByTestId('schedule-start'), dialog.getByTestId('schedule-end')]);
  // A time is picked by hand at this width.
  await dialog.getByTestId('schedule-start').getByTestId('time-field-icon').tap();
  // The picker takes the 24-hour value 09:00, and the field shows it as 09:00 AM once Ok is
  // pressed. It is looked up on the page, not within the dialog.
  await page.getByTestId('time-picker').fill('09:00');
  await page.getByRole('button', { name: 'Ok', exact: true }).tap();
  await expect(dialog.getByTestId('schedule-start').getByTestId('time-field')).toHaveValue('09:00 AM');
});

test('the time entry dialog: date and time buttons each on their own field', async ({ page }) => {
  await openDetail(page, 5101);
  await page.getByRole('button', { name: /^Timekeeping History/ }).tap();
  await page.getByTestId('timekeeping-screen').getByTestId('timekeeping-manual').tap();
  const dialog = page.getByTestId('workticket-dialog-timekeeping-create');
  await expect(dialog).toBeVisible();
  await expectFieldRows(dialog, [dialog.getByTestId('entry-in'), dialog.getByTestId('entry-out-fields')]);
});

/**
 * click() on the node does no scrolling and no visibility check, so it reaches a tab that lies
 * outside the bar's window. It only needs the node to be in the document.
 */
const pressInPlace = (tab: Locator) => tab.evaluate((node) => (node as HTMLElement).click());

/** The active tab, its pill included, lies within the bar's window. */
async function expectActiveTabInView(page: Page, tab: string) {
  const bar = await box(page.getByTestId('status-tab-bar'));
  const active = page.getByTestId(`status-tab-${tab}`);
  await expect
    .poll(async () => {
      const b = await box(active);
      // One pixel of slack at each end: with a bar from 0 to 390, a tab from -1 to 391 still
      // passes.
      return b.x >= bar.x - 1 && b.x + b.width <= bar.x + bar.width + 1;
    })
    .toBe(true);
}

test('the status tab bar keeps the active tab and its pill in view in nearby mode', async ({ page }) => {
  await signedIn(page, 'demo@quorvane.test');
  await expect(page.getByTestId('workticket-card-5101')).toBeVisible();

  await page.getByTestId('nearby-button').tap();
  await expect(page.getByTestId('status-tab-geolocation').getByTestId('status-tab-pill')).toBeVisible();
  await expectActiveTabInView(page, 'geolocation');
});

/** Each case prepares the page before it loads and gives the step that cuts the list off. */
const cutOff: [string, (page: Page, context: BrowserContext) => Promise<() => Promise<void>>][] = [
  [
    'after a failed load',
    async (page) => async () => {
      await page.route(`${BACKEND}/worktickets**`, (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }));
    },
  ],
  [
    'offline',
    async (page, context) => {
      // The switch adds an init script, which works only on pages loaded afterwards, so it is
      // installed here before the sign-in and merely turned on later.
      const network = await offlineSwitch(context);
      return () => network.set(page, true);
    },
  ],
];

for (const [when, prepare] of cutOff) {
  test(`the status tab bar keeps the active tab in view ${when}`, async ({ page, context }) => {
    const cut = await prepare(page, context);
    await signedIn(page, 'demo@quorvane.test');
    await expect(page.getByTestId('workticket-card-5101')).toBeVisible();
    await page.getByTestId('status-tab-done').tap();
    await expect(page.getByTestId('status-tab-done').getByTestId('status-tab-pill')).toBeVisible();
    await expectActiveTabInView(page, 'done');
    // Comes only after the done tab has its pill, because the check below needs a pill that can
    // disappear.
    await cut();
    // The pill leaves the tab it was on, so every tab after it moves without changing its size.
    // Pressed in place: a tap that first scrolled the tab into view would hide what the bar does.
    await pressInPlace(page.getByTestId('status-tab-archived'));
    await expect(page.getByTestId('status-tab-done').getByTestId('status-tab-pill')).toHaveCount(0);
    await expectActiveTabInView(page, 'archived');
    await pressInPlace(page.getByTestId('status-tab-in_progress'));
    await expectActiveTabInView(page, 'in_progress');
  });
}

/**
 * The language is chosen before the form is filled, since the fields and buttons after it are
 * found by their Spanish names. Callers await the address of the tab they expect, because this
 * returns right after the last press.
 */
async function signedInSpanish(page: Page, email: string) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Sign In To Quorvane' }).tap();
  await page.getByRole('button', { name: 'Spanish' }).tap();
  await page.getByLabel('Correo electrónico o ID de usuario').fill(email);
  await page.getByLabel(/^Contraseña$/).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Iniciar sesión', exact: true }).tap();
  await page.getByRole('button', { name: 'Continuar' }).tap();
  await page.getByRole('button', { name: 'Continuar' }).tap();
}

test.describe('in Spanish long titles and button labels wrap between words', () => {
  test('the standard detail and the profile', async ({ page }) => {
    await signedInSpanish(page, 'demo@quorvane.test');
    await expect(page).toHaveURL(/\/worktickets-tab/);
    await goTo(page, '/worktickets/5101/ticket');
    const markDone = page.getByRole('button', { name: 'Marcar como completado' });
    await expect(markDone).toBeVisible();
    // Where the label wraps, each of its lines stays centred in the button.
    const button = await box(markDone);
    const lines = await markDone.getByText('Marcar como completado').evaluate((label) => {
      const range = document.createRange();
      range.selectNodeContents(label.firstChild ?? label);
      return Array.from(range.getClientRects())
        // The space where a line breaks gets a rect of its own; only the lines' words count.
        .filter((line) => line.width > 8)
        .map((line) => line.left + line.width / 2);
    });
    // With a button from 16 to 376 the centre is 196: a line centred at 199 is 3 off and passes,
    // one at 201 fails.
    const offCentre = lines.map((middle) => Math.abs(middle - (button.x + button.width / 2)));
    expect(Math.max(...offCentre)).toBeLessThanOrEqual(4);
    await expect(page.getByTestId('workticket-documents').getByText('Documentos', { exact: true })).toBeVisible();
    expect(await brokenWords(page)).toEqual([]);

    await goTo(page, '/user-profile');
    await expect(page.getByText('Cambiar contraseña')).toBeVisible();
    expect(await brokenWords(page)).toEqual([]);
  });

  test('the surface detail, whose documents title beside "Agregar" has a set width', async ({ page }) => {
    await signedInSpanish(page, 'surface@quorvane.test');
    await expect(page).toHaveURL(/\/worktickets-surface-tab/);
    await goTo(page, '/worktickets-surface/5101/ticket');
    const documents = page.getByTestId('workticket-documents-surface');
    // Title and button are both awaited before the words are read, because brokenWords looks at
    // the page once and does not wait.
    await expect(documents.getByText('Documentos', { exact: true })).toBeVisible();
    await expect(documents.getByRole('button', { name: 'Agregar' })).toBeVisible();
    expect(await brokenWords(page)).toEqual([]);
  });
});
