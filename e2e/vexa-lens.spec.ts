/*
 * Follows a seeded pending report on its card until it completes, then deletes another report and
 * checks that the rest stay. The pending report is seeded before sign-in, so it's there when the
 * Insights section first loads. Its returned id gives the test id of its card.
 */
import { expect, test, type Page } from '@playwright/test';

import { BACKEND, goTo, resetBackend, signedIn, waitForRequest } from './support';

test.beforeEach(resetBackend);

async function seedReport(report: Record<string, unknown>): Promise<number> {
  const res = await fetch(`${BACKEND}/__demo/vexa-lens/reports`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(report),
  });
  return ((await res.json()) as { id: number }).id;
}

/**
 * Ends only when the Insights section is visible, so callers can look for cards at once.
 */
async function openInsights(page: Page, id: number) {
  await signedIn(page, 'demo@quorvane.test');
  await expect(page).toHaveURL(/\/worktickets-tab/);
  await goTo(page, `/worktickets/${id}/ticket`);
  await expect(page.getByTestId('workticket-detail')).toBeVisible();
  await page.getByRole('button', { name: 'Insights' }).tap();
  await expect(page.getByTestId('vexa-lens-section')).toBeVisible();
}

test('a pending report counts down and completes; a report is deleted', async ({ page }) => {
  // One medium: the back-end needs its 19 s estimate, and the card waits for it.
  test.setTimeout(120_000);
  const pendingId = await seedReport({ workticketId: 5140, name: 'Boiler room / Insights Report', media: { quality_issues: [1] } });
  await openInsights(page, 5140);

  const pending = page.getByTestId(`vexa-lens-card-${pendingId}`);
  await expect(pending.getByText('Pending')).toBeVisible();
  // The number falls while the test runs, so only the form of the text is checked.
  await expect(pending.getByText(/^\d+ sec left$/)).toBeVisible();
  await expect(pending.getByText('1 files are being analyzed')).toBeVisible();
  // The 60 s wait outlasts the 19 s estimate and fits only because the whole test was given 120 s.
  await expect(pending.getByText('Completed')).toBeVisible({ timeout: 60_000 });
  await expect(pending.getByText(/^• Surface finish: /)).toBeVisible();

  // The seeded report of the demo user is deleted after the confirmation.
  await page.getByTestId('vexa-lens-card-actions-801').tap();
  await page.getByText('Delete', { exact: true }).tap();
  await expect(page.getByText('Are you sure you want to delete this analysis?')).toBeVisible();
  await page.getByRole('button', { name: 'Yes', exact: true }).tap();
  await waitForRequest((r) => r.method === 'DELETE' && r.path === '/vexa-lens/801/delete-analysis');
  await expect(page.getByText('Analysis has been deleted successfully')).toBeVisible();
  await page.getByRole('button', { name: 'Okay', exact: true }).tap();
  // Card 801 must go while 802 and the new report remain, which shows that the deletion hit just
  // the chosen one.
  await expect(page.getByTestId('vexa-lens-card-801')).toHaveCount(0);
  await expect(page.getByTestId(`vexa-lens-card-${pendingId}`)).toBeVisible();
  await expect(page.getByTestId('vexa-lens-card-802')).toBeVisible();
});
