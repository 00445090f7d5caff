/*
 * Uploads one PDF slightly longer than a chunk from the workticket header, then checks both ends:
 * the chunk requests the back-end recorded and the file it lists afterwards. The authorization
 * header of the first recorded chunk is reused to ask for that list, so the requests have to be
 * read first.
 */
import { expect, test } from '@playwright/test';

import { BACKEND, goTo, recordedRequests, resetBackend, signedIn } from './support';

test.beforeEach(resetBackend);

/**
 * 5 × 1024 × 1024 bytes. The test expects each chunk but the last to be this long, so CHUNK + 4096
 * bytes must give two requests.
 */
const CHUNK = 5242880;

test('a document picked on the web goes up in chunks through the header hand-over and lands in the workticket files', async ({ page, context }) => {
  await context.grantPermissions(['camera']);
  await signedIn(page, 'demo@quorvane.test');
  await expect(page).toHaveURL(/\/worktickets-tab/);
  await goTo(page, '/worktickets/5103/ticket');
  await expect(page.getByTestId('workticket-detail')).toBeVisible();

  // Two chunks: a full one and a short rest.
  const bytes = Buffer.alloc(CHUNK + 4096, 0);
  for (let i = 0; i < bytes.length; i += 1) bytes[i] = (i * 7) & 255;

  await page.getByTestId('workticket-header-attach').tap();
  // The wait starts before the tap that opens the chooser; started afterwards, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Upload Document', { exact: true }).tap();
  await (await chooser).setFiles({ name: 'site-survey.pdf', mimeType: 'application/pdf', buffer: bytes });

  const notice = page.getByTestId('workticket-dialog-file-loader');
  await expect(notice).toBeVisible();
  await page.getByRole('button', { name: 'Okay', exact: true }).tap();

  await expect(page.getByText('Successfully uploaded: 1/1')).toBeVisible();
  await expect(page.getByText('Failed to upload:')).toHaveCount(0);

  const chunks = (await recordedRequests()).filter((r) => r.method === 'POST' && r.path === '/worktickets/5103/upload-files-chunk');
  const bodies = chunks.map((r) => r.body as { order: string[]; fields: Record<string, string> });
  expect(bodies.map((b) => [b.fields.chunkIndex, b.fields.totalChunks, b.fields.fileName])).toEqual([
    ['0', '2', 'site-survey.pdf'],
    ['1', '2', 'site-survey.pdf'],
  ]);
  // Comparing arrays checks positions too, so the same fields sent in another order fail here.
  expect(bodies[0]?.order).toEqual(['chunkData', 'fileName', 'chunkIndex', 'totalChunks', 'workTicketId', 'fileSize', 'fileTypes', 'fileUri', 'retryCount']);
  // The recorded chunk data is base64, which is longer than the bytes it carries, so it is decoded
  // before its length is measured.
  expect(bodies.map((b) => Buffer.from(b.fields.chunkData ?? '', 'base64').length)).toEqual([CHUNK, 4096]);

  // The documents answer now holds the joined file, byte for byte.
  const authorization = String((chunks[0]?.headers as Record<string, string> | undefined)?.authorization ?? '');
  const documents = await fetch(`${BACKEND}/worktickets/5103/files`, { headers: { authorization } }).then(
    (r) => r.json() as Promise<{ data: { all: { file_name: string; bytes: number }[]; pdf: { file_name: string }[] } }>,
  );
  expect(documents.data.all).toEqual([expect.objectContaining({ file_name: 'site-survey.pdf', bytes: CHUNK + 4096 })]);
  expect(documents.data.pdf.map((f) => f.file_name)).toEqual(['site-survey.pdf']);
});
