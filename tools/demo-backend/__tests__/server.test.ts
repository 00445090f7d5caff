/**
 * @jest-environment node
 */
import { get, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

const { createServer } = require('../server') as { createServer: () => { server: Server } };

let server: Server;
let base: string;

beforeAll(async () => {
  server = createServer().server;
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/**
 * Resolves with the status alone. The body is drained because the end event does not come while
 * data is left unread.
 */
const statusOf = (path: string) =>
  new Promise<number | undefined>((resolve, reject) => {
    get(`${base}${path}`, (res) => {
      res.resume();
      res.on('end', () => resolve(res.statusCode));
    }).on('error', reject);
  });

it('answers a malformed escape in a path segment with 400 and keeps serving', async () => {
  // The segment ends in %A, an escape with one digit missing, which makes URI decoding throw. The
  // second request shows that the server survived it: the same route with a valid id gets as far
  // as the session check and answers 401.
  expect(await statusOf('/users/%E0%A4%A/schedules/active/all')).toBe(400);
  expect(await statusOf('/users/7/schedules/active/all')).toBe(401);
});

it.each(['/mobile/notifications/preferences', '/mobile/notifications/preferences/user'])('%s refuses a request without a current session', async (path) => {
  expect(await statusOf(path)).toBe(401);
});
