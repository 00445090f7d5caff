/*
 * Drives a report through its life against a backend whose computing time the tests set
 * themselves, then adds a comment to a finished report while offline. Reports are seeded through
 * demo endpoints and opened by the id these return. After the actions on screen, the tests read
 * the backend's request log to check what was sent, and the page to check what the user sees. The
 * first test is one long chain: its feedback, edit and save steps all act on the answer that the
 * follow-up produced.
 */
import { expect, test } from '@playwright/test';

import { offlineSwitch } from './offlineSimulation';
import { BACKEND, goTo, recordedRequests, resetBackend, signedIn } from './support';

test.beforeEach(resetBackend);

/**
 * The response is parsed even where the caller ignores it, so these endpoints must answer with
 * JSON. The id in the return type is used only for the calls that seed a report.
 */
async function demo(path: string, body: unknown) {
  const res = await fetch(`${BACKEND}/__demo/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return res.json() as Promise<{ id: number }>;
}

/**
 * Reads the log afresh on each call and matches the path exactly, so it can be polled and keeps
 * the order of the log.
 */
const posted = async (path: string) => (await recordedRequests()).filter((r) => r.method === 'POST' && r.path === path).map((r) => r.body as Record<string, unknown>);

test('a pending report is followed to completion, then a follow-up, a dislike, an edited answer, a save and a rename', async ({ page }) => {
  // One medium: an estimate of 19 s, so a report started 20 s ago is checked at once and again 5 s after each pending answer.
  await demo('vexa-lens', { computeMs: 26000 });
  // With 26 s of computing and 20 s already gone, some 6 s remain at seeding, which leaves room to
  // see the loading state before the answer arrives.
  const { id } = await demo('vexa-lens/reports', { workticketId: 5101, userId: 1001, status: 0, name: 'Roof check', media: { quality_issues: [4401] }, startedMsAgo: 20000 });

  await signedIn(page, 'demo@quorvane.test');
  await expect(page).toHaveURL(/\/worktickets-tab/);
  await goTo(page, '/worktickets/5101/ticket');
  await expect(page.getByTestId('workticket-detail')).toBeVisible();
  await goTo(page, `/worktickets/5101/vexa-lens/${id}/analysis`);
  const analysis = page.getByTestId('vexa-lens-analysis');
  await expect(analysis.getByTestId('vexa-lens-loading')).toBeVisible();
  // While the report is pending the prompt is locked, so no follow-up can be typed before the
  // first answer.
  await expect(analysis.getByTestId('vexa-lens-prompt-field')).not.toBeEditable();
  // The long timeout covers the remaining computing time plus the gaps between status checks.
  await expect(analysis.locator('[data-testid^="vexa-lens-answer-"]')).toHaveCount(1, { timeout: 30000 });
  await expect(analysis.getByTestId('vexa-lens-user-message')).toHaveText('Summarise what the media show.');
  await expect(analysis.getByTestId('vexa-lens-loading')).toHaveCount(0);

  // A follow-up goes out with a new thread and no extra context, and is followed the same way.
  await demo('vexa-lens', { computeMs: 1500 });
  // The shorter computing time was set just before, so this second round isn't held up by the 26 s
  // of the first.
  await analysis.getByTestId('vexa-lens-prompt-field').fill('Any safety risks?');
  await analysis.getByTestId('vexa-lens-prompt-send').tap();
  await expect(analysis.locator('[data-testid^="vexa-lens-answer-"]')).toHaveCount(2, { timeout: 30000 });
  const [followUp] = await posted('/vexa-lens/add-analysis');
  expect(followUp).toMatchObject({ analysis_id: id, prompt: 'Any safety risks?', prompt_categories: [], reference_analysis: null, user_id: 1001 });
  // The id isn't known beforehand, so only its shape is checked: 36 characters of hex digits and
  // hyphens, as in a UUID.
  expect(String(followUp?.thread_id)).toMatch(/^[0-9a-f-]{36}$/);
  // A locator is resolved anew at each use, so this means the newest answer at that moment. It's
  // the follow-up's answer for the rest of the test because no further prompt is sent.
  const last = analysis.locator('[data-testid^="vexa-lens-answer-"]').last();

  // A dislike goes through the feedback sheet.
  await last.getByTestId('vexa-lens-dislike').tap();
  const sheet = page.getByTestId('vexa-lens-feedback-sheet');
  await sheet.getByText('Select reasons').tap();
  await sheet.getByTestId('dropdown-checkbox-3').tap();
  await sheet.getByTestId('vexa-lens-feedback-notes').fill('The finding misses the gutter.');
  await page.getByTestId('vexa-lens-feedback-submit').tap();
  // The tap returns before the request is sure to be logged, hence the poll. Comparing the whole
  // list also demands that there is one feedback only.
  await expect.poll(async () => (await posted('/vexa-lens/save-lens-feedback')).map((b) => b.type)).toEqual(['negative']);
  await page.getByRole('button', { name: 'Okay', exact: true }).tap();
  // Disliked: the mark holds and the button rests.
  await expect(last.getByTestId('vexa-lens-dislike')).toBeDisabled();

  // The edited answer is sent and shown.
  await analysis.getByTestId('vexa-lens-edit-answer').tap();
  const line = last.locator('[data-testid^="vexa-lens-line-"]').first();
  await line.fill('Coating is uneven near the drain.');
  // The same button ends the edit: the first tap opens the lines for typing, this one sends them.
  await analysis.getByTestId('vexa-lens-edit-answer').tap();
  await expect.poll(async () => (await posted('/vexa-lens/update-analysis')).length).toBe(1);
  const [update] = await posted('/vexa-lens/update-analysis');
  // Searching the serialised body keeps the check independent of where the edited line sits in the
  // payload.
  expect(JSON.stringify(update)).toContain('Coating is uneven near the drain.');
  await expect(last.getByText('Coating is uneven near the drain.', { exact: false })).toBeVisible();

  // Saving marks the answer; nothing was saved before.
  await analysis.getByTestId('vexa-lens-save-report').tap();
  await page.getByTestId('vexa-lens-save-confirm').tap();
  await expect(page.getByText('Your insights has been saved successfully.')).toBeVisible();
  // Read without polling, because the success message has already been awaited.
  expect((await posted('/vexa-lens/save-analysis'))[0]).toMatchObject({ unSaveId: 0 });
  await page.getByRole('button', { name: 'Okay', exact: true }).tap();
  await expect(last.getByText('(Saved)', { exact: false })).toBeVisible();

  // The Details tab renames the report.
  await page.getByTestId('vexa-lens-tab-details').tap();
  const details = page.getByTestId('vexa-lens-details');
  await expect(details.getByTestId('vexa-lens-report-name')).toHaveText('Roof check');
  await details.getByTestId('vexa-lens-rename').tap();
  await details.getByTestId('vexa-lens-rename-input').fill('Roof check after rain');
  // As with the answer, one button both opens the name field and commits it.
  await details.getByTestId('vexa-lens-rename').tap();
  await expect(details.getByTestId('vexa-lens-report-name')).toHaveText('Roof check after rain');
  // The exact match requires a single rename request whose body holds the title and nothing else.
  expect(await posted(`/vexa-lens/${id}/edit-title`)).toEqual([{ title: 'Roof check after rain' }]);

  // Nothing runs: the close leaves the report at once.
  await page.getByTestId('vexa-lens-close').tap();
  await expect(page.getByTestId('vexa-lens-tab-bar')).toHaveCount(0);
  await expect(page.getByTestId('workticket-detail')).toBeVisible();
});

test('a comment added offline on the report’s Comments tab shows at once and is replayed when back online', async ({ page, context }) => {
  const network = await offlineSwitch(context);
  await demo('vexa-lens', { computeMs: 0 });
  // Status 1 and a start 60 s ago, with no computing time, seed a report that is already finished,
  // so the Comments tab opens without waiting for an answer.
  const { id } = await demo('vexa-lens/reports', { workticketId: 5101, userId: 1001, status: 1, name: 'Lobby', media: { quality_issues: [4401] }, startedMsAgo: 60000 });
  await signedIn(page, 'demo@quorvane.test');
  await expect(page).toHaveURL(/\/worktickets-tab/);
  await goTo(page, '/worktickets/5101/ticket');
  await expect(page.getByTestId('workticket-detail')).toBeVisible();
  await goTo(page, `/worktickets/5101/vexa-lens/${id}/comments?viewMode=1`);
  const tab = page.getByTestId('vexa-lens-comments');
  // The tab must be fully on screen before the network goes, as it is loaded online.
  await expect(tab.getByTestId('comment-input')).toBeVisible();

  await network.set(page, true);
  await tab.getByTestId('comment-input').tap();
  await tab.getByTestId('comment-input').fill('Checked from the report, offline');
  await tab.getByTestId('comment-send').tap();
  await expect(tab.getByText('Checked from the report, offline')).toBeVisible();
  // The pending mark tells a comment that is only held locally from one the backend has received.
  await expect(tab.getByTestId('comment-sync-pending')).toBeVisible();

  await network.set(page, false);
  // The replay starts without any user action once the network is back, so the log is polled until
  // the request turns up.
  await expect.poll(async () => (await recordedRequests()).filter((r) => r.method === 'POST' && r.path === '/mobile/offline-queue').length).toBe(1);
  const [record] = (await recordedRequests()).filter((r) => r.path === '/mobile/offline-queue').map((r) => r.body as { action: number; payload: { body: string } });
  expect(record).toMatchObject({ action: 101, payload: { body: 'Checked from the report, offline' } });
  // The mark must go while the text stays: the comment was delivered, not dropped from the list.
  await expect(tab.getByTestId('comment-sync-pending')).toHaveCount(0);
  await expect(tab.getByText('Checked from the report, offline')).toBeVisible();
});
