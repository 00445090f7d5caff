/**
 * @jest-environment node
 */
import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * This test sends a hand-built multipart body to a real server on a local port and reads the
 * stored pictures back. The set-up must run in order: listen, then read the port into `base`, then
 * sign in to fill `token`.
 */
const { createServer } = require('../server') as { createServer: () => { server: Server } };

let server: Server;
let base = '';
let token = '';

// Plain node requests: the Jest set-up replaces the global fetch.
function call(method: string, path: string, body?: unknown): Promise<{ status?: number; body: any }> {
  // `base` and `token` are read at the time of each call, so the same helper can sign in while the
  // token is still empty.
  return new Promise((resolve, reject) => {
    const req = request(`${base}/${path}`, { method, headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` } }, (res) => {
      let text = '';
      res.on('data', (c: Buffer) => (text += c.toString()));
      // An empty answer gives `undefined`, since `JSON.parse` would throw on an empty text.
      res.on('end', () => resolve({ status: res.statusCode, body: text ? JSON.parse(text) : undefined }));
    });
    req.on('error', reject);
    if (body !== undefined) req.write(JSON.stringify(body));
    req.end();
  });
}

beforeAll(async () => {
  server = createServer().server;
  // Port 0 lets the system choose a free port, so the address is known only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  token = (await call('POST', 'login-user', { email_or_id: 'demo@quorvane.test', password: 'Demo1234!' })).body.data.token;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe('location picture upload', () => {
  it('adds one unpinned, deletable picture per file part', async () => {
        // The count is taken first so that the test does not depend on how many pictures the
        // location starts with.
        const before = (await call('GET', 'locations/702/files')).body.data.image.length;
    const boundary = '----locationtest';
    const part = (name: string, value: string) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
    const file = (name: string) =>
      `--${boundary}\r\nContent-Disposition: form-data; name="files[]"; filename="${name}"\r\nContent-Type: image/png\r\n\r\npng-bytes\r\n`;
    // Each file is followed by its own name and description, and the repeated field names are
    // matched to files by that order. The last boundary ends in two extra dashes, which closes the
    // body.
    const body =
      file('a.png') + part('file_name', 'a.png') + part('file_description', 'Image of location #702') +
      file('b.png') + part('file_name', 'unnamed_file') + part('file_description', 'Image of location #702') +
      part('type', 'file') + `--${boundary}--\r\n`;
    const status = await new Promise<number | undefined>((resolve, reject) => {
      const req = request(
        `${base}/locations/702/upload-files`,
        { method: 'POST', headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}`, Authorization: `Bearer ${token}` } },
        (res) => {
          // The answer must be drained even though its text is not used, or `end` would not fire
          // and the promise would stay open.
          res.resume();
          res.on('end', () => resolve(res.statusCode));
        },
      );
      req.on('error', reject);
      req.end(body);
    });
    expect(status).toBe(200);
    const after = (await call('GET', 'locations/702/files')).body.data.image;
    expect(after).toHaveLength(before + 2);
    // New pictures go to the end in the order sent. The second was sent with the filename `b.png`
    // but is stored as `unnamed_file`, so the `file_name` field decides, not the part's own
    // filename.
    expect(after.slice(-2).map((f: { file_name: string; is_pinned: string; can_delete: string }) => [f.file_name, f.is_pinned, f.can_delete])).toEqual([
      ['a.png', '0', '1'],
      ['unnamed_file', '0', '1'],
    ]);
  });
});
