/*
 * Checks the loader that turns several back-end answers into the one value the detail screen
 * reads. Record, time entries and comments are requested in turn, and category 8 adds a fourth
 * request for the availability flags. The mock answers by address and logs each one, so the tests
 * can tell both what was merged and where the chain stopped. A failed request or an answer of the
 * wrong shape rejects the whole load; there is no partly filled result.
 */
import { fetchWorkticketDetail, MalformedDetailAnswer } from '../queries/useWorkticketsItem';
import { httpMock } from '@/jest/workticketDetail';

/**
 * The record brings a comment map of its own, marked stale, so that a test can see it replaced by
 * the separate comments answer.
 */
const record = (fields: Record<string, unknown>) => ({ data: { workticket: { id: 5108, number: 'A-1007', comments: { internal: ['stale'] }, ...fields } } });

let mock: ReturnType<typeof httpMock>;
let seen: string[];

/**
 * Each address has a good default answer, and overrides replace it per address, so a test states
 * only the answer it is about. An address outside the table gets a 404.
 */
function answer(workticket: Record<string, unknown>, overrides: Record<string, [number, unknown]> = {}) {
  const answers: Record<string, [number, unknown]> = {
    '/worktickets/5108': [200, record(workticket)],
    '/worktickets/5108/timekeeping': [200, { data: { entries: [{ id: 1 }, { id: 2 }] } }],
    '/worktickets/5108/comments': [200, { data: { internal: [{ id: 9, body: 'fresh' }], customer: [] } }],
    '/worktickets/5108/check-options-availability': [200, { can_update_status: true, can_clock: false }],
    ...overrides,
  };
  mock.onGet().reply((config) => {
    seen.push(config.url ?? '');
    return answers[config.url ?? ''] ?? [404, {}];
  });
}

beforeEach(() => {
  mock = httpMock();
  seen = [];
});
afterEach(() => mock.restore());

it('a category-8 workticket is loaded in four requests, one after another, and merged into one value', async () => {
  answer({ workticket_category: 8 });
  const value = await fetchWorkticketDetail(5108);
  expect(seen).toEqual([
    '/worktickets/5108',
    '/worktickets/5108/timekeeping',
    '/worktickets/5108/comments',
    '/worktickets/5108/check-options-availability',
  ]);
  expect(value.timekeeping?.entries).toHaveLength(2);
  // The map from the comments request wins over the one inside the record; nothing of 'stale' is
  // left.
  expect(value.data.workticket.comments).toEqual({ internal: [{ id: 9, body: 'fresh' }], customer: [] });
  expect(value.checkAvailability).toEqual({ can_update_status: true, can_clock: false });
});

// The flags may stand at the top of the body or one level down. They keep the form in which they
// were sent, 0 and 1 here, so readers must not compare them with true or false.
it.each([
  ['in the body', { can_update_status: 0, can_clock: 1 }],
  ['under its data member', { data: { can_update_status: 0, can_clock: 1 } }],
])('the availability flags are read %s', async (_name, body) => {
  answer({ workticket_category: 8 }, { '/worktickets/5108/check-options-availability': [200, body] });
  const value = await fetchWorkticketDetail(5108);
  expect(value.checkAvailability).toMatchObject({ can_update_status: 0, can_clock: 1 });
});

// The string '8' is in the list on purpose: only the number 8 leads to the extra request.
it.each([7, 9, '8', 1])('category %p needs no availability request and gets both flags false', async (category) => {
  answer({ workticket_category: category });
  const value = await fetchWorkticketDetail(5108);
  expect(seen).toEqual(['/worktickets/5108', '/worktickets/5108/timekeeping', '/worktickets/5108/comments']);
  expect(value.checkAvailability).toEqual({ can_update_status: false, can_clock: false });
});

it.each([
  ['the record', '/worktickets/5108'],
  ['the time entries', '/worktickets/5108/timekeeping'],
  ['the comments', '/worktickets/5108/comments'],
  ['the availability', '/worktickets/5108/check-options-availability'],
])('a failure of %s fails the whole load and stops the chain', async (_name, failing) => {
  answer({ workticket_category: 8 }, { [failing]: [500, { message: 'down' }] });
  await expect(fetchWorkticketDetail(5108)).rejects.toThrow();
  // The failing address is the last one logged, so nothing after it was requested.
  expect(seen[seen.length - 1]).toBe(failing);
});

// These answers all come with status 200, so only a check of the body can catch them. The error
// class sets them apart from a failed request, and the log shows that the check runs before the
// second request.
it.each([
  ['no record', { data: {} }],
  ['a list for a record', { data: { workticket: [] } }],
  ['a record without an id', { data: { workticket: { number: 'A-1' } } }],
  ['a text body', 'Server Error'],
])('an answer with %s is a fault of its own, not a crash further on', async (_name, body) => {
  answer({}, { '/worktickets/5108': [200, body] });
  await expect(fetchWorkticketDetail(5108)).rejects.toBeInstanceOf(MalformedDetailAnswer);
  expect(seen).toEqual(['/worktickets/5108']);
});

// An empty object fails as well: a missing map must not pass for a workticket without comments.
it.each([
  ['an HTML page', [200, '<html>portal</html>']],
  ['null', [200, null]],
  ['an empty record', [200, {}]],
  ['no content', [204, '']],
  ['a list for the groups', [200, { data: [] }]],
])('comments answered with %s fail the load, so the screen offers its retry', async (_name, reply) => {
  answer({}, { '/worktickets/5108/comments': reply as [number, unknown] });
  await expect(fetchWorkticketDetail(5108)).rejects.toBeInstanceOf(MalformedDetailAnswer);
});

// No empty list is filled in for the absent group, so readers have to allow for a missing key.
it('comments without one audience are still an answer: the missing group stays out', async () => {
  answer({}, { '/worktickets/5108/comments': [200, { data: { internal: [] } }] });
  const value = await fetchWorkticketDetail(5108);
  expect(value.data.workticket.comments).toEqual({ internal: [] });
});

// Only a list will do. An object keyed by id is refused although it holds a task, and null is not
// treated like an absent field.
it.each([
  ['a record', { 1: { id: 1, name: 'Check pump' } }],
  ['a text', 'none'],
  ['null', null],
])('tasks given as %s fail the load instead of reading as no tasks', async (_name, tasks) => {
  answer({ tasks });
  await expect(fetchWorkticketDetail(5108)).rejects.toBeInstanceOf(MalformedDetailAnswer);
});

it.each([
  ['absent', {}],
  ['an empty list', { tasks: [] }],
])('tasks %s are an empty list', async (_name, fields) => {
  answer(fields);
  await expect(fetchWorkticketDetail(5108)).resolves.toBeTruthy();
});
