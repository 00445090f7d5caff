/**
 * @jest-environment node
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

const { createWebServer, encodingFor, readBuildInfo, BUILD_INFO } = require('../serve-web');

/**
 * Nothing listens at this origin. It is only text written into the files below and looked for in
 * the answers.
 */
const BAKED = 'http://127.0.0.1:4091';
/**
 * One temporary web root, filled as the file loads and shared by all the tests here; the last test
 * also writes BUILD_INFO into it.
 */
const root = fs.mkdtempSync(path.join(os.tmpdir(), 'serve-web-'));
fs.mkdirSync(path.join(root, 'js'));
fs.writeFileSync(path.join(root, 'index.html'), '<script src="/js/app.js"></script>');
// Beside the baked origin: a longer port that starts with the same digits, and a picture's bytes.
fs.writeFileSync(path.join(root, 'js', 'app.js'), `api="${BAKED}/";feed="${BAKED}";other="${BAKED}0/";`);
// The picture's whole content is the baked origin, so a rewrite that reached into it would show in
// the body.
fs.writeFileSync(path.join(root, 'logo.png'), `${BAKED}`);
// Hashed names, as the export writes them.
const HASHED_JS = '/js/entry-0123456789abcdef0123456789abcdef.js';
const HASHED_FONT = '/fonts/Lato.0123456789abcdef0123456789abcdef.woff2';
// 4000 equal characters shrink a lot under gzip or Brotli, so the compressed length cannot be
// mistaken for the plain one.
fs.writeFileSync(path.join(root, HASHED_JS), 'x'.repeat(4000));
fs.mkdirSync(path.join(root, 'fonts'));
fs.writeFileSync(path.join(root, HASHED_FONT), 'wOF2');

/** The raw answer: headers and body bytes as sent. */
async function fetched(file: string, headers: Record<string, string> = {}): Promise<{ headers: http.IncomingHttpHeaders; bytes: Buffer }> {
  const server = createWebServer(root);
  // Port 0 lets the system pick a free port, which can be read only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  try {
    const port = (server.address() as AddressInfo).port;
    return await new Promise((resolve, reject) => {
      http
        .get({ host: '127.0.0.1', port, path: file, headers }, (res) => {
          const parts: Buffer[] = [];
          res.on('data', (part: Buffer) => parts.push(part));
          res.on('end', () => resolve({ headers: res.headers, bytes: Buffer.concat(parts) }));
        })
        .on('error', reject);
    });
  } finally {
    await new Promise((resolve) => server.close(resolve));
  }
}

/**
 * Unlike fetched, this takes server options and sends no Accept-Encoding, so the body can be
 * compared as plain text.
 */
async function served(options: object | undefined, file: string): Promise<{ body: string; length: string | null }> {
  const server = createWebServer(root, options);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  try {
    const port = (server.address() as AddressInfo).port;
    return await new Promise((resolve, reject) => {
      http
        .get({ host: '127.0.0.1', port, path: file }, (res) => {
          let body = '';
          // Decoding in the stream keeps a character whole when its bytes fall into two parts.
          res.setEncoding('utf8');
          res.on('data', (part: string) => (body += part));
          res.on('end', () => resolve({ body, length: (res.headers['content-length'] as string | undefined) ?? null }));
        })
        .on('error', reject);
    });
  } finally {
    // In finally, so a failed request does not leave the server listening.
    await new Promise((resolve) => server.close(resolve));
  }
}

afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

describe('web server for the browser-test build', () => {
  // A plain text replace with this pair would turn port 40910 into 40930; the expected text keeps
  // 40910, so the origin must match as a whole.
  const toWorker = { rewriteOrigin: { from: BAKED, to: 'http://127.0.0.1:4093' } };

  it.each([
    ['as built without a rewrite', undefined, '/js/app.js', `api="${BAKED}/";feed="${BAKED}";other="${BAKED}0/";`],
    ['pointed at the worker back-end', toWorker, '/js/app.js', 'api="http://127.0.0.1:4093/";feed="http://127.0.0.1:4093";other="http://127.0.0.1:40910/";'],
    ['untouched where the file is not script or page', toWorker, '/logo.png', BAKED],
    ['with the page for an app address', toWorker, '/worktickets/5101/ticket', '<script src="/js/app.js"></script>'],
  ])('serves the bundle %s', async (_name, options, file, expected) => {
    const { body, length } = await served(options, file);
    expect(body).toBe(expected);
    // An answer may come without a Content-Length. If one is sent, it must count the bytes after
    // the rewrite, not those of the file on disk.
    if (length !== null) expect(Number(length)).toBe(Buffer.byteLength(expected));
  });

  // In the third row br stands first but has q=0, which refuses it, so gzip must be chosen. For
  // identity the header must be missing altogether.
  it.each([
    ['br, gzip', 'br', (b: Buffer) => zlib.brotliDecompressSync(b)],
    ['gzip, deflate', 'gzip', (b: Buffer) => zlib.gunzipSync(b)],
    ['br;q=0, gzip', 'gzip', (b: Buffer) => zlib.gunzipSync(b)],
    ['identity', undefined, (b: Buffer) => b],
  ])('compresses code for a browser that accepts %s', async (accept, encoding, decode) => {
    const { headers, bytes } = await fetched(HASHED_JS, { 'accept-encoding': accept });
    expect(headers['content-encoding']).toBe(encoding);
    expect(decode(bytes).toString()).toBe('x'.repeat(4000));
    // The length is that of the compressed bytes sent; 4000 here would leave the browser waiting
    // for more.
    expect(Number(headers['content-length'])).toBe(bytes.length);
    // Expected even for the identity row, since a cache must keep the answers for different
    // Accept-Encoding values apart.
    expect(headers.vary).toBe('Accept-Encoding');
  });

  // A hashed name changes with its content, so a year (31536000 seconds) is no risk. The page and
  // /js/app.js keep their names, so the browser must ask again.
  it.each([
    ['hashed code', HASHED_JS, 'public, max-age=31536000, immutable'],
    ['a hashed font', HASHED_FONT, 'public, max-age=31536000, immutable'],
    ['the page', '/index.html', 'no-cache'],
    ['the page for an app address', '/worktickets-tab', 'no-cache'],
    ['an unhashed file', '/js/app.js', 'no-cache'],
  ])('lets the browser keep %s as long as its name says', async (_name, file, cache) => {
    const { headers } = await fetched(file, { 'accept-encoding': 'br' });
    expect(headers['cache-control']).toBe(cache);
  });

  it('sends a woff2 font as it is', async () => {
    const { headers, bytes } = await fetched(HASHED_FONT, { 'accept-encoding': 'br, gzip' });
    // The woff2 format is compressed inside already, so it goes out plain although the request
    // accepts both encodings.
    expect(headers['content-encoding']).toBeUndefined();
    expect(bytes.toString()).toBe('wOF2');
  });

  it('reads the encodings a browser offers', () => {
    // No header gives null, a weight of 0.0 refuses like 0, and the name matches in any case.
    expect([encodingFor(undefined), encodingFor('gzip;q=1.0, br;q=0.0'), encodingFor('GZIP')]).toEqual([null, 'gzip', 'gzip']);
  });

  it('reads the origin a browser-test build recorded, and nothing from another build', () => {
    // Must come before the write below, while the root has no such file yet. Broken JSON later
    // gives the same null instead of an error.
    expect(readBuildInfo(root)).toBeNull();
    fs.writeFileSync(path.join(root, BUILD_INFO), JSON.stringify({ backendOrigin: BAKED }));
    expect(readBuildInfo(root)).toEqual({ backendOrigin: BAKED });
    fs.writeFileSync(path.join(root, BUILD_INFO), '{ broken');
    expect(readBuildInfo(root)).toBeNull();
  });
});
