/*
 * Drives a workticket's documents section as a user would: browsing tabs and the viewer, pinning,
 * attaching, resuming uploads cut off by a closed page, and the surface user's list with its
 * previews. What the page shows is paired with what the back-end recorded or stored, so a screen
 * that merely looks right is not enough. The upload tests bend the back-end through its drop
 * rules, and the resume test has to lift them again before it retries.
 */
import { expect, test, type Page } from '@playwright/test';

import { BACKEND, DEMO_PASSWORD, goTo, recordedRequests, resetBackend, signedIn } from './support';

test.beforeEach(resetBackend);

async function openDocuments(page: Page, id: number) {
  await goTo(page, `/worktickets/${id}/ticket`);
  await expect(page.getByTestId('workticket-detail')).toBeVisible();
  const section = page.getByTestId('workticket-documents');
  // The header is tapped without checking the section's state, so this helper suits a detail that
  // has just been opened, with the section still collapsed.
  await section.getByTestId('collapse-header').tap();
  return section;
}

/**
 * Signs in against the back-end directly, without the page. The resume test uses the token to read
 * the stored files itself.
 */
async function token(email: string): Promise<string> {
  const res = await fetch(`${BACKEND}/login-user`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email_or_id: email, password: DEMO_PASSWORD }),
  });
  return ((await res.json()) as { data: { token: string } }).data.token;
}

test('a workticket’s documents: tabs, the viewer with a picture and a PDF, a file comment, and a pin that reaches the gallery', async ({ page }) => {
  await signedIn(page, 'demo@quorvane.test');
  await expect(page).toHaveURL(/\/worktickets-tab/);
  const section = await openDocuments(page, 5113);

  // Two files are pinned already: the gallery shows the picture as its hero and both tiles.
  const gallery = page.getByTestId('gallery-files');
  await expect(gallery.getByTestId('gallery-hero-picture')).toBeVisible();
  // The prefix match counts thumbnails whatever their file ids; the same count must be 3 once the
  // video is pinned at the end.
  await expect(gallery.getByTestId('gallery-strip').locator('[data-testid^="file-thumbnail-"]')).toHaveCount(2);

  // The count is read from the tab's accessible label, which covers files of every kind.
  await expect(section.getByTestId('tab-all')).toHaveAttribute('aria-label', 'All 4');
  await section.getByTestId('tab-pdf').tap();
  // Inner parts such as document-card-open and document-card-menu share the prefix, so the ending
  // is matched as well: an id like document-card-9102 counts, those two do not.
  await expect(section.locator('[data-testid^="document-card-"][data-testid$="2"]')).toHaveCount(1);
  await expect(section.getByText('site-survey', { exact: true })).toBeVisible();
  // The absence matters as much as the match above: a tab that failed to filter would still show
  // the PDF.
  await expect(section.getByText('roof-inspection', { exact: true })).toHaveCount(0);
  await section.getByTestId('tab-links').tap();
  await expect(section.getByText('Safety briefing', { exact: true })).toBeVisible();
  await section.getByTestId('tab-all').tap();

  // The picture opens in the viewer with the comments of the answer's first group.
  await section.getByTestId('document-card-9101').getByTestId('document-card-open').tap();
  const viewer = page.getByTestId('file-viewer');
  await expect(viewer.getByTestId('file-viewer-picture')).toBeVisible();
  await expect(viewer.getByText('Flashing lifted near the north vent.')).toBeVisible();
  await viewer.getByTestId('file-comment-tab-partner').tap();
  await expect(viewer.getByText('We can reseal it on Thursday.')).toBeVisible();

  // A file comment goes out with the file's id and shows once the file's comments are asked again.
  await viewer.getByTestId('file-comment-tab-internal').tap();
  await viewer.getByTestId('file-comment-add').tap();
  await viewer.getByTestId('comment-input').fill('Photo taken after the rain stopped');
  await viewer.getByTestId('comment-send').tap();
  await expect(viewer.getByText('Photo taken after the rain stopped')).toBeVisible();
  const posts = (await recordedRequests()).filter((r) => r.method === 'POST' && r.path === '/worktickets/5113/comment');
  // The whole list is compared, so a second post or a missing file_id fails. The tab is "internal"
  // because the test switched back from the partner tab before writing.
  expect(posts.map((r) => r.body)).toEqual([{ body: 'Photo taken after the rain stopped', tab: 'internal', file_id: 9101 }]);

  // The strip moves to the PDF: with no document viewer in the build it opens in a tab of its own.
  await viewer.getByTestId('file-thumbnail-9102').tap();
  await expect(viewer.getByTestId('file-viewer-cannot-show')).toBeVisible();
  await expect(viewer.locator('iframe[data-testid="file-viewer-document"]')).toHaveCount(0);
  // The wait for the new tab starts before the tap that opens it, and the tab's address is read
  // afterwards.
  const tab = page.waitForEvent('popup');
  await viewer.getByTestId('file-viewer-cannot-show').getByRole('button').tap();
  expect((await tab).url()).toBe(`${BACKEND}/__samples/site-survey.pdf`);
  await viewer.getByTestId('file-viewer-close').tap();
  await expect(viewer).toHaveCount(0);

  // Pinning the video adds it to the gallery's strip.
  await section.getByTestId('document-card-9103').getByTestId('document-card-menu').tap();
  await page.getByTestId('footer-menu-item-pin').tap();
  await expect(page.getByText('Are you sure you want to pin this attachment?')).toBeVisible();
  await page.getByRole('button', { name: 'Ok', exact: true }).tap();
  await expect(gallery.getByTestId('file-thumbnail-9103')).toBeVisible();
  await expect(gallery.getByTestId('gallery-strip').locator('[data-testid^="file-thumbnail-"]')).toHaveCount(3);
});

const CHUNK = 5242880;
/**
 * Different seeds give different contents, so the hashes compared at the end would reveal mixed-up
 * files: seed 7 starts 11, 18, 25 and seed 13 starts 11, 24, 37.
 */
const bytesOf = (seed: number, length: number) => {
  const bytes = Buffer.alloc(length);
  for (let i = 0; i < length; i += 1) bytes[i] = (i * seed + 11) & 255;
  return bytes;
};

test('without the camera permission a document is still attached, and the stored row names its uploader', async ({ page }) => {
  await signedIn(page, 'demo@quorvane.test');
  await expect(page).toHaveURL(/\/worktickets-tab/);
  const section = await openDocuments(page, 5103);
  await section.getByTestId('documents-add').tap();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Upload Document', { exact: true }).tap();
  await (await chooser).setFiles({ name: 'meter-readings.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(2048, 7) });
  await page.getByRole('button', { name: 'Okay', exact: true }).tap();
  const row = section.locator('[data-testid^="document-card-"]').filter({ hasText: 'meter-readings' });
  // 2048 bytes are about 0.002 MB, which two decimals show as 0.00.
  await expect(row.getByText('Dana | 0.00 MB')).toBeVisible();
  // Only the shape of the date is checked, since its value depends on the day of the run.
  await expect(row.getByText(/^\d{2}\/\d{2}\/\d{4}$/)).toBeVisible();
});

test('two picked files show their progress rows, survive the page being killed halfway and resume to completion', async ({ page, context }) => {
  await context.grantPermissions(['camera']);
  await signedIn(page, 'demo@quorvane.test');
  await expect(page).toHaveURL(/\/worktickets-tab/);
  const section = await openDocuments(page, 5103);

  // Both files are one full chunk plus a rest of 300000 or 120000 bytes, so each has exactly the
  // chunks 0 and 1.
  const files = [
    { name: 'boiler-manual.pdf', mimeType: 'application/pdf', buffer: bytesOf(7, CHUNK + 300000) },
    { name: 'meter-readings.pdf', mimeType: 'application/pdf', buffer: bytesOf(13, CHUNK + 120000) },
  ];
  // Each file's second chunk loses its connection every time: the uploads stop halfway and the page is killed there.
  await fetch(`${BACKEND}/__demo/upload-drops`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ drops: files.map((f) => ({ chunkIndex: 1, fileName: f.name, times: 1000 })) }),
  });

  await section.getByTestId('documents-upload-new').tap();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Upload Document', { exact: true }).tap();
  await (await chooser).setFiles(files);
  await expect(section.getByTestId('upload-row-boiler-manual.pdf')).toBeVisible();
  await expect(section.getByTestId('upload-row-meter-readings.pdf')).toBeVisible();

  // Lists the chunk requests in recorded order as name and index, such as "boiler-manual.pdf#1". A
  // chunk sent again appears again.
  const sent = async () =>
    (await recordedRequests())
      .filter((r) => r.path === '/worktickets/5103/upload-files-chunk')
      .map((r) => (r.body as { fields: Record<string, string> }).fields)
      .map((f) => `${f.fileName}#${f.chunkIndex}`);
  // The set drops repeated attempts: two files with two chunks each give 4 distinct entries. Once
  // all four are there, both second chunks have been tried and the page can be closed halfway.
  await expect.poll(async () => new Set(await sent()).size).toBe(4);
  // The new page must open the same origin, because browser storage is kept per origin.
  const origin = new URL(page.url()).origin;
  await page.close();

  // A new page of the same device: the back-end's unfinished uploads come back as failed rows.
  const again = await context.newPage();
  await again.goto(`${origin}/worktickets-tab`);
  await expect(again.getByRole('heading', { name: 'Worktickets' })).toBeVisible();
  const reopened = await openDocuments(again, 5103);
  await expect(reopened.getByTestId('upload-row-boiler-manual.pdf').getByTestId('upload-row-error')).toBeVisible();
  await expect(reopened.getByTestId('upload-row-meter-readings.pdf').getByTestId('upload-row-error')).toBeVisible();
  // Neither file is complete yet, so there are no tabs; after the resume they come back with a
  // count of 2.
  await expect(reopened.getByTestId('tab-all')).toHaveCount(0);

  // With the drop rules still in place, the second chunks would lose their connection again on
  // retry.
  await fetch(`${BACKEND}/__demo/upload-drops`, { method: 'DELETE' });
  // The files were in the killed page: retry asks for them again and goes on from the second chunk.
  const rechooser = again.waitForEvent('filechooser');
  await reopened.getByTestId('documents-upload-retry').tap();
  await (await rechooser).setFiles(files);
  await expect(again.getByText('Successfully uploaded: 2/2')).toBeVisible();
  await again.getByRole('button', { name: 'Okay', exact: true }).tap();
  await expect(reopened.getByTestId('tab-all')).toHaveAttribute('aria-label', 'All 2');

  // Chunks the back-end took are never sent again.
  const chunks = await sent();
  // Only index 0 is held to a single request. Chunk 1 was dropped on purpose and sent again, so
  // its count is above one.
  for (const f of files) expect(chunks.filter((c) => c === `${f.name}#0`)).toHaveLength(1);

  const authorization = `Bearer ${await token('demo@quorvane.test')}`;
  const stored = await fetch(`${BACKEND}/worktickets/5103/files`, { headers: { authorization } }).then(
    (r) => r.json() as Promise<{ data: { all: { file_name: string; sha: string }[] } }>,
  );
  const { createHash } = await import('node:crypto');
  const sha = (b: Buffer) => createHash('sha256').update(b).digest('hex');
  // Equal hashes show that the chunks from before and after the kill were joined in the right
  // order. Both lists are sorted, so the order of the back-end's answer plays no part.
  expect(stored.data.all.map((f) => [f.file_name, f.sha]).sort()).toEqual(files.map((f) => [f.name, sha(f.buffer)]).sort());
});

test('the surface user sees the record’s files with their sizes and previews a picture', async ({ page }) => {
  await signedIn(page, 'surface@quorvane.test');
  await expect(page).toHaveURL(/\/worktickets-surface-tab/);
  await goTo(page, '/worktickets-surface/5116/ticket');
  const section = page.getByTestId('workticket-documents-surface');
  await section.getByTestId('collapse-header').tap();
  const picture = section.getByTestId('surface-file-9201');
  await expect(picture.getByText('lobby-before.png')).toBeVisible();
  await expect(picture.getByTestId('surface-file-size')).toHaveText('20 KB');
  // Without a stated size, the size comes from the file's headers, not from downloading it.
  await expect(section.getByTestId('surface-file-9202').getByTestId('surface-file-size')).toHaveText('593 B');
  // Requests of any method to the sample's path are collected, so a download would show up as GET.
  // A HEAD answer carries headers without a body, enough to learn the 593 bytes.
  const asked = (await recordedRequests()).filter((r) => r.path === '/__samples/site-survey.pdf').map((r) => r.method);
  expect(asked).toContain('HEAD');
  expect(asked).not.toContain('GET');

  // The preview is opened only after the request check, which therefore covers just what showing
  // the list caused.
  await picture.getByTestId('surface-file-picture').tap();
  await expect(page.getByTestId('surface-file-preview-picture')).toBeVisible();
  await page.getByTestId('surface-file-preview-close').tap();
  await expect(page.getByTestId('surface-file-preview')).toHaveCount(0);
});
