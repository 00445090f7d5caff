/**
 * @jest-environment node
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

const { createWebServer, readBuildInfo, BUILD_INFO } = require('../serve-web');

const BAKED = 'http://127.0.0.1:4091';
const root = fs.mkdtempSync(path.join(os.tmpdir(), 'serve-web-'));
fs.mkdirSync(path.join(root, 'js'));
fs.writeFileSync(path.join(root, 'index.html'), '<script src="/js/app.js"></script>');
// Beside the baked origin: a longer port that starts with the same digits, and a picture's bytes.
fs.writeFileSync(path.join(root, 'js', 'app.js'), `api="${BAKED}/";feed="${BAKED}";other="${BAKED}0/";`);
fs.writeFileSync(path.join(root, 'logo.png'), `${BAKED}`);

async function served(options: object | undefined, file: string): Promise<{ body: string; length: string | null }> {
  const server = createWebServer(root, options);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  try {
    const port = (server.address() as AddressInfo).port;
    return await new Promise((resolve, reject) => {
      http
        .get({ host: '127.0.0.1', port, path: file }, (res) => {
          let body = '';
          res.setEncoding('utf8');
          res.on('data', (part: string) => (body += part));
          res.on('end', () => resolve({ body, length: (res.headers['content-length'] as string | undefined) ?? null }));
        })
        .on('error', reject);
    });
  } finally {
    await new Promise((resolve) => server.close(resolve));
  }
}

afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

describe('web server for the browser-test build', () => {
  const toWorker = { rewriteOrigin: { from: BAKED, to: 'http://127.0.0.1:4093' } };

  it.each([
    ['as built without a rewrite', undefined, '/js/app.js', `api="${BAKED}/";feed="${BAKED}";other="${BAKED}0/";`],
    ['pointed at the worker back-end', toWorker, '/js/app.js', 'api="http://127.0.0.1:4093/";feed="http://127.0.0.1:4093";other="http://127.0.0.1:40910/";'],
    ['untouched where the file is not script or page', toWorker, '/logo.png', BAKED],
    ['with the page for an app address', toWorker, '/worktickets/5101/ticket', '<script src="/js/app.js"></script>'],
  ])('serves the bundle %s', async (_name, options, file, expected) => {
    const { body, length } = await served(options, file);
    expect(body).toBe(expected);
    if (length !== null) expect(Number(length)).toBe(Buffer.byteLength(expected));
  });

  it('reads the origin a browser-test build recorded, and nothing from another build', () => {
    expect(readBuildInfo(root)).toBeNull();
    fs.writeFileSync(path.join(root, BUILD_INFO), JSON.stringify({ backendOrigin: BAKED }));
    expect(readBuildInfo(root)).toEqual({ backendOrigin: BAKED });
    fs.writeFileSync(path.join(root, BUILD_INFO), '{ broken');
    expect(readBuildInfo(root)).toBeNull();
  });
});
