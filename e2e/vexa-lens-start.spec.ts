/*
 * Starts a report through the screens, from the workticket's Insights button to the analysis page,
 * using two files seeded beforehand. The ids returned by the seeding pick the tiles and later
 * identify the files in the request body. The id in the final URL is then looked up in the
 * backend's own list of reports.
 */
import { expect, test } from '@playwright/test';

import { BACKEND, goTo, recordedRequests, resetBackend, signedIn } from './support';

test.beforeEach(resetBackend);

test('a report is started from a workticket with two pictures in two categories', async ({ page }) => {
  const res = await fetch(`${BACKEND}/__demo/vexa-lens/files`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ workticketId: 5101, files: [{ name: 'lobby.jpg' }, { name: 'sink.jpg' }] }),
  });
  // Relies on the files coming back in the order they were sent, so that lobby and sink name the
  // right ids.
  const [lobby, sink] = ((await res.json()) as { files: { id: number }[] }).files;

  await signedIn(page, 'demo@quorvane.test');
  await expect(page).toHaveURL(/\/worktickets-tab/);
  await goTo(page, '/worktickets/5101/ticket');
  await expect(page.getByTestId('workticket-detail')).toBeVisible();
  await page.getByRole('button', { name: 'Insights' }).tap();
  await page.getByRole('button', { name: 'New Insights Report' }).tap();
  await expect(page).toHaveURL(/\/worktickets\/5101\/vexa-lens$/);

  // The category is chosen before the tile, since a tile goes to the category that is current when
  // it's tapped.
  await page.getByRole('button', { name: 'Quality Issues' }).tap();
  await page.getByTestId(`vexa-lens-tile-${lobby!.id}`).tap();
  await page.getByRole('button', { name: 'General Observations' }).tap();
  await page.getByTestId(`vexa-lens-tile-${sink!.id}`).tap();
  await expect(page.getByTestId('vexa-lens-total')).toHaveText('2/50 Files');

  await page.getByTestId('vexa-lens-prompt-field').fill('What needs fixing here?');
  await page.getByTestId('vexa-lens-prompt-send').tap();
  // Waiting for an address with a report id ensures the start request has gone out before the log
  // is read.
  await expect(page).toHaveURL(/\/worktickets\/5101\/vexa-lens\/\d+\/analysis$/);

  const start = (await recordedRequests()).find((r) => r.method === 'POST' && r.path === '/vexa-lens/start-analysis');
  expect(start?.body).toMatchObject({
    workticket_id: '5101',
    prompt: 'What needs fixing here?',
    total_media: 2,
    total_unique_media: 2,
    selected_images: { quality_issues: [{ id: lobby!.id }], general_observations: [{ id: sink!.id }] },
  });
  // Without a match this becomes NaN, no report is found and the last check fails.
  const id = Number(/vexa-lens\/(\d+)\/analysis/.exec(page.url())?.[1]);
  const reports = (await (await fetch(`${BACKEND}/__demo/vexa-lens/reports`)).json()) as { reports: { id: number; workticket_id: number }[] };
  expect(reports.reports.find((r) => r.id === id)?.workticket_id).toBe(5101);
});
