/*
 * Breaks off an upload between its two chunks, reloads the page and uploads different bytes under
 * the same name and size. The backend's request log then shows the order of chunks and cancel, and
 * its file list shows which bytes were stored. Name and size are kept equal on purpose, so that
 * only the content tells the two files apart.
 */
import { createHash } from 'node:crypto';

import { expect, test, type Page } from '@playwright/test';

import { BACKEND, goTo, recordedRequests, resetBackend, signedIn } from './support';

test.beforeEach(resetBackend);

const CHUNK = 5242880;
const NAME = 'boiler-log.pdf';

/** Two chunks of a file; `seed` makes another file of the same name and size. */
const fileOf = (seed: number) => {
  // The extra 4096 bytes spill into a second chunk, so a file has chunk indexes 0 and 1.
  const bytes = Buffer.alloc(CHUNK + 4096);
  // Seed 7 gives 3, 10, 17 and seed 13 gives 3, 16, 29: the files differ from the second byte on.
  for (let i = 0; i < bytes.length; i += 1) bytes[i] = (i * seed + 3) & 255;
  return bytes;
};

async function pickDocument(page: Page, bytes: Buffer) {
  await page.getByTestId('workticket-header-attach').click();
  // The wait is registered before the click and awaited after it; registered later, it could miss
  // the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Upload Document', { exact: true }).click();
  await (await chooser).setFiles({ name: NAME, mimeType: 'application/pdf', buffer: bytes });
  await expect(page.getByTestId('workticket-dialog-file-loader')).toBeVisible();
  await page.getByRole('button', { name: 'Okay', exact: true }).click();
}

test('a retry with another file of the same name and size is a new upload: the old one is cancelled first and the stored file is the new one whole', async ({ page, context }) => {
  await context.grantPermissions(['camera']);
  await signedIn(page, 'demo@quorvane.test');
  await expect(page).toHaveURL(/\/worktickets-tab/);
  await goTo(page, '/worktickets/5103/ticket');
  await expect(page.getByTestId('workticket-detail')).toBeVisible();

  // The first file stops halfway: the page goes while its second chunk is on its way.
  let chunksSeen = 0;
  // The promise executor runs synchronously, so the resolver is assigned before any route handler
  // can call it.
  let secondChunk!: () => void;
  const halfway = new Promise<void>((resolve) => (secondChunk = resolve));
  await page.route('**/upload-files-chunk', async (route) => {
    chunksSeen += 1;
    // The counter runs on across the reload, so only the second request is held; both chunks of
    // the new file count as 3 and 4 and pass.
    if (chunksSeen !== 2) return route.continue();
    secondChunk();
    // This never settles, so the held chunk doesn't reach the backend and is absent from the steps
    // below.
    await new Promise(() => undefined);
  });
  await pickDocument(page, fileOf(7));
  await halfway;

  // Gone, and back with a different file under the same name.
  await page.reload();
  await goTo(page, '/worktickets/5103/ticket');
  await expect(page.getByTestId('workticket-detail')).toBeVisible();
  const other = fileOf(13);
  await pickDocument(page, other);
  await expect(page.getByText('Successfully uploaded: 1/1')).toBeVisible();

  const steps = (await recordedRequests())
    .filter((r) => r.method === 'POST' && /\/worktickets\/[^/]+\/upload-files-(chunk|cancel)$/.test(r.path))
    .map((r) => (r.path.endsWith('cancel') ? 'cancel' : `chunk ${(r.body as { fields: Record<string, string> }).fields.chunkIndex}`));
  // The first file's chunk 0, then the cancel before any chunk of the new file.
  expect(steps).toEqual(['chunk 0', 'cancel', 'chunk 0', 'chunk 1']);

  const chunks = (await recordedRequests()).filter((r) => r.path.endsWith('upload-files-chunk'));
  // Reuses the token the app sent with its own chunk, so the direct reads below need no separate
  // login.
  const authorization = String((chunks[0]?.headers as Record<string, string> | undefined)?.authorization ?? '');
  const documents = (await fetch(`${BACKEND}/worktickets/5103/files`, { headers: { authorization } }).then((r) => r.json())) as {
    data: { all: { file_name: string; bytes: number; sha: string }[] };
  };
  // Comparing the whole list demands a single stored file, and the hash rules out a mix of old and
  // new chunks.
  expect(documents.data.all).toEqual([
    expect.objectContaining({ file_name: NAME, bytes: other.length, sha: createHash('sha256').update(other).digest('hex') }),
  ]);
  const status = (await fetch(`${BACKEND}/worktickets/5103/upload-files-check-status`, { headers: { authorization } }).then((r) => r.json())) as { data: unknown[] };
  expect(status.data).toEqual([]);
});
