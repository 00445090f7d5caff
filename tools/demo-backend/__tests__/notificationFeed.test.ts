/**
 * @jest-environment node
 */
import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

const { createServer } = require('../server') as { createServer: () => { server: Server } };

let server: Server;
let base: string;

const USER = '7f3c2a10-5b8e-4d21-9c6a-1e2f3a4b5c6d';
const FEED = `/v1/users/${USER}/feeds/channel-1`;
/**
 * The token goes with the user id in FEED; the refusal cases below break one of the two at a time.
 */
const feedHeaders = { 'X-Knock-User-Token': 'demo-feed-token-1001', 'Content-Type': 'application/json' };

beforeAll(async () => {
  server = createServer().server;
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
/** The test environment's fetch is the app's; the server is asked through node's own client. */
function call(method: string, path: string, headers: Record<string, string> = {}, body?: unknown): Promise<{ status: number; json: unknown }> {
  // An HTTP error status still resolves, so tests can assert on a 401; a failed connection
  // rejects. An empty answer gives json null instead of a parse error.
  return new Promise((resolve, reject) => {
    const req = request(`${base}${path}`, { method, headers }, (res) => {
      let text = '';
      res.on('data', (chunk: Buffer) => (text += chunk.toString()));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, json: text ? JSON.parse(text) : null }));
    });
    req.on('error', reject);
    // An undefined body sends nothing at all, while an empty object is sent as the text {}.
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

// The tests mark entries read and archive them, yet they count from the same start of 20 entries
// with 3 unread, so that state has to be restored before each one.
beforeEach(() => call('POST', '/__reset'));

interface FeedPage {
  entries: { id: string; read_at: string | null; data: { notification_key: string; batch_size: number | string } }[];
  meta: { total_count: number; unread_count: number };
  page_info: { before: string | null; after: string | null };
}

const page = async (query = ''): Promise<FeedPage> => (await call('GET', `${FEED}${query}`, feedHeaders)).json as FeedPage;
/**
 * Feed headers are the default, so a call meant to go without them must pass its own object, even
 * an empty one.
 */
const post = (path: string, body: unknown, headers: Record<string, string> = feedHeaders) => call('POST', path, headers, body);

it('pages the demo user\'s feed of single and batch items', async () => {
  const first = await page();
  expect(first.entries).toHaveLength(10);
  expect(first.meta).toMatchObject({ total_count: 20, unread_count: 3 });
  // The batch size may arrive as a number or as text, hence the conversion before comparing.
  const sizes = first.entries.map((e) => Number(e.data.batch_size));
  expect(sizes.some((s) => s > 1) && sizes.some((s) => s === 1)).toBe(true);
  // The after cursor of one page asks for the next. With 20 entries and 10 to a page, the second
  // page is the last, and its own cursor is null.
  const second = await page(`?after=${first.page_info.after}`);
  expect(second.entries.map((e) => e.id)).not.toContain(first.entries[0]?.id);
  expect(second.page_info.after).toBeNull();
  expect((await page('?status=unread')).entries.every((e) => e.read_at === null)).toBe(true);
});

// The first case has a valid token on someone else's path, the second the right path with no
// token, so neither half is enough alone.
it.each([
  ['another user\'s feed', `/v1/users/someone-else/feeds/channel-1`, feedHeaders],
  ['no feed token', FEED, {}],
])('refuses %s', async (_name, path, headers) => {
  expect((await call('GET', path, headers)).status).toBe(401);
});

it('marks read, archives and marks all read', async () => {
  // Taken from the unread entries on purpose: marking an entry that was already read would leave
  // the count at 3 and prove nothing.
  const [first] = (await page('?status=unread')).entries;
  await post('/v1/messages/batch/read', { message_ids: [first?.id] });
  expect((await page()).meta.unread_count).toBe(2);
  // Archiving takes the entry out of the feed and out of the total, 20 to 19, whereas reading it
  // changed the unread count alone.
  await post('/v1/messages/batch/archived', { message_ids: [first?.id] });
  const after = await page();
  expect(after.meta.total_count).toBe(19);
  expect(after.entries.map((e) => e.id)).not.toContain(first?.id);
  // This call names users instead of messages and clears the 2 entries still unread.
  await post('/v1/channels/channel-1/messages/bulk/read', { user_ids: [USER] });
  expect((await page()).meta.unread_count).toBe(0);
});

it('removes a workticket from its batch for a signed-in user only', async () => {
  // The empty headers object replaces the default feed headers, so the request carries no
  // credentials of either kind.
  expect((await post('/mobile/notifications/batch/12/remove-workticket/5101', {}, {})).status).toBe(401);
  const login = (await post('/login-user', { email_or_id: 'demo@quorvane.test', password: 'Demo1234!' }, { 'Content-Type': 'application/json' })).json as { data: { token: string } };
  // This route takes the bearer token of a login, not the feed token used for the other calls.
  const res = await post('/mobile/notifications/batch/12/remove-workticket/5101', {}, { Authorization: `Bearer ${login.data.token}` });
  expect(res.status).toBe(200);
});
