/*
 * Checks that a suggested prompt reacts to the very first tap while the picker's text field holds
 * the focus. The proof is twofold: the prompt's request reaches the backend, and its actions take
 * the place of the field.
 */
import { expect, test } from '@playwright/test';

import { resetBackend, signedIn, standStill, waitForRequest } from './support';

test.beforeEach(resetBackend);

test('while its field is focused, the first tap on a suggested prompt opens that prompt\'s actions', async ({ page }) => {
  await standStill(page);
  await signedIn(page, 'demo@quorvane.test');
  await expect(page).toHaveURL(/-tab/);
  await page.getByRole('tab', { name: /Dashboard/ }).tap();
  await expect(page.getByTestId('dashboard-map')).toBeVisible();

  await page.getByTestId('map-search-input').tap();
  const picker = page.getByTestId('vexa-dropdown');
  const field = picker.getByTestId('vexa-free-text-input');
  // The picker focuses its own field once it is up: the user types, the keyboard shows.
  await expect(field).toBeFocused();
  await expect(picker.getByText('Layers')).toHaveCount(0);

  // Nothing blurs the field first. If this tap only took the focus away, no request would follow
  // and the wait below would fail.
  await picker.getByRole('button', { name: 'Locations in a state' }).tap();
  const asked = await waitForRequest((r) => r.path === '/ai/vexa-search-prompts');
  expect(asked.query.suggested_prompt_id).toBe('52');
  await expect(picker.getByTestId('vexa-suggested-actions')).toBeVisible();
  await expect(field).toHaveCount(0);
});
