import { expect, test, type Locator, type Page } from '@playwright/test';

import { resetBackend, seedLocalStorage } from './support';

test.beforeEach(resetBackend);
test.use({ viewport: { width: 1600, height: 900 } });

/** The box of an element, read from the page as drawn. */
function box(locator: Locator) {
  return locator.evaluate((element) => {
    const { x, width } = element.getBoundingClientRect();
    return { x, width };
  });
}

async function expectReadableColumn(page: Page, control: Locator, maxWidth: number) {
  await expect(control).toBeVisible();
  // Laid out once the screen has settled.
  await expect.poll(async () => (await box(control)).width).toBeGreaterThan(0);
  const { x, width } = await box(control);
  const windowWidth = page.viewportSize()?.width ?? 0;
  expect(width).toBeLessThanOrEqual(maxWidth);
  // Centred: the same space on both sides, to a pixel or two.
  expect(Math.abs(x - (windowWidth - (x + width)))).toBeLessThanOrEqual(2);
}

test('on a wide window the sign-in, password-reset and onboarding screens keep a centred, readable column', async ({ page }) => {
  await seedLocalStorage(page, { 'set-lang': '1' });
  await page.goto('/login');
  await expectReadableColumn(page, page.getByLabel('Email or User ID'), 600);
  await expectReadableColumn(page, page.getByRole('button', { name: 'Sign In', exact: true }), 600);

  await page.goto('/forgot-password');
  // Opened over the sign-in screen: the last field is the reset screen's.
  await expectReadableColumn(page, page.getByLabel('Email or User ID').last(), 600);
  await expectReadableColumn(page, page.getByRole('button', { name: 'Send Reset Instructions' }), 600);

  await page.goto('/onboard/set-language');
  await expectReadableColumn(page, page.getByRole('button', { name: 'English' }), 680);
});
