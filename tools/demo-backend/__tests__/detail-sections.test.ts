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

const detail = async (id: number) => (await call('GET', `worktickets/${id}`)).body.data.workticket;

it('keeps tasks per workticket: a creation answers with the whole list, a completion toggles', async () => {
  const created = await call('POST', 'worktickets/5102/task', { name: 'Check' });
  const tasks = created.body.data.workticket.tasks;
  expect(tasks.map((t: { name: string }) => t.name)).toEqual(['Check']);
  await call('PUT', `worktickets/5102/tasks/${tasks[0].id}/complete`);
  expect((await detail(5102)).tasks[0].completed_at).not.toBe('');
  await call('PUT', `worktickets/5102/tasks/${tasks[0].id}/complete`);
  expect((await detail(5102)).tasks[0].completed_at).toBe('');
  expect((await detail(5103)).tasks).toEqual([]);
});

it('a rating answers with the rating fields and stays on the record', async () => {
  const answer = await call('PUT', 'worktickets/5102/rate', { rated_score: 5, rated_comment: '', rated_obo_first_name: 'A', rated_obo_last_name: 'B', rated_obo_title: 'C' });
  expect(answer.body.data.workticket).toMatchObject({ rated_score: 5, rated_obo_first_name: 'A', rated_by: { first_name: 'Dana' } });
  expect((await detail(5102)).rated_obo_title).toBe('C');
  expect((await call('PUT', 'worktickets/5102/rate', { rated_score: 6 })).status).toBe(422);
});

it('a partner change gives a customer-family workticket its payment partner', async () => {
  expect((await detail(5107)).payment).toBeNull();
  expect((await call('POST', 'worktickets/5107/partner/2001', {})).status).toBe(200);
  expect((await detail(5107)).payment).toMatchObject({ user_id: 2001, user_name: 'Luis Herrera' });
  expect((await call('POST', 'worktickets/5107/partner/1001', {})).status).toBe(422);
});

it('overrides change the totals while nothing is billed, and the payable records follow', async () => {
  expect((await call('POST', 'worktickets/5101/bill-override', { bill_per_instance: 1234.5 })).status).toBe(200);
  expect((await detail(5101)).bill.total_amount).toBe('1234.50');
  expect((await call('POST', 'worktickets/5101/payment-override', { payment_per_instance: 'x' })).status).toBe(422);
  const records = (await call('GET', 'worktickets/5101/ap-records')).body.data.records;
  expect(records[0]).toMatchObject({ amount_paid: 0, total_amount: (await detail(5101)).payment.total_amount });
});

it('deleting an unknown file is refused', async () => {
  expect((await call('DELETE', 'files/999999')).status).toBe(404);
});
