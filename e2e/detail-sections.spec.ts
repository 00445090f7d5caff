/*
 * Works through the sections and dialogs of a workticket's detail: tasks, assignment, rating,
 * signature and payment. Each test resets the back-end, opens a detail through openDetail, acts as
 * a user would, and then checks the request that was sent as well as the screen. Where a
 * confirmation message appears and the test goes on to a section, it is closed with Okay first.
 */
import { expect, test, type Page } from '@playwright/test';

import { recordedRequests, resetBackend, signedIn, swipe, waitForRequest } from './support';

test.beforeEach(resetBackend);

async function openDetail(page: Page, id: number) {
  await signedIn(page, 'demo@quorvane.test');
  // Sign-in has to finish its own navigation first, or it could replace the address set below.
  await expect(page).toHaveURL(/\/worktickets-tab/);
  // pushState changes the address without a page load and fires no event itself, so popstate is
  // dispatched by hand to make the app read the new address.
  await page.evaluate((to) => {
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, `/worktickets/${id}/ticket`);
  await expect(page.getByTestId('workticket-detail')).toBeVisible();
}

/**
 * The exact name matters: a loose match would also take buttons whose name merely contains the
 * title.
 */
const section = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });

test('ticking a task shows it done and reaches the back-end', async ({ page }) => {
  await openDetail(page, 5101);
  await section(page, 'Tasks List').tap();
  const task = page.getByTestId('task-check-51011');
  await expect(task).toBeVisible();
  // A done task is struck through.
  const label = task.getByText('Inspect the site');
  // Checked before the tap, so the line-through seen afterwards must come from it.
  await expect(label).not.toHaveCSS('text-decoration-line', 'line-through');
  // The tap lands on the task's text, not on its square, and must tick it all the same.
  await label.tap();
  await expect(label).toHaveCSS('text-decoration-line', 'line-through');
  const sent = await waitForRequest((r) => r.method === 'PUT' && r.path === '/worktickets/5101/tasks/51011/complete');
  expect(sent).toBeTruthy();
});

test('assigning a partner and a crew member sends the partner change, then the addition', async ({ page }) => {
  await openDetail(page, 5107);
  await page.getByTestId('workticket-header-menu').tap();
  await page.getByRole('menuitem', { name: 'Assign' }).tap();
  await expect(page.getByText('Assign workticket?')).toBeVisible();
  // The pattern fixes only the start of the button's name, so further text after it does not
  // matter.
  await page.getByRole('button', { name: /^Assigned To/ }).tap();
  await page.getByText('Mia Chen', { exact: true }).tap();
  await page.getByRole('button', { name: /^Partner Responsible/ }).tap();
  await page.getByText('Luis Herrera', { exact: true }).tap();
  await page.getByTestId('assign-confirm').tap();
  await expect(page.getByText('This workticket has been assigned.')).toBeVisible();
  const added = await waitForRequest((r) => r.method === 'POST' && r.path === '/worktickets/5107/user');
  // An exact comparison: the addition carries the crew member alone, while the partner's id
  // travels in the path of the other request.
  expect(added.body).toEqual({ user_id: 2002 });
  const writes = (await recordedRequests()).filter((r) => r.method !== 'GET' && r.path.startsWith('/worktickets/5107/')).map((r) => r.path);
  // The crew member was picked first on the screen, yet the partner change must be sent first. The
  // exact list also shows that no other write went to this workticket.
  expect(writes).toEqual(['/worktickets/5107/partner/2001', '/worktickets/5107/user']);
});

test('rating a workticket shows the rating in its section', async ({ page }) => {
  await openDetail(page, 5101);
  await page.getByTestId('rating-add').tap();
  // Exact, so that no other button with a 4 in its name is taken.
  await page.getByRole('button', { name: '4', exact: true }).tap();
  await page.getByTestId('rating-first-name').fill('Ana');
  await page.getByTestId('rating-last-name').fill('Ruiz');
  await page.getByTestId('rating-title').fill('Manager');
  await page.getByTestId('rating-save').tap();
  await expect(page.getByText('This workticket has been rated.')).toBeVisible();
  const sent = await waitForRequest((r) => r.method === 'PUT' && r.path === '/worktickets/5101/rate');
  // The score is sent as the number 4, and the section later shows it as 4/5 with the word
  // Excellent.
  expect(sent.body).toEqual({ rated_score: 4, rated_comment: '', rated_obo_first_name: 'Ana', rated_obo_last_name: 'Ruiz', rated_obo_title: 'Manager' });
  await page.getByRole('button', { name: 'Okay' }).tap();
  await section(page, 'Rating').tap();
  const view = page.getByTestId('rating-view');
  await expect(view.getByText('4/5')).toBeVisible();
  await expect(view.getByText('Excellent', { exact: true })).toBeVisible();
  await expect(view.getByText('Ana Ruiz')).toBeVisible();
});

test('signing uploads the drawing with the names and shows the signature', async ({ page }) => {
  await openDetail(page, 5101);
  // The detail's later loads (files, payable records) settle before the pad opens.
  await page.waitForLoadState('networkidle');
  await page.getByTestId('signature-add').tap();
  await page.getByTestId('signature-first-name').fill('Ana');
  await page.getByTestId('signature-last-name').fill('Ruiz');
  await page.getByTestId('signature-title').fill('Manager');
  const canvas = page.getByTestId('signature-canvas');
  await expect(canvas).toBeVisible();
  // Mouse strokes only land inside the window: bring the pad in first.
  await canvas.scrollIntoViewIfNeeded();
  // The dialog slides in: draw only once the pad has stopped moving.
  let box = await canvas.boundingBox();
  // Each poll compares the pad's position with the previous reading and then stores the new one.
  // Readings of y 700, 640, 640 give false, then true. A missing box counts as still moving. On
  // success the variable holds the resting position, which the stroke below depends on.
  await expect
    .poll(async () => {
      const now = await canvas.boundingBox();
      const still = box !== null && now !== null && now.x === box.x && now.y === box.y;
      box = now;
      return still;
    })
    .toBe(true);
  if (!box) throw new Error('no pad');
  // The stroke starts 20 px inside the pad's corner and runs 100 px right and 40 px down.
  await swipe(page, { x: box.x + 20, y: box.y + 20 }, { x: box.x + 120, y: box.y + 60 }, 8);
  // An enabled confirm button shows that the stroke was registered as a drawing.
  await expect(page.getByTestId('signature-confirm')).toBeEnabled();
  await page.getByTestId('signature-confirm').tap();
  await expect(page.getByText('Signature has been saved.')).toBeVisible();
  const sent = await waitForRequest((r) => r.method === 'POST' && r.path === '/worktickets/5101/upload-signature-file');
  // The order of the form fields is part of the check: the names come before the file, which is
  // last.
  expect((sent.body as { order: string[] }).order).toEqual(['is_signature', 'is_paper_ticket', 'signature_first_name', 'signature_last_name', 'signature_job_title', 'files[]']);
  await page.getByRole('button', { name: 'Okay' }).tap();
  await section(page, 'Signature').tap();
  await expect(page.getByText('Ana Ruiz - Manager')).toBeVisible();
  await expect(page.getByTestId('signature-image')).toBeVisible();
  await expect(page.getByTestId('signature-edit')).toBeVisible();
});

test('overriding a bill total sends the amount and shows the new total', async ({ page }) => {
  await openDetail(page, 5101);
  await section(page, 'Payment').tap();
  await page.getByTestId('bill-edit').tap();
  const amount = page.getByTestId('account-amount');
  // The current total has to be loaded before typing, or its late arrival could overwrite the new
  // amount.
  await expect(amount).not.toHaveValue('');
  await amount.fill('1234.5');
  await page.getByTestId('account-confirm').tap();
  await expect(page.getByText('This workticket account has been updated.')).toBeVisible();
  const sent = await waitForRequest((r) => r.method === 'POST' && r.path === '/worktickets/5101/bill-override');
  // The typed text 1234.5 is sent as a number, not a string, and the total then appears as $
  // 1,234.50.
  expect(sent.body).toEqual({ bill_per_instance: 1234.5 });
  await page.getByRole('button', { name: 'Okay' }).tap();
  await expect(page.getByTestId('accounts-receivable').getByText('$ 1,234.50')).toBeVisible();
});
