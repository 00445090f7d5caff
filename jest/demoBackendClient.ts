import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

const { createServer } = require('../tools/demo-backend/server') as { createServer: () => { server: Server } };

export interface DemoAnswer {
  status: number;
  // Answers are read field by field in the tests.
  body: any;
}

export interface DemoBackendClient {
  /** A request with the signed-in user's token (or without any, when `auth` is false). */
  call(method: string, path: string, body?: unknown, auth?: boolean): Promise<DemoAnswer>;
  /** A signed-in POST of a body already written in `type` (a multipart form, say). */
  post(path: string, body: string, type: string): Promise<DemoAnswer>;
  /** Signs in, so later calls carry that user's token. */
  signIn(email: string): Promise<void>;
  /** Resets the back-end's state mid-test and signs the same user in again. */
  reset(): Promise<void>;
  /** The id of the user signed in last. */
  userId(): number;
}

/**
 * Starts the demo back-end on a free port for the test file, resets its state
 * before every test and signs in `email` when one is given. Requests go
 * through node:http: the test environment's fetch is the app's polyfill.
 */
export function startDemoBackend(email?: string): DemoBackendClient {
  let server: Server;
  let base = '';
  let token = '';
  let user = 0;

  const exchange = (method: string, path: string, type: string, auth: boolean, body?: string): Promise<DemoAnswer> =>
    new Promise((resolve, reject) => {
      const headers: Record<string, string> = { 'Content-Type': type };
      if (auth) headers.Authorization = `Bearer ${token}`;
      const req = request(`${base}/${path}`, { method, headers }, (res) => {
        let text = '';
        res.on('data', (c) => (text += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text ? JSON.parse(text) : undefined }));
      });
      req.on('error', reject);
      if (body !== undefined) req.write(body);
      req.end();
    });
  const call: DemoBackendClient['call'] = (method, path, body, auth = true) =>
    exchange(method, path, 'application/json', auth, body === undefined ? undefined : JSON.stringify(body));
  const post: DemoBackendClient['post'] = (path, body, type) => exchange('POST', path, type, true, body);

  const signIn: DemoBackendClient['signIn'] = async (who) => {
    const login = await call('POST', 'login-user', { email_or_id: who, password: 'Demo1234!' }, false);
    token = login.body.data.token;
    user = Number(login.body.data.user?.id) || 0;
  };
  const reset: DemoBackendClient['reset'] = async () => {
    await call('POST', '__reset', undefined, false);
    token = '';
    if (email) await signIn(email);
  };

  beforeAll(async () => {
    server = createServer().server;
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
  beforeEach(reset);

  return { call, post, signIn, reset, userId: () => user };
}
