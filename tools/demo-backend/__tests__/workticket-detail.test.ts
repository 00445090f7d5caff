/**
 * @jest-environment node
 */
import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

const { createServer } = require('../server') as { createServer: () => { server: Server } };

let server: Server;
let base: string;
let token: string;

// node:http, not fetch: the test environment's fetch is the app's polyfill.
function call(method: string, path: string, body?: unknown, auth = true): Promise<{ status: number; body: any }> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (auth) headers.Authorization = `Bearer ${token}`;
    const req = request(`${base}/${path}`, { method, headers }, (res) => {
      let text = '';
      res.on('data', (c) => (text += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text ? JSON.parse(text) : undefined }));
    });
    req.on('error', reject);
    if (body !== undefined) req.write(JSON.stringify(body));
    req.end();
  });
}

beforeAll(async () => {
  server = createServer().server;
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
beforeEach(async () => {
  await call('POST', '__reset', undefined, false);
  const login = await call('POST', 'login-user', { email_or_id: 'demo@quorvane.test', password: 'Demo1234!' }, false);
  token = login.body.data.token;
});

it.each([5101, 5175, 5350])('serves every detail request of workticket %p', async (id) => {
  const record = await call('GET', `worktickets/${id}`);
  expect(record.body.data.workticket).toMatchObject({ id, job: expect.any(Object) });
  for (const part of ['timekeeping', 'comments', 'check-options-availability']) {
    expect((await call('GET', `worktickets/${id}/${part}`)).status).toBe(200);
  }
});

it('keeps a status change, a review and an edit in its state', async () => {
  await call('PUT', 'worktickets/5102/change-status', { status: 3, cancellation_reason: 'Client Issue', cancellation_sub_reason: '', method: 'mobile' });
  expect((await call('GET', 'worktickets/5102')).body.data.workticket).toMatchObject({ status: 3, cancellation_reviewed: 1 });

  await call('PUT', 'worktickets/5102/review-cancellation', { cancellation_note: 'ok', cancellation_reason: 'Unable to find partner', method: 'mobile' });
  expect((await call('GET', 'worktickets/5102')).body.data.workticket).toMatchObject({
    cancellation_reason: 'Unable to find partner',
    cancellation_sub_reason: null,
    cancellation_note: 'ok',
  });

  await call('PUT', 'worktickets/5101', { subject: 'New subject', description: 'd', start_date: '2027-01-05' });
  expect((await call('GET', 'worktickets/5101')).body.data.workticket).toMatchObject({ subject: 'New subject', start_date: '2027-01-05' });
});

it('accepts the customer cancellation of a repair ticket with its reasons', async () => {
  const sent = await call('PUT', 'worktickets/5125/change-status-zf', {
    external_status: 'CANCELLED',
    external_note: 'n',
    cancellation_note: 'n',
    cancellation_reason: 'Duplicate workticket',
    cancellation_sub_reason: 'Duplicate workticket',
    method: 'mobile',
  });
  expect(sent.status).toBe(200);
  expect((await call('GET', 'worktickets/5125')).body.data.workticket).toMatchObject({
    status: 3,
    cancellation_reason: 'Duplicate workticket',
    cancellation_sub_reason: 'Duplicate workticket',
  });
});

it('fails a chosen request the number of times asked, with the given answer', async () => {
  await call('POST', '__demo/failures', {
    failures: [{ method: 'GET', path: 'worktickets/5101/comments', status: 403, body: { message: 'Forbidden.' }, times: 1 }],
  });
  expect(await call('GET', 'worktickets/5101')).toMatchObject({ status: 200 });
  expect(await call('GET', 'worktickets/5101/comments')).toEqual({ status: 403, body: { message: 'Forbidden.' } });
  expect((await call('GET', 'worktickets/5101/comments')).status).toBe(200);

  await call('POST', '__demo/failures', { failures: [{ path: 'worktickets/5101*' }] });
  expect((await call('PUT', 'worktickets/5101/change-status', { status: 1 })).status).toBe(500);
  await call('DELETE', '__demo/failures');
  expect((await call('PUT', 'worktickets/5101/change-status', { status: 1 })).status).toBe(200);
});
