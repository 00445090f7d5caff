/*
 * Runs the app's own workticket API functions against a demo back-end on a local port and compares
 * what the server recorded with a table of expected requests. Setup points the shared apiClient at
 * that server, and each test signs in first, then walks its table row by row. The rows run in
 * order against one server state, so an earlier row can affect a later one. Before each call the
 * request log is emptied, so the checks on method, path, query and body see that row's traffic
 * alone.
 */
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { apiClient } from '@/core/api';
import { prepareMultipart as browserMultipart } from '@/core/api/multipartHeaders.web';
import { secureStorage } from '@/core/storage';
import { SurfaceWorkticketApi, WorkticketApi } from '@/features/worktickets/api';
import { nodeHttpAdapter } from '@/jest/nodeHttpAdapter';
import { standardRequests, surfaceRequests } from '@/jest/workticketRequests';

/**
 * A loose view of the API objects, so that a function can be picked by the name in row.fn and
 * given arguments of unknown type.
 */
type Client = Record<string, (...args: unknown[]) => Promise<{ status: number }>>;

// The first of two chunks, so the upload stays open for the cancel that follows.
function chunkForm(): FormData {
  const form = new FormData();
  // Pairs in an array fix the order in which the fields are appended, and the order the server
  // receives is compared with row.form.
  const parts: [string, string][] = [
    ['chunkData', Buffer.from('part').toString('base64')],
    ['fileName', 'video.mp4'],
    ['chunkIndex', '0'],
    ['totalChunks', '2'],
    ['workTicketId', '5101'],
    ['fileSize', '5242884'],
    ['fileTypes', 'video/mp4'],
    ['fileUri', 'file:///videos/video.mp4'],
    ['retryCount', '0'],
  ];
  for (const [name, value] of parts) form.append(name, value);
  return form;
}

describe('the demo back-end answers every request function', () => {
  const { createServer } = require('@/tools/demo-backend/server') as {
    createServer: () => { server: Server; recorded: { method: string; path: string; rawQuery: string; body: unknown }[] };
  };
  let server: Server;
  let recorded: { method: string; path: string; rawQuery: string; body: unknown }[];
  let base: string;
  // Read while the tests are being collected, before beforeAll overwrites both defaults, so
  // afterAll can put the earlier values back.
  const originalBase = apiClient.defaults.baseURL;
  const originalAdapter = apiClient.defaults.adapter;
  let browserStep = 0;

  beforeAll(async () => {
    browserStep = apiClient.interceptors.request.use(browserMultipart);
    ({ server, recorded } = createServer());
    // Port 0 lets the system pick a free port, so the address can be built only once listening has
    // begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    apiClient.defaults.baseURL = base;
    // Node's own HTTP: the test runner's fetch stand-in reads no answers.
    apiClient.defaults.adapter = nodeHttpAdapter;
  });
  afterAll(async () => {
    // apiClient is a shared instance; the interceptor, address and adapter would otherwise outlast
    // this suite.
    apiClient.interceptors.request.eject(browserStep);
    apiClient.defaults.baseURL = originalBase;
    apiClient.defaults.adapter = originalAdapter;
    await secureStorage.removeItem('token');
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });

  async function signIn(email: string) {
    const answer = await apiClient.post<{ data: { token: string } }>('login-user', {
      email_or_id: email,
      password: 'Demo1234!',
    });
    // The first data is the response body, the second the wrapper inside it.
    await secureStorage.storeItem('token', answer.data.data.token);
  }

  // Files go out as the browser's own files, so the form carries real file parts.
  const asBrowserFiles = (arg: unknown): unknown => {
    // The tables hold the text CHUNK_FORM in place of a form, and each use gets a newly built one.
    // Other values are copied recursively, except a FormData, which passes through whole because
    // Object.entries would find no fields in it.
    if (arg === 'CHUNK_FORM') return chunkForm();
    if (Array.isArray(arg)) return arg.map(asBrowserFiles);
    if (typeof arg !== 'object' || arg === null || arg instanceof FormData) return arg;
    const out: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(arg)) {
      if (key === 'files' && Array.isArray(value)) {
        out[key] = value.map((f: { name: string; type: string }) => new File(['x'], f.name, { type: f.type }));
      } else out[key] = asBrowserFiles(value);
    }
    return out;
  };

  it.each([
    ['demo@quorvane.test', standardRequests],
    ['surface@quorvane.test', surfaceRequests],
  ] as const)('signed in as %s, in order', async (email, table) => {
    await signIn(email);
    const client = (table === surfaceRequests ? SurfaceWorkticketApi : WorkticketApi) as unknown as Client;
    for (const row of table) {
      // Emptied in place because the server writes to this same array; assigning a new one would
      // cut the test off from the log.
      recorded.length = 0;
      // A refused request rejects, so it is rethrown with the function, address, status and
      // answer, which tells which row of the table failed.
      const answer = await client[row.fn]!(...row.args.map(asBrowserFiles)).catch((error: { response?: { status: number; data: unknown } }) => {
        throw new Error(`${row.fn} ${row.url}: ${error.response?.status} ${JSON.stringify(error.response?.data)}`);
      });
      expect([row.fn, answer.status]).toEqual([row.fn, 200]);
      // An address such as "worktickets?offset=0" splits into path and query, and one without "?"
      // gets an empty query. The query is compared as raw text, so a change in escaping or
      // parameter order fails the row.
      const [url, query = ''] = row.url.replace(/^\//, '/').split('?');
      const sent = recorded.find((r) => r.method === row.method);
      expect(sent?.path).toBe(`/${url!.replace(/^\//, '')}`);
      expect(sent?.rawQuery).toBe(query);
      // The expected JSON is parsed first, so key order in the body doesn't matter; for forms only
      // the field names and their order are compared.
      if (row.json !== undefined) expect(sent?.body).toEqual(JSON.parse(row.json));
      if (row.form) expect((sent?.body as { order: string[] }).order).toEqual(row.form);
    }
  });
});
