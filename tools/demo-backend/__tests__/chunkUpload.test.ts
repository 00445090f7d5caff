/**
 * @jest-environment node
 */
import { createHash } from 'node:crypto';
import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

const { createServer } = require('../server') as { createServer: () => { server: Server } };

let server: Server;
let base: string;
let token: string;

// Node's own HTTP: the test runner's fetch stand-in reads no answers.
function call(method: string, path: string, headers: Record<string, string>, body?: string): Promise<{ status: number; json: unknown }> {
  return new Promise((resolve, reject) => {
    const req = request(`${base}${path}`, { method, headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (text += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, json: text ? JSON.parse(text) : undefined }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

beforeAll(async () => {
  ({ server } = createServer());
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const answer = await call('POST', '/login-user', { 'content-type': 'application/json' }, JSON.stringify({ email_or_id: 'demo@quorvane.test', password: 'Demo1234!' }));
  token = (answer.json as { data: { token: string } }).data.token;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

const WORKTICKET = 5103;

function chunk(fields: Record<string, string>) {
  const body = Object.entries(fields).map(([name, value]) => `--b7\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`).join('') + '--b7--\r\n';
  return call('POST', `/worktickets/${WORKTICKET}/upload-files-chunk`, { authorization: `Bearer ${token}`, 'content-type': 'multipart/form-data; boundary=b7' }, body);
}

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
  const answer = await call('GET', `/worktickets/${WORKTICKET}/files`, { authorization: `Bearer ${token}` });
  const files = (answer.json as { data: { all: { file_name: string; bytes: number; sha: string }[] } }).data.all;
  return files.find((f) => f.file_name === name);
}

describe('the chunked upload', () => {
  const bytes = Buffer.from(Array.from({ length: 300007 }, (_, i) => (i * 37 + 5) & 255));
  const cut = [bytes.subarray(0, 150000), bytes.subarray(150000, 299999), bytes.subarray(299999)];
  const sha = createHash('sha256').update(bytes).digest('hex');

  it.each([
    ['in order', (p: string[]) => p],
    ['with a chunk sent again after it was taken', (p: string[]) => [p[0]!, p[1]!, p[1]!, p[2]!]],
    ['with Base64 wrapped in lines', (p: string[]) => p.map((t) => t.replace(/.{76}/g, '$&\r\n'))],
  ])('stores the same bytes it was sent: %s', async (label, order) => {
    const name = `upload-${label.length}.bin`;
    const texts = order(cut.map((c) => c.toString('base64')));
    const indexes = order(['0', '1', '2']);
    for (let i = 0; i < texts.length; i += 1) {
      const answer = await chunk(fieldsOf(name, texts[i]!, Number(indexes[i]), 3, bytes.length));
      expect(answer.status).toBe(200);
    }
    expect(await storedFile(name)).toEqual(expect.objectContaining({ bytes: bytes.length, sha }));
  });
});
