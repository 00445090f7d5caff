import { expect, test, type Page } from '@playwright/test';

import { BACKEND, recordedRequests, resetBackend, signedIn, waitForRequest } from './support';

test.beforeEach(resetBackend);

// An in-app address change, as a link or a push opens it (a reload starts the app afresh).
async function goTo(page: Page, address: string) {
  await page.evaluate((to) => {
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, address);
}

async function openDetail(page: Page, id: number, email = 'demo@quorvane.test') {
  await signedIn(page, email);
  await expect(page).toHaveURL(/\/worktickets-tab/);
  await goTo(page, `/worktickets/${id}/ticket`);
  await expect(page.getByTestId('workticket-detail')).toBeVisible();
}

async function failRequests(failures: Record<string, unknown>[]) {
  await fetch(`${BACKEND}/__demo/failures`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ failures }),
  });
}

const details = (page: Page) => page.getByRole('button', { name: /^(Details|Detalles)$/ });

test('a status change with a reason and a note reaches the back-end and shows on the detail, also after a reload', async ({ page }) => {
  await openDetail(page, 5102);
  await expect(page.getByRole('heading', { name: 'A-1001' })).toBeVisible();
  await details(page).click();
  await expect(page.getByText('In Progress', { exact: true })).toBeVisible();

  await page.getByTestId('details-update-status').click();
  const dialog = page.getByTestId('workticket-dialog-status');
  await expect(dialog.getByText('Workticket - A-1001')).toBeVisible();
  await dialog.getByRole('button', { name: /^Status/ }).click();
  await dialog.getByRole('button', { name: 'Cancelled', exact: true }).click();
  await dialog.getByRole('button', { name: /^Cancellation reason/ }).click();
  await dialog.getByRole('button', { name: 'Client Issue', exact: true }).click();
  await dialog.getByRole('button', { name: /^Sub cancellation reason/ }).click();
  await dialog.getByRole('button', { name: 'Additional service opportunity', exact: true }).click();
  await dialog.getByTestId('note-box').click();
  await page.getByTestId('note-editor-input').fill('Customer called to cancel');
  await page.getByTestId('note-editor-send').click();
  await expect(dialog.getByText('Customer called to cancel')).toBeVisible();
  await page.getByRole('button', { name: 'Update', exact: true }).click();

  const sent = await waitForRequest((r) => r.method === 'PUT' && r.path === '/worktickets/5102/change-status');
  expect(sent.body).toMatchObject({
    status: 3,
    cancellation_note: 'Customer called to cancel',
    cancellation_reason: 'Client Issue',
    cancellation_sub_reason: 'Additional service opportunity',
    method: 'mobile',
  });
  await expect(page.getByTestId('workticket-dialog-status')).toHaveCount(0);
  await expect(page.getByText('Cancelled', { exact: true })).toBeVisible();
  await expect(page.getByTestId('details-update-status')).toHaveCount(0);

  // Away and back: the detail is loaded again from the back-end.
  await goTo(page, '/worktickets-tab');
  await expect(page).toHaveURL(/\/worktickets-tab/);
  await goTo(page, '/worktickets/5102/ticket');
  await expect(page.getByTestId('workticket-detail')).toBeVisible();
  await details(page).click();
  await expect(page.getByText('Cancelled', { exact: true })).toBeVisible();
  await expect(page.getByText('Client Issue', { exact: true })).toBeVisible();
});
