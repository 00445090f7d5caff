/**
 * @jest-environment node
 */
import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

type Recorded = { path: string; body: unknown };
const { createServer } = require('../server') as { createServer: () => { server: Server; recorded: Recorded[] } };

let server: Server;
/**
 * The same array the server writes to, so its contents change as requests arrive.
 */
let recorded: Recorded[];
let base: string;

beforeAll(async () => {
  ({ server, recorded } = createServer());
  // Port 0 lets the system pick a free port, which is why base can be built only after the listen
  // callback has run.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

async function bodyOf(body: string | Buffer, type: string) {
  // Emptied in place instead of reassigned: a new array would no longer be the one the server
  // fills, and index 0 below has to be this request's body.
  recorded.length = 0;
  await new Promise<void>((resolve, reject) => {
    const req = request(`${base}/no-such-place`, { method: 'POST', headers: { 'content-type': type } }, (res) => {
      // The answer itself is of no interest, but unread data would hold back the end event and the
      // promise would never settle.
      res.resume();
      res.on('end', () => resolve());
    });
    req.on('error', reject);
    req.end(body);
  });
  return recorded[0]?.body;
}

/**
 * Builds one part without the closing boundary, so parts can be joined and each case decides how
 * the body ends. The head text lands on the Content-Disposition line, straight after the name.
 */
const part = (name: string, value: string, head = '') => `--b1\r\nContent-Disposition: form-data; name="${name}"${head}\r\n\r\n${value}\r\n`;
/**
 * 3 MiB of bytes become 4,194,304 base64 characters, which makes the first case a large text
 * field.
 */
const big = Buffer.alloc(3 * 1024 * 1024, 9).toString('base64');

describe('multipart bodies', () => {
  // A name sent once is expected as a plain string, a repeated one as an array in sending order,
  // while order lists the name again for each part. The optional fourth element replaces the
  // default content type.
  it.each([
    ['text fields', part('chunkData', big) + part('fileName', 'año.pdf') + part('fileName', 'b') + '--b1--\r\n', {
      fields: { chunkData: big, fileName: ['año.pdf', 'b'] },
      files: [],
      order: ['chunkData', 'fileName', 'fileName'],
    }],
    ['a value holding line breaks and dashes', part('note', 'a\r\n--b\r\n--') + '--b1--\r\n', { fields: { note: 'a\r\n--b\r\n--' }, files: [], order: ['note'] }],
    ['a file part among fields', part('a', '1') + `--b1\r\nContent-Disposition: form-data; name="files[0]"; filename="x.bin"\r\nContent-Type: application/octet-stream\r\n\r\nxyz\r\n` + part('b', '2') + '--b1--\r\n', {
      fields: { a: '1', b: '2' },
      files: [{ field: 'files[0]', filename: 'x.bin', mimeType: 'application/octet-stream', size: 3 }],
      order: ['a', 'files[0]', 'b'],
    }],
    ['a quoted boundary', part('a', '1') + '--b1--\r\n', { fields: { a: '1' }, files: [], order: ['a'] }, 'multipart/form-data; boundary="b1"'],
  ])('are read into fields, files and their order: %s', async (_case, body, expected, type = 'multipart/form-data; boundary=b1') => {
    expect(await bodyOf(body, type)).toEqual(expected);
  });

  // The part for a ends in a blank line, the value 1 and a line break. Dropping four characters
  // removes the 1, its line break and the last character of the blank line, so the body stops
  // inside the part's header section. The second case keeps the whole part and lacks just the
  // closing line.
  it.each([
    ['cut off before its end', part('a', '1').slice(0, -4)],
    ['without the closing boundary', part('a', '1')],
  ])('that are broken are marked malformed: %s', async (_case, body) => {
    expect(await bodyOf(body, 'multipart/form-data; boundary=b1')).toEqual(expect.objectContaining({ malformed: true }));
  });
});
