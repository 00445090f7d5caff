import { expect, test } from '@playwright/test';

import { resetBackend } from './support';

test.beforeEach(resetBackend);

test('a deep address renders its screen with the id from the address', async ({ page }) => {
  await page.goto('/worktickets/57/ticket');
  await expect(page.getByTestId('screen-Workticket')).toBeVisible();
  await expect(page.getByTestId('param-id')).toHaveText('id: 57');
});
