/**
 * @jest-environment node
 */
import { request, type Server } from 'node:http';
import { connect, type AddressInfo } from 'node:net';

const { createServer } = require('../server') as { createServer: () => { server: Server } };

/**
 * Set in the hooks below and read by call at the moment of each request, so call works only inside
 * hooks and tests.
 */
let server: Server;
let base: string;
let token = '';

beforeAll(async () => {
  server = createServer().server;
  // Port 0 takes any free port; the base address can be built only after the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

// Plain node requests: the Jest set-up replaces the global fetch.
const call = (method: string, path: string, body?: unknown) =>
  new Promise<{ status: number | undefined; body: Record<string, unknown> | null }>((resolve, reject) => {
    // The token is read per request. The reset and the login of the first test therefore go out
    // with an empty one, later ones with that of the test before.
    const req = request(`${base}/${path}`, { method, headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` } }, (res) => {
      let text = '';
      // An answer broken off after its head is a failed request, as in a browser.
      res.on('aborted', () => reject(new Error('answer broken off')));
      res.on('error', reject);
      res.on('data', (chunk: Buffer) => (text += chunk.toString()));
      res.on('end', () => {
        // A body that is empty or not JSON gives null instead of a rejection, so a test can still
        // check the status.
        let parsed: Record<string, unknown> | null = null;
        try {
          parsed = JSON.parse(text) as Record<string, unknown>;
        } catch {
          parsed = null;
        }
        resolve({ status: res.statusCode, body: parsed });
      });
    });
    req.on('error', reject);
    // Without a body nothing is written, as for the GET calls; null would be sent as JSON.
    if (body !== undefined) req.write(JSON.stringify(body));
    req.end();
  });

beforeEach(async () => {
  // Tests here expect exact counts of logged failures, used faults and stored comments, so each
  // one starts from a reset server. The login follows the reset and gives the token for the test.
  await call('POST', '__reset');
  const login = await call('POST', 'login-user', { email_or_id: 'demo@quorvane.test', password: 'Demo1234!' });
  token = ((login.body?.data as { token: string }) ?? { token: '' }).token;
});

/**
 * Wraps a payload as the queue takes it. In the tests below, actions 101 and 102 add and edit a
 * comment, 107, 108 and 109 add, delete and complete a task, and 110 and 111 clock in and out.
 */
const record = (action: number, payload: Record<string, unknown>) => ({
  action,
  payload,
  module: 1,
  is_mobile: 1,
  is_queued: 0,
  offline_initial_time: '01/01/2027 10:00:00',
  offline_time: 3,
});

it('keeps comments per audience and answers a creation with the whole map', async () => {
  const created = await call('POST', 'worktickets/5101/comment', { body: 'On my way', tab: 'partner' });
  const map = (created.body?.data as { comments: Record<string, { body: string }[]> }).comments;
  // Compares the order of the keys as well, and all three audiences must be there even if one has
  // no comments.
  expect(Object.keys(map)).toEqual(['internal', 'partner', 'customer']);
  // The new comment is looked for at the front of its list; the next test takes the id of its
  // comment from the same place.
  expect(map.partner?.[0]?.body).toBe('On my way');
  expect(map.internal?.map((c) => c.body)).not.toContain('On my way');
  expect((await call('POST', 'worktickets/5101/comment', { body: 'x', tab: 'everyone' })).status).toBe(422);
});

it('applies queued comment records one by one, logs the refused ones and counts them for the user', async () => {
  const added = await call('POST', 'mobile/offline-queue', record(101, { workticketId: 5101, body: 'Queued note', tab: 'internal' }));
  expect(added.status).toBe(200);
  const comments = (added.body?.data as { comments: Record<string, { id: number; body: string }[]> }).comments;
  const id = comments.internal?.[0]?.id;
  expect(comments.internal?.[0]?.body).toBe('Queued note');

  expect((await call('POST', 'mobile/offline-queue', record(102, { workticketId: 5101, commentId: id, body: 'Edited' }))).status).toBe(200);
  // No comment has this id, so the record is refused. It is the one failure the log count below
  // stands for; the two records applied before it do not count.
  expect((await call('POST', 'mobile/offline-queue', record(103, { workticketId: 5101, commentId: 424242 }))).status).toBe(422);
  const stored = (await call('GET', '__demo/comments/5101')).body?.data as Record<string, { body: string }[]>;
  expect(stored.internal?.[0]?.body).toBe('Edited');
  expect((await call('PUT', 'mobile/1001/offline-queue-logs')).body).toEqual({ count: 1 });
});

it('drops connections and answers 5xx on command, applying nothing', async () => {
  // Both faults are armed at once, and the drop is used first: the first record loses its
  // connection, the second gets 503.
  await call('POST', '__demo/offline-queue', { drop: 1, fail: 1, status: 503 });
  // The broken answer makes call reject, so there is no status to compare.
  await expect(call('POST', 'mobile/offline-queue', record(101, { workticketId: 5101, body: 'Lost line', tab: 'internal' }))).rejects.toThrow();
  expect((await call('POST', 'mobile/offline-queue', record(101, { workticketId: 5101, body: 'Server down', tab: 'internal' }))).status).toBe(503);
  const stored = (await call('GET', '__demo/comments/5101')).body?.data as Record<string, { body: string }[]>;
  // One check per text: a single negated arrayContaining with both would pass as soon as one of
  // them was absent.
  expect(stored.internal?.map((c) => c.body)).not.toEqual(expect.arrayContaining(['Lost line']));
  expect(stored.internal?.map((c) => c.body)).not.toEqual(expect.arrayContaining(['Server down']));
  // Two records failed, yet only one is in the log.
  expect((await call('PUT', 'mobile/1001/offline-queue-logs')).body).toEqual({ count: 1 });
});

describe('queued actions applied like their online twins', () => {
  type Entry = { workticket_id: number; workticket_schedule_id: number; clock_in: string | null; clock_out: string | null };
  const running = async () => ((await call('GET', 'users/1001/schedules/active/all')).body?.data as { entries: Entry[] }).entries;
  // The fallback to an empty list lets the tests search by name or id without a null check.
  const tasksOf = async (id: number) =>
    ((await call('GET', `worktickets/${id}`)).body?.data as { workticket?: { tasks?: { id: number; name: string; completed_at: string }[] } }).workticket?.tasks ?? [];

  it('a queued clock-in and clock-out start and stop the running clock, stamped in the app zone', async () => {
    const clockEntry = { latitude: 40.7, longitude: -74, skipFlag: 0, drive: 0 };
    // The record's dateTime is a fixed day in 2027, yet the clock_in checked below must be the
    // present time: the stamp comes from when the record is applied.
    expect((await call('POST', 'mobile/offline-queue', record(110, { workticketId: 5101, clockEntry, dateTime: '2027-01-01 10:00:00' }))).status).toBe(200);
    const [entry] = await running();
    expect(entry?.workticket_id).toBe(5101);
    // The app reads the stamp as a wall time of America/New_York: now, give or take the request.
    const wall = new Intl.DateTimeFormat('sv-SE', { timeZone: 'America/New_York', dateStyle: 'short', timeStyle: 'medium' }).format(new Date());
    // The sv-SE format gives the same year-to-second form as the stamp. Reading both as UTC takes
    // the zone of the test machine out of the difference: 10:00:00 against 10:00:03 gives 3000 ms
    // and passes.
    expect(Math.abs(Date.parse(`${entry!.clock_in!.replace(' ', 'T')}Z`) - Date.parse(`${wall.replace(' ', 'T')}Z`))).toBeLessThan(5000);

    // The schedule id comes from the running entry, so this covers the plain case, not the -1 of a
    // clock started offline.
    const out = await call('POST', 'mobile/offline-queue', record(111, { workticketId: 5101, scheduleId: entry!.workticket_schedule_id, clockEntry, dateTime: '2027-01-01 11:00:00' }));
    expect(out.status).toBe(200);
    expect(await running()).toEqual([]);
    // Out again: there is no running clock left, so it is refused and logged.
    expect((await call('POST', 'mobile/offline-queue', record(111, { workticketId: 5101, scheduleId: entry!.workticket_schedule_id, clockEntry }))).status).toBe(422);
  });

  it('queued task actions add, complete and delete the task', async () => {
    const added = await call('POST', 'mobile/offline-queue', record(107, { workticketId: 5101, name: 'Queued belt check' }));
    expect(added.status).toBe(200);
    // The new task is found by its name in the workticket, which gives the id that the complete
    // and delete records need.
    const task = (await tasksOf(5101)).find((t) => t.name === 'Queued belt check');
    expect(task).toBeTruthy();
    expect((await call('POST', 'mobile/offline-queue', record(109, { workticketId: 5101, taskId: task!.id }))).status).toBe(200);
    expect((await tasksOf(5101)).find((t) => t.id === task!.id)?.completed_at).not.toBe('');
    expect((await call('POST', 'mobile/offline-queue', record(108, { workticketId: 5101, taskId: task!.id }))).status).toBe(200);
    expect((await tasksOf(5101)).find((t) => t.id === task!.id)).toBeUndefined();
  });
});

it('applies a record and then loses the answer on command', async () => {
  // Unlike drop, dropAfter breaks the connection once the record is applied, so the caller sees a
  // failure although the comment is stored.
  await call('POST', '__demo/offline-queue', { dropAfter: 1 });
  await expect(call('POST', 'mobile/offline-queue', record(101, { workticketId: 5101, body: 'Applied, answer lost', tab: 'internal' }))).rejects.toThrow();
  const stored = (await call('GET', '__demo/comments/5101')).body?.data as Record<string, { body: string }[]>;
  expect(stored.internal?.filter((c) => c.body === 'Applied, answer lost')).toHaveLength(1);
});

it('answers a queue record 401 on command, applying nothing, then applies the next', async () => {
  await call('POST', '__demo/offline-queue', { unauthorized: 1 });
  // The same record is sent twice: the refused try must leave no trace, and the second must store
  // exactly one copy.
  const sent = record(101, { workticketId: 5101, body: 'Refused as signed out', tab: 'internal' });
  expect((await call('POST', 'mobile/offline-queue', sent)).status).toBe(401);
  // Looks through the comments of all audiences, so a copy stored under the wrong one would be
  // counted too.
  const bodies = async () =>
    Object.values((await call('GET', '__demo/comments/5101')).body?.data as Record<string, { body: string }[]>)
      .flat()
      .filter((c) => c.body === 'Refused as signed out');
  expect(await bodies()).toHaveLength(0);
  expect((await call('POST', 'mobile/offline-queue', sent)).status).toBe(200);
  expect(await bodies()).toHaveLength(1);
});

// A browser sends a request again by itself when a reused keep-alive connection
// closes before any byte of the answer: a lost answer must arrive broken, or
// the record is applied twice without the app ever knowing.
it.each([
  ['before the apply', { drop: 1 }, 0],
  ['after the apply', { dropAfter: 1 }, 1],
])('a connection lost %s breaks the answer off after its head', async (_when, switches, copies) => {
  await call('POST', '__demo/offline-queue', switches);
  const body = JSON.stringify(record(101, { workticketId: 5101, body: 'Kept-alive line', tab: 'internal' }));
  // A raw socket shows the bytes as they arrive, which the length check below needs; call would
  // only report a failed request.
  const received = await new Promise<string>((resolve, reject) => {
    const socket = connect((server.address() as AddressInfo).port, '127.0.0.1');
    let text = '';
    socket.on('data', (chunk: Buffer) => (text += chunk.toString()));
    // Resolves when the connection closes, with whatever came until then. The request asks for
    // keep-alive, so it is the fault that has to end the connection.
    socket.on('close', () => resolve(text));
    socket.on('error', reject);
    socket.write(
      `POST /mobile/offline-queue HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: keep-alive\r\nAuthorization: Bearer ${token}\r\n` +
        `Content-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
    );
  });
  const [head = '', rest = ''] = received.split('\r\n\r\n');
  expect(head).toMatch(/^HTTP\/1\.1 /);
  // The head promises more bytes than follow, which is how a client can tell the answer is broken.
  // Without a length header this is NaN and the comparison fails, so the header is required.
  const promised = Number(/content-length: (\d+)/i.exec(head)?.[1]);
  expect(Buffer.byteLength(rest)).toBeLessThan(promised);
  const stored = (await call('GET', '__demo/comments/5101')).body?.data as Record<string, { body: string }[]>;
  // The caller sees the same break in both rows; only the stored copies, 0 or 1, tell whether the
  // record was applied.
  expect(stored.internal?.filter((c) => c.body === 'Kept-alive line')).toHaveLength(copies);
});

describe('fault switches', () => {
  type Counts = Record<string, { armed: number; used: number; cleared: number }>;
  // Reads the counters from the address that also arms the faults; the GET itself uses none up.
  const faults = async () => (await call('GET', '__demo/offline-queue')).body?.faults as Counts;
  // Turns a rejected request into the word broken, so that lost answers and statuses can be
  // compared in one list.
  const send = (action: number, payload: Record<string, unknown>) => call('POST', 'mobile/offline-queue', record(action, payload)).then(
    (answer) => answer.status,
    () => 'broken' as const,
  );
  const comment = (text: string) => send(101, { workticketId: 5101, body: text, tab: 'internal' });

  it('adds a switch to a pending one instead of replacing it, and counts each fault armed and used', async () => {
    await call('POST', '__demo/offline-queue', { drop: 1 });
    await call('POST', '__demo/offline-queue', { drop: 1 });
    await call('POST', '__demo/offline-queue', { fail: 1, status: 503 });
    expect(await faults()).toMatchObject({ drop: { armed: 2, used: 0 }, fail: { armed: 1, used: 0 } });
    // The awaits run one after another, so the order is fixed: a and b use the two drops, c the
    // 503, and d finds nothing armed.
    expect([await comment('a'), await comment('b'), await comment('c'), await comment('d')]).toEqual(['broken', 'broken', 503, 200]);
    expect(await faults()).toMatchObject({ drop: { armed: 2, used: 2 }, fail: { armed: 1, used: 1 }, dropAfter: { armed: 0, used: 0 } });
    // Used-up faults leave the pending list, while their counts stay.
    expect((await call('GET', '__demo/offline-queue')).body?.pending).toEqual([]);
  });

  it('narrows a fault to one command, after letting the first ones through', async () => {
    // The comment is action 101, so it neither meets the fault nor uses up the skip. The first 107
    // takes the skip and the second is broken off.
    await call('POST', '__demo/offline-queue', { dropAfter: 1, action: 107, skip: 1 });
    expect(await comment('not a task')).toBe(200);
    expect(await send(107, { workticketId: 5101, name: 'First belt' })).toBe(200);
    expect(await faults()).toMatchObject({ dropAfter: { armed: 1, used: 0 } });
    expect(await send(107, { workticketId: 5101, name: 'Second belt' })).toBe('broken');
    expect(await faults()).toMatchObject({ dropAfter: { armed: 1, used: 1 } });
    const tasks = ((await call('GET', 'worktickets/5101')).body?.data as { workticket: { tasks: { name: string }[] } }).workticket.tasks;
    // The second task is stored too, because dropAfter strikes after the apply.
    expect(tasks.map((t) => t.name)).toEqual(expect.arrayContaining(['First belt', 'Second belt']));
  });

  it('holds every request of a hang window without an answer, applies nothing, and counts the window once', async () => {
    await call('POST', '__demo/offline-queue', { hang: 400 });
    const started = Date.now();
    // Both are sent together, so they fall into the same 400 ms window; one after the other, the
    // second would come when the window is over.
    const answers = await Promise.all([comment('held one'), comment('held two')]);
    expect(answers).toEqual(['broken', 'broken']);
    // The window starts when it is armed, a little before the time is taken, so 50 ms of slack are
    // allowed.
    expect(Date.now() - started).toBeGreaterThanOrEqual(350);
    // Two requests were held, but used is 1: a hang counts per window, not per request.
    expect(await faults()).toMatchObject({ hang: { armed: 1, used: 1 } });
    expect(await comment('after the window')).toBe(200);
    const stored = Object.values((await call('GET', '__demo/comments/5101')).body?.data as Record<string, { body: string }[]>).flat().map((c) => c.body);
    expect(stored).not.toEqual(expect.arrayContaining(['held one']));
    expect(stored).toContain('after the window');
  });

  it('shows a fault armed while nothing used it, and 0 clears it as cleared, not used', async () => {
    await call('POST', '__demo/offline-queue', { hang: 50, unauthorized: 2 });
    // Waits 80 ms, past the 50 ms window, so the hang ends without having held a request and stays
    // at used 0.
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(await comment('sent after the window')).toBe(401);
    // One of the two refusals was used by the comment above. Setting 0 drops the other, so armed 2
    // splits into used 1 and cleared 1.
    await call('POST', '__demo/offline-queue', { unauthorized: 0 });
    expect(await comment('no longer refused')).toBe(200);
    expect(await faults()).toMatchObject({ hang: { armed: 1, used: 0 }, unauthorized: { armed: 2, used: 1, cleared: 1 } });
  });
});
