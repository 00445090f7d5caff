/**
 * @jest-environment node
 */
import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

const { createServer } = require('../server') as { createServer: () => { server: Server } };

/**
 * Status and review flag may come as numbers or as text, so the tests read them through num.
 */
interface Row {
  id: number;
  number: string;
  status: number | string;
  start_date: string;
  job_id: number;
  customer_id: number;
  city: string;
  subject: string;
  is_following: number;
  cancellation_reviewed: number | string | null;
  distance?: number;
}
/**
 * One shape serves several lists, hence the optional members: filter_counts comes with the tab
 * lists, count with the nearby list, run_id and filters with the assistant search.
 */
interface ListBody {
  data: { worktickets: Row[]; filter_counts?: number; count?: number; run_id?: string; filters?: Record<string, unknown> };
}

let server: Server;
let base: string;
const tokens: Record<string, string> = {};

/**
 * Resolves for any HTTP status, so refusals can be asserted, and rejects on a request error. A
 * null token leaves the Authorization header out, and an empty answer gives an undefined body.
 */
function call<T>(method: string, path: string, token: string | null, body?: unknown): Promise<{ status: number; body: T }> {
  return new Promise((resolve, reject) => {
    const req = request(
      `${base}${path}`,
      { method, headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) } },
      (res) => {
        let text = '';
        res.on('data', (c) => (text += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: (text ? JSON.parse(text) : undefined) as T }));
      },
    );
    req.on('error', reject);
    if (body !== undefined) req.write(JSON.stringify(body));
    req.end();
  });
}
/**
 * Keeps only the data member and drops the status, so tests of refusals use call directly.
 */
const list = (path: string, who = 'demo') => call<ListBody>('GET', path, tokens[who]!).then((r) => r.body.data);

beforeAll(async () => {
  server = createServer().server;
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  // Each account signs in once, and its token is stored under the short name that list takes as
  // who.
  for (const [who, email] of [
    ['demo', 'demo@quorvane.test'],
    ['surface', 'surface@quorvane.test'],
  ]) {
    const res = await call<{ data: { token: string } }>('POST', 'login-user', null, { email_or_id: email, password: 'Demo1234!' });
    tokens[who!] = res.body.data.token;
  }
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/**
 * Missing and null values count as 0 and "1" becomes 1, so a cancelled row with no review flag
 * counts as not reviewed.
 */
const num = (v: unknown) => Number(v ?? 0);

describe('workticket lists', () => {
  it('asks a signed-in user', async () => {
    expect((await call('GET', 'worktickets?filters[tab]=all&offset=0', null)).status).toBe(401);
  });

  it('pages the all tab by 100 and counts the whole tab', async () => {
    const first = await list('worktickets?filters[tab]=all&offset=0');
    const second = await list('worktickets?filters[tab]=all&offset=100');
    const total = first.filter_counts ?? 0;
    // The page checks below rely on a total between 100 and 200: with 130 rows, say, the first
    // page holds 100, the second 30, and offset 200 is past the end.
    expect(total).toBeGreaterThan(100);
    expect(total).toBeLessThan(200);
    expect(first.worktickets).toHaveLength(100);
    expect(second.worktickets).toHaveLength(total - 100);
    // A row repeated on both pages would make the set smaller than the total, even when the page
    // lengths are right.
    expect(new Set([...first.worktickets, ...second.worktickets].map((r) => r.id)).size).toBe(total);
    expect((await list('worktickets?filters[tab]=all&offset=200')).worktickets).toEqual([]);
  });

  // Cancelled and pending_cancellation share status 3, and only the review flag tells them apart.
  it.each([
    ['not_started', (r: Row) => num(r.status) === 0],
    ['in_progress', (r: Row) => num(r.status) === 1],
    ['completed', (r: Row) => num(r.status) === 4],
    ['done', (r: Row) => num(r.status) === 2],
    ['archived', (r: Row) => num(r.status) === 5],
    ['cancelled', (r: Row) => num(r.status) === 3 && num(r.cancellation_reviewed) === 1],
    ['pending_cancellation', (r: Row) => num(r.status) === 3 && num(r.cancellation_reviewed) === 0],
  ])('the %s tab holds only its rows', async (tab, belongs) => {
    const rows = (await list(`worktickets?filters[tab]=${tab}&offset=0`)).worktickets;
    // every is true for an empty list, so the length has to be checked first.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(belongs)).toBe(true);
  });

  it('the overdue sub-status narrows the immediate tab to past due dates', async () => {
    const all = await list('worktickets?filters[tab]=immediate&offset=0');
    const overdue = await list('worktickets?filters[tab]=immediate&offset=0&filters[sub_status][]=only_immediate_1');
    const today = new Date();
    // Zero-padded year-month-day text sorts like the dates themselves, so "2027-01-05" <
    // "2027-01-10" holds as a plain string comparison. The parts are taken in local time.
    const todayText = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    expect(overdue.worktickets.length).toBeGreaterThan(0);
    // A strictly shorter list proves that the sub-status took effect, since an ignored filter
    // would return the whole immediate tab.
    expect(overdue.worktickets.length).toBeLessThan(all.worktickets.length);
    expect(overdue.worktickets.every((r) => r.start_date < todayText && [0, 1].includes(num(r.status)))).toBe(true);
  });

  it('a batch filter on the notification list gives the batch rows', async () => {
    // Two batch ids travel in one comma-separated value, and the answer must be the union of both
    // batches, sixteen rows. Both sides are sorted the same way, so the order of the answer
    // doesn't matter.
    const batch = await list('worktickets?filters[tab]=batch&offset=0&filters[batch_id]=12,15');
    expect(batch.worktickets.map((r) => r.id).sort()).toEqual(
      [5101, 5124, 5138, 5147, 5170, 5175, 5193, 5212, 5104, 5127, 5141, 5150, 5173, 5178, 5196, 5215].sort(),
    );
    expect((await list('worktickets?filters[tab]=notification&offset=0')).worktickets.length).toBeGreaterThan(0);
  });

  it('filters by encoded values, dates and several keys at once', async () => {
    // Decoded, the start date reads "2000-01-01 00:00:00". Repeating filters[job][] offers
    // alternatives, 705 or 706, while different keys must all hold, so each row also has to be in
    // Austin.
    const path =
      'worktickets?filters[tab]=all&offset=0&filters[start_date]=2000-01-01%2000%3A00%3A00' +
      '&filters[end_date]=2100-12-31%2023%3A59%3A59&filters[job][]=705&filters[job][]=706&filters[city][]=Austin';
    const rows = (await list(path)).worktickets;
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => [705, 706].includes(r.job_id) && r.city === 'Austin')).toBe(true);
    // The range above is very wide, so this narrow one in January 1999 is what shows that dates
    // really exclude rows.
    const none = await list('worktickets?filters[tab]=all&offset=0&filters[start_date]=1999-01-01%2000%3A00%3A00&filters[end_date]=1999-01-31%2023%3A59%3A59');
    expect(none.worktickets).toEqual([]);
  });

  // The number is found with or without its "A-" prefix, and the exact comparison allows no second
  // row.
  it.each([
    ['A-1042', ['A-1042']],
    ['1042', ['A-1042']],
  ])('the plain search finds %s by number', async (search, numbers) => {
    const rows = (await list(`worktickets?filters[]&offset=0&search=${search}`)).worktickets;
    expect(rows.map((r) => r.number)).toEqual(numbers);
  });
});

describe('assistant search', () => {
  // The prompt is encoded so that an "&" inside it stays part of the text instead of starting a
  // new parameter. The who argument selects both the token and the user_type.
  const ask = (prompt: string, who = 'demo') =>
    list(
      `ai/workticket-search?user_email=demo%40quorvane.test&user_id=1001&latitude=null&longitude=null&radius=500` +
        `&prompt=${encodeURIComponent(prompt)}&user_type=${who === 'surface' ? 'surface' : 'quorvane'}`,
      who,
    );

  it('answers a run id, a filter set and the first page of rows that match it', async () => {
    const answer = await ask('leak');
    expect(answer.run_id).toMatch(/^run-/);
    expect(answer.filters).toEqual({ tab: 'all', keyword: ['leak'] });
    expect(answer.worktickets.length).toBeGreaterThan(0);
    expect(answer.worktickets.every((r) => r.subject.toLowerCase().includes('leak'))).toBe(true);
    // Asking the same prompt again must start a new run rather than repeat the earlier id.
    expect((await ask('leak')).run_id).not.toBe(answer.run_id);
  });

  it('a later page with the double-escaped "&" of a text finds the same customer', async () => {
    // The word "overdue" has to turn into the immediate tab, and the lower-case part of a name
    // into the customer's full name.
    const answer = await ask('overdue at summit & pine');
    expect(answer.filters).toMatchObject({ tab: 'immediate', customer_name: ['Summit & Pine Hotels'] });
    // "%2526" decodes once to "%26" and a second time to "&", so the name matches only if the
    // server undoes both layers. The ids are compared in order with those of the assistant's first
    // page.
    const later = await list('worktickets?filters[]&offset=0&filters[tab]=immediate&filters[customer_name][]=Summit%20%2526%20Pine%20Hotels&');
    expect(later.worktickets.map((r) => r.id)).toEqual(answer.worktickets.map((r) => r.id));
    expect(later.worktickets.length).toBeGreaterThan(0);
  });

  it('refuses an empty prompt', async () => {
    // Sent with a valid token, so the 422 is about the empty prompt and not about sign-in.
    expect((await call('GET', 'ai/workticket-search?prompt=&user_type=quorvane', tokens.demo!)).status).toBe(422);
  });
});

describe('nearby and surface lists', () => {
  it('gives the open worktickets within the radius, nearest first', async () => {
    const near = await list('worktickets/geo?latitude=40.4168&longitude=-3.7038&radius=500');
    const ids = near.worktickets.map((r) => r.id);
    expect(ids).toEqual(expect.arrayContaining([5101, 5102]));
    expect(ids).not.toContain(5203);
    // The count equals the number of rows returned, so this list arrives whole rather than in
    // pages.
    expect(near.count).toBe(ids.length);
    // A row without a distance becomes Infinity and fails the radius check instead of slipping
    // through.
    const distances = near.worktickets.map((r) => r.distance ?? Infinity);
    expect(distances.every((d) => d <= 500)).toBe(true);
    // The copy matters: sort works in place, and sorting distances itself would compare the array
    // with itself.
    expect([...distances].sort((a, b) => a - b)).toEqual(distances);
    expect((await call('GET', 'worktickets/geo?latitude=x&longitude=1&radius=500', tokens.demo!)).status).toBe(422);
  });

  it('the surface user sees its own sites, and following moves a row into the following tab', async () => {
    const all = await list('surface/worktickets?filters[tab]=all&offset=0', 'surface');
    expect(all.worktickets.every((r) => [61, 62].includes(r.customer_id))).toBe(true);
    // The test needs a row not followed yet, or the first check of the following tab would fail.
    const target = all.worktickets.find((r) => r.is_following === 0)!;
    // The flag is inverted: 0 follows the ticket and 1 stops following it.
    const follow = (is_unfollow: number) =>
      call('POST', 'surface/worktickets/follow', tokens.surface!, { workticket_ids: [target.id], is_unfollow });
    const following = async () => (await list('surface/worktickets?filters[tab]=following&offset=0', 'surface')).worktickets.map((r) => r.id);
    expect(await following()).not.toContain(target.id);
    expect((await follow(0)).status).toBe(200);
    expect(await following()).toContain(target.id);
    expect((await follow(1)).status).toBe(200);
    expect(await following()).not.toContain(target.id);
    // Customer 63 is outside the surface user's sites 61 and 62, so the row is looked up as the
    // demo user, and following it must answer 404 as if it didn't exist.
    const other = (await list('worktickets?filters[tab]=all&offset=0&filters[customer][]=63')).worktickets[0]!;
    expect((await call('POST', 'surface/worktickets/follow', tokens.surface!, { workticket_ids: [other.id], is_unfollow: 0 })).status).toBe(404);
  });

  it('the surface job filter keeps the rows of the chosen jobs', async () => {
    const rows = (await list('surface/worktickets?filters[tab]=all&offset=0&filters[job][]=701', 'surface')).worktickets;
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.job_id === 701)).toBe(true);
  });
});
