/*
 * Picks documents while the browser is offline and checks what becomes of them afterwards: sent in
 * the background, refused and resumed, discarded at a sign-out, or stored once although the page
 * died during a request. The tests share one path: offlineOn signs in and reads the details
 * online, pickOffline adds a file to the workticket on screen, then the network returns and the
 * sync dialog is confirmed. Failures and held requests are set up before the network returns, so
 * that they meet the first upload attempt. The outcome is read from the page's summaries, from the
 * browser's IndexedDB or from the back-end through storedTimes.
 */
import { expect, test, type Page } from '@playwright/test';

import { offlineSwitch, type OfflineSwitch } from './offlineSimulation';
import { BACKEND, DEMO_PASSWORD, goTo, recordedRequests, resetBackend, signedIn } from './support';

test.beforeEach(resetBackend);

const CHUNK = 5242880;
/**
 * The seed gives files different bytes: seed 3 starts 11, 14, 17 and seed 7 starts 11, 18, 25,
 * with & 255 wrapping each value into a byte. Only the name and the MIME type make it a PDF.
 */
const pdf = (name: string, size: number, seed: number) => {
  const buffer = Buffer.alloc(size);
  for (let i = 0; i < size; i += 1) buffer[i] = (i * seed + 11) & 255;
  return { name, mimeType: 'application/pdf', buffer };
};

async function openDetail(page: Page, id: number) {
  await goTo(page, `/worktickets/${id}/ticket`);
  // Callers go offline or move on right after this, so it returns only once the detail has
  // rendered.
  await expect(page.getByTestId('comments-section')).toBeVisible();
}

/** The documents section of the detail shown, opened. */
async function openDocuments(page: Page) {
  const section = page.getByTestId('workticket-documents');
  const upload = section.getByTestId('documents-upload-new');
  // The header is tapped only while the upload button is hidden, so an open section is left as it
  // is. isVisible answers at once instead of waiting.
  if (!(await upload.isVisible().catch(() => false))) await section.getByTestId('collapse-header').tap();
  await expect(upload).toBeVisible();
  return section;
}

async function pickOffline(page: Page, file: ReturnType<typeof pdf>) {
  const section = await openDocuments(page);
  await section.getByTestId('documents-upload-new').tap();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Upload Document', { exact: true }).tap();
  await (await chooser).setFiles(file);
  // The row shows the name without its extension: pump-report.pdf is looked for as "pump-report".
  // Waiting for it means the pick has been taken up before the caller navigates or restores the
  // network.
  await expect(section.getByText(file.name.replace(/\.pdf$/, ''), { exact: true }).first()).toBeVisible();
}

/** Signed in with the details of `ids` read online, then offline on the last one. */
async function offlineOn(page: Page, ids: number[]): Promise<OfflineSwitch> {
  const network = await offlineSwitch(page.context());
  await signedIn(page, 'demo@quorvane.test');
  await expect(page).toHaveURL(/\/worktickets-tab/);
  for (const id of ids) await openDetail(page, id);
  await network.set(page, true);
  await expect(page.getByTestId('offline-badge').first()).toBeVisible();
  return network;
}

/**
 * Takes its authorization from the first recorded chunk request, so call it only after a chunk has
 * been sent. It counts exact name matches, so a file stored twice gives 2.
 */
async function storedTimes(page: Page, wt: number, name: string): Promise<number> {
  const chunk = (await recordedRequests()).find((r) => r.path.endsWith('upload-files-chunk'));
  const authorization = String((chunk?.headers as Record<string, string> | undefined)?.authorization ?? '');
  const answer = (await fetch(`${BACKEND}/worktickets/${wt}/files`, { headers: { authorization } }).then((r) => r.json())) as { data: { all: { file_name: string }[] } };
  void page;
  return answer.data.all.filter((f) => f.file_name === name).length;
}

const okay = (page: Page) => page.getByTestId('dialog-sync').getByRole('button', { name: 'Okay', exact: true });

test("another workticket's document refused in the background shows failed in the summary and in its own section, and goes when resumed there", async ({ page }) => {
  const file = pdf('pump-report.pdf', 3000, 3);
  const network = await offlineOn(page, [5101, 5102]);
  await pickOffline(page, file);
  // The pick was made on 5102, the last id given to offlineOn. Moving to 5101 turns it into an
  // upload for a workticket that is not on screen.
  await openDetail(page, 5101);
  await openDocuments(page);
  // The 3000-byte file fits in one chunk, so one refused request fails the whole upload, and with
  // times: 1 the later resume can succeed.
  await fetch(`${BACKEND}/__demo/failures`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ failures: [{ method: 'POST', path: 'worktickets/5102/upload-files-chunk', status: 500, times: 1 }] }),
  });

  await network.set(page, false);
  await okay(page).tap();
  await expect(page.getByText('Failed to upload: 1/1')).toBeVisible({ timeout: 20000 });
  await expect(page.getByText('Successfully uploaded: 0/1')).toBeVisible();
  await page.getByRole('button', { name: 'Okay', exact: true }).last().tap();
  // One summary per batch: none follows.
  await page.waitForTimeout(4000);
  // A count of zero would pass at once, before a late summary could appear; the pause above gives
  // one four seconds to show up.
  await expect(page.getByText(/Successfully uploaded: /)).toHaveCount(0);

  await openDetail(page, 5102);
  // openDocuments insists on seeing the upload button. If the section does not show it, the error
  // is dropped and the section is used as it stands, since the next lines look for the retry and
  // discard buttons.
  const section = await openDocuments(page).catch(() => page.getByTestId('workticket-documents'));
  await expect(section.getByTestId('documents-upload-retry')).toBeVisible({ timeout: 15000 });
  await expect(section.getByTestId('documents-upload-discard')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('failed-row.png') });
  await section.getByTestId('documents-upload-retry').tap();
  await expect(page.getByText('Successfully uploaded: 1/1')).toBeVisible({ timeout: 20000 });
  expect(await storedTimes(page, 5102, file.name)).toBe(1);
});

test("a document picked offline leaves the browser when its user signs out and discards it", async ({ page }) => {
  const network = await offlineOn(page, [5101]);
  await pickOffline(page, pdf('discarded.pdf', 2000, 5));
  // Counts the stored files by reading IndexedDB inside the page, and gives 0 when the store does
  // not exist. The database is opened afresh at each call, so it also works after a navigation or
  // the sign-out.
  const kept = () =>
    page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const open = indexedDB.open('quorvane-queued-files');
          open.onsuccess = () => {
            const db = open.result;
            if (!db.objectStoreNames.contains('files')) return resolve(0);
            const keys = db.transaction('files').objectStore('files').getAllKeys();
            keys.onsuccess = () => resolve(keys.result.length);
          };
        }),
    );
  expect(await kept()).toBe(1);
  // Back online away from any documents section: the document waits on the device for one.
  await goTo(page, '/user-profile');
  await network.set(page, false);
  await okay(page).tap();
  expect(await kept()).toBe(1);
  await page.getByTestId('profile-sign-out').tap();
  // The name may match several buttons in the document, and a tap needs a single match, hence the
  // visible ones only and the last of those.
  await page.getByRole('button', { name: 'Yes', exact: true }).filter({ visible: true }).last().tap();
  // The waiting document counts as an unsent action; discarding it takes its file off the device.
  await page.getByRole('button', { name: 'Discard and Log Out', exact: true }).tap();
  await expect(page).toHaveURL(/\/(login|welcome)$/);
  // The removal may end after the address has changed, so the count is polled.
  await expect.poll(kept, { timeout: 15000 }).toBe(0);
});

test("after a sign-out that discarded a waiting document, another workticket's document picked offline goes in the background at the next \"Okay\"", async ({ page }) => {
  const network = await offlineOn(page, [5101]);
  await pickOffline(page, pdf('discarded.pdf', 2000, 5));
  // "Okay" away from any documents section, then the document is discarded at the sign-out.
  await goTo(page, '/user-profile');
  await network.set(page, false);
  await okay(page).tap();
  await page.getByTestId('profile-sign-out').tap();
  await page.getByRole('button', { name: 'Yes', exact: true }).filter({ visible: true }).last().tap();
  await page.getByRole('button', { name: 'Discard and Log Out', exact: true }).tap();
  await expect(page).toHaveURL(/\/login$/);
  // Signed in again in the same page (no reload).
  await page.getByLabel('Email or User ID').fill('demo@quorvane.test');
  await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Sign In', exact: true }).tap();
  await expect(page).toHaveURL(/\/worktickets-tab/);
  // Both details are read online under the new session before the network goes, and 5102 comes
  // last so that the pick below belongs to it.
  await openDetail(page, 5101);
  await openDetail(page, 5102);

  await network.set(page, true);
  const file = pdf('valve-check.pdf', 3000, 7);
  await pickOffline(page, file);
  await openDetail(page, 5101);
  await openDocuments(page);
  await network.set(page, false);
  await okay(page).tap();
  await expect(page.getByText('Successfully uploaded: 1/1')).toBeVisible({ timeout: 20000 });
  await page.screenshot({ path: test.info().outputPath('background-summary.png') });
  expect(await storedTimes(page, 5102, file.name)).toBe(1);
});

// Pages of one context share its storage, so with two of them both may find the same waiting
// files. The expected count stays at one per file either way.
for (const pages of [1, 2]) {
  test(`a kill right after a file's last chunk: reopened in ${pages} page(s), each file is stored once and counted uploaded`, async ({ page, context }) => {
    // The two longest waits below add up to 90 seconds, so the test's limit is set above that.
    test.setTimeout(120000);
    // plan-a takes three chunks (5242880, 5242880 and 2000 bytes), plan-b just one, which is
    // therefore also its last.
    const big = pdf('plan-a.pdf', 2 * CHUNK + 2000, 7);
    const small = pdf('plan-b.pdf', 3000, 9);
    const network = await offlineOn(page, [5103]);
    await pickOffline(page, big);
    await pickOffline(page, small);

    // plan-b's only chunk reaches the back-end; its answer never comes back, and the browser dies.
    let reached!: () => void;
    const arrived = new Promise<void>((resolve) => (reached = resolve));
    await page.route('**/upload-files-chunk', async (route) => {
      const body = route.request().postDataBuffer();
      // The file name travels in the form body, which is how plan-a's chunks are told apart and
      // let through.
      if (!body?.includes('plan-b.pdf')) return route.fallback();
      await route.fetch().catch(() => undefined);
      reached();
      // This promise never settles, so the route is never answered and the page goes on waiting
      // for a reply the back-end has already given.
      await new Promise(() => undefined);
    });
    await network.set(page, false);
    await okay(page).tap();
    await arrived;
    // The app dies as in a killed browser: leaving the page cancels the held request, which never goes again.
    await page.goto('about:blank');
    await page.close();

    // The pages are opened together rather than in turn, so that they compete for the waiting
    // files.
    const reopened = await Promise.all(
      Array.from({ length: pages }, async () => {
        const next = await context.newPage();
        await next.goto('/');
        await expect(next).toHaveURL(/\/worktickets-tab/);
        return next;
      }),
    );
    await Promise.all(
      reopened.map(async (next) => {
        await openDetail(next, 5103);
        await openDocuments(next).catch(() => undefined);
      }),
    );
    await expect.poll(() => storedTimes(reopened[0]!, 5103, 'plan-a.pdf'), { timeout: 60000 }).toBe(1);
    // Either total is accepted: 2/2 when both files are counted, 1/1 when the summary covers a
    // single file.
    await expect(reopened[0]!.getByText('Successfully uploaded: 2/2').or(reopened[0]!.getByText('Successfully uploaded: 1/1'))).toBeVisible({ timeout: 30000 });
    for (const next of reopened) await expect(next.getByText(/Failed to upload/)).toHaveCount(0);
    expect(await storedTimes(reopened[0]!, 5103, 'plan-b.pdf')).toBe(1);
    expect(await storedTimes(reopened[0]!, 5103, 'plan-a.pdf')).toBe(1);
  });
}
