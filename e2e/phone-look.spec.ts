/*
 * Compares what the browser paints on a phone with the intended look: the profile under its header
 * bands, the files behind the map markers, the outline of a focused field and the sign-out buttons
 * in two languages. Each test signs in and waits for a card before it goes on, then reads boxes,
 * computed styles or image sources from the live page.
 */
import { expect, test } from '@playwright/test';

import { layoutFaults } from './layoutCheck';
import { offlineSwitch } from './offlineSimulation';
import { goTo, resetBackend, signedIn, useAccountLanguage, writeComment } from './support';

test.beforeEach(resetBackend);

test('the profile scrolled up shows its content up to the header bands, beside the avatar', async ({ page }) => {
  await signedIn(page, 'demo@quorvane.test');
  await expect(page.getByTestId('workticket-card-5101')).toBeVisible();
  await goTo(page, '/user-profile');
  await expect(page.getByTestId('profile-name')).toBeVisible();
  expect(await layoutFaults(page)).toEqual([]);
  // The name starts below the avatar.
  const avatar = await page.getByTestId('profile-avatar-icon').boundingBox();
  const name = await page.getByTestId('profile-name').boundingBox();
  // A missing box makes the expression null, which is not true, so the test fails instead of
  // passing.
  expect(name && avatar && name.y >= avatar.y + avatar.height).toBe(true);

  const bandsBottom = await page.getByTestId('profile-back').evaluate((back) => {
    const header = back.closest('[data-testid="profile-header"]');
    // The header's first three children count as bands, and the lowest bottom edge among them is
    // the line under which content must show.
    const bands = header ? [...header.children].slice(0, 3) : [];
    return Math.max(...bands.map((band) => band.getBoundingClientRect().bottom));
  });
  await page.getByTestId('user-profile').evaluate((el) => {
    // The scrolling element is found by its overflow, as it may be user-profile itself or
    // something inside it.
    const scroller = [el, ...el.querySelectorAll('*')].find((n) => n.scrollHeight > n.clientHeight + 2 && getComputedStyle(n).overflowY !== 'visible');
    if (scroller) scroller.scrollTop = 300;
  });
  // Just under the bands, at the side, the scrolled content shows, not a header stripe.
  const under = await page.evaluate((y) => {
    // With bands ending at 180 the point is (30, 192). elementFromPoint gives the topmost element
    // there, so anything outside user-profile painted over the content makes the answer false.
    const hit = document.elementFromPoint(30, y + 12);
    return Boolean(hit?.closest('[data-testid="user-profile"]'));
  }, bandsBottom);
  expect(under).toBe(true);
});

test('a phone of three pixels per point draws the map markers from their @3x pictures', async ({ page }) => {
  await signedIn(page, 'demo@quorvane.test');
  await expect(page.getByTestId('workticket-card-5101')).toBeVisible();
  await page.getByTestId('tab-dashboard').tap();
  const marker = page.locator('[data-testid^="map-feature-"]').first();
  await expect(marker).toBeVisible();
  // currentSrc is the candidate the browser picked for its pixel density; src stands in while
  // nothing has been picked yet.
  const sources = await marker.evaluate((node) => [...node.querySelectorAll('img')].map((img) => img.currentSrc || img.src));
  // An empty list would let the loop below pass without checking a picture.
  expect(sources.length).toBeGreaterThan(0);
  for (const source of sources) expect(source).toMatch(/@3x\.png$/);
});

test('a focused text field draws no browser ring inside its box', async ({ page }) => {
  await signedIn(page, 'demo@quorvane.test');
  await expect(page.getByTestId('workticket-card-5101')).toBeVisible();
  await page.getByTestId('vexa-search-input').first().tap();
  await expect.poll(() => page.evaluate(() => document.activeElement?.tagName.toLowerCase())).toMatch(/^(input|textarea)$/);
  const focused = await page.evaluate(() => {
    const el = document.activeElement;
    return el ? { tag: el.tagName.toLowerCase(), outline: getComputedStyle(el).outlineStyle } : null;
  });
  expect(focused?.tag).toMatch(/^(input|textarea)$/);
  expect(focused?.outline).toBe('none');
});

const UNSENT_BUTTONS = {
  en: ['Discard and Log Out', 'Wait for Sync'],
  es: ['Descartar y cerrar sesión', 'Esperar sincronización'],
} as const;

for (const language of ['en', 'es'] as const) {
  test(`the sign-out question over unsent actions sets each button's label on one line, in ${language === 'en' ? 'English' : 'Spanish'}`, async ({ page, context }) => {
    if (language === 'es') await useAccountLanguage('es');
    const network = await offlineSwitch(context);
    await signedIn(page, 'demo@quorvane.test');
    await expect(page.getByTestId('workticket-card-5101')).toBeVisible();
    await goTo(page, '/worktickets/5103/ticket');
    await expect(page.getByTestId('workticket-detail')).toBeVisible();
    // Offline before the comment is written, so it stays unsent and the sign-out has something to
    // ask about.
    await network.set(page, true);
    await writeComment(page, 'Checked the pump');
    await goTo(page, '/user-profile');
    await page.getByTestId('profile-sign-out').tap();
    await expect(page.getByTestId('logout-dialog-confirm')).toBeVisible();
    // This confirms the ordinary sign-out question; the one about unsent actions opens after it.
    await page.getByRole('button', { name: language === 'en' ? 'Yes' : 'Sí', exact: true }).tap();
    await expect(page.getByTestId('logout-dialog-unsent')).toBeVisible();

    expect(await layoutFaults(page)).toEqual([]);
    const viewport = page.viewportSize();
    for (const name of UNSENT_BUTTONS[language]) {
      const button = page.getByRole('button', { name, exact: true });
      const lines = await button.evaluate((el) => {
        const text = [...el.querySelectorAll('div')].find((node) => node.children.length === 0 && node.textContent);
        if (!text) return 0;
        // A text 40 high with a line height of 20 gives 2 lines, one 20 high gives 1. A button
        // without a label returned 0 above, which fails the check for one line too.
        return Math.round(text.getBoundingClientRect().height / parseFloat(getComputedStyle(text).lineHeight));
      });
      expect(lines, name).toBe(1);
      const box = await button.boundingBox();
      expect(box && viewport && box.x >= 0 && box.x + box.width <= viewport.width).toBe(true);
    }
  });
}
