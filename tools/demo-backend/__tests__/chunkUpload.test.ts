/**
 * @jest-environment node
 */
import { createHash } from 'node:crypto';

import { startDemoBackend } from '@/jest/demoBackendClient';

const demo = startDemoBackend('demo@quorvane.test');
const WORKTICKET = 5103;

/**
 * Builds the multipart body by hand: one part per field, then the closing boundary. The boundary
 * b7 must not turn up in a value after a line break and two hyphens, or that part would end early;
 * Base64 has no hyphen.
 */
function chunk(fields: Record<string, string>) {
  const body = Object.entries(fields).map(([name, value]) => `--b7\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`).join('') + '--b7--\r\n';
  return demo.post(`worktickets/${WORKTICKET}/upload-files-chunk`, body, 'multipart/form-data; boundary=b7');
}

/**
 * Form fields are text, so numbers are turned into strings. The size is that of the whole file,
 * the same in each chunk.
 */
const fieldsOf = (name: string, data: string, index: number, total: number, size: number) => ({
  chunkData: data,
  fileName: name,
  chunkIndex: String(index),
  totalChunks: String(total),
  workTicketId: String(WORKTICKET),
  fileSize: String(size),
  fileTypes: 'application/octet-stream',
  fileUri: `blob:local/${name}`,
  retryCount: '0',
});

async function storedFile(name: string) {
  const answer = await demo.call('GET', `worktickets/${WORKTICKET}/files`);
  return (answer.body.data.all as { file_name: string; bytes: number; sha: string }[]).find((f) => f.file_name === name);
}

describe('the chunked upload', () => {
  // Since 37 is odd, the pattern runs through all 256 byte values before it repeats: 5, 42, 79 and
  // so on, and i = 7 gives 264 & 255 = 8.
  const bytes = Buffer.from(Array.from({ length: 300007 }, (_, i) => (i * 37 + 5) & 255));
  // The pieces hold 150000, 149999 and 8 bytes. 149999 is not a multiple of 3, so the second text
  // ends in Base64 padding and the joined texts could not be decoded as one.
  const cut = [bytes.subarray(0, 150000), bytes.subarray(150000, 299999), bytes.subarray(299999)];
  const sha = createHash('sha256').update(bytes).digest('hex');

  it.each([
    ['in order', (p: string[]) => p],
    ['with a chunk sent again after it was taken', (p: string[]) => [p[0]!, p[1]!, p[1]!, p[2]!]],
    ['with Base64 wrapped in lines', (p: string[]) => p.map((t) => t.replace(/.{76}/g, '$&\r\n'))],
  ])('stores the same bytes it was sent: %s', async (_label, order) => {
    const name = 'site-survey.bin';
    const texts = order(cut.map((c) => c.toString('base64')));
    // The same order function runs on texts and indexes, so they stay paired: the repeat gives 0,
    // 1, 1, 2. The line wrapping leaves the indexes alone, as they are shorter than 76 characters.
    const indexes = order(['0', '1', '2']);
    for (let i = 0; i < texts.length; i += 1) {
      const answer = await chunk(fieldsOf(name, texts[i]!, Number(indexes[i]), 3, bytes.length));
      expect(answer.status).toBe(200);
    }
    expect(await storedFile(name)).toEqual(expect.objectContaining({ bytes: bytes.length, sha }));
  });
});

it('a completed upload is listed with its name, the uploader and the time it was added', async () => {
  const name = 'meter-photo.png';
  const bytes = Buffer.from('tiny picture');
  const before = Date.now();
  expect((await chunk({ ...fieldsOf(name, bytes.toString('base64'), 0, 1, bytes.length), fileTypes: 'image/png' })).status).toBe(200);
  const file = (await storedFile(name)) as unknown as Record<string, unknown>;
  // The 12 bytes of this file are listed as the text 0.00.
  expect(file).toMatchObject({ display_name: name, owner: 'Dana Morales', mime_type: '2', file_size: '0.00', is_thumbnail: 0 });
  // Local wall time, as the app reads it; within the minute of the upload.
  const added = new Date(String(file.created_at).replace(' ', 'T')).getTime();
  expect(Math.abs(added - before)).toBeLessThan(60000);
});
