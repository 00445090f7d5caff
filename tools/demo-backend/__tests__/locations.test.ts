/**
 * @jest-environment node
 */
import { startDemoBackend } from '@/jest/demoBackendClient';

/**
 * These tests cover the location endpoints: comments by audience, the sections of the location
 * screen, and changes to its name, trades and files. Most of them write or read location 701, and
 * changes are checked by fetching the data again. Ids of comments and files are looked up in the
 * answers by their properties, so the tests depend on which kinds of records exist and not on
 * their numbers.
 */
const demo = startDemoBackend('demo@quorvane.test');

describe('location comments', () => {
  it('lists every audience with its paging numbers, and refuses an unknown location', async () => {
    const answer = await demo.call('GET', 'locations/701/comments');
    expect(answer.status).toBe(200);
    // `toEqual` on the keys also fixes their order: internal, partner, customer.
    expect(Object.keys(answer.body.data)).toEqual(['internal', 'partner', 'customer']);
    // The total equals the number of comments in the same answer, so the first page holds the
    // whole list.
    expect(answer.body.data.internal).toMatchObject({ current_page: 1, total_items: answer.body.data.internal.comments.length });
    expect((await demo.call('GET', 'locations/999999/comments')).status).toBe(404);
    expect((await demo.call('GET', 'locations/701/comments', undefined, false)).status).toBe(401);
  });

  it('keeps an added comment under its audience and lets only its author edit and delete it', async () => {
    const added = await demo.call('POST', 'locations/701/comment', { tab: 'partner', body: 'Side gate sticks' });
    expect(added.status).toBe(200);
    const list = (await demo.call('GET', 'locations/701/comments')).body.data.partner.comments;
    const mine = list.find((c: { body: string }) => c.body === 'Side gate sticks');
    // The request sent only the tab and the text. The author comes from the sign-in, and the
    // partner tab is stored as type '2', a text.
    expect(mine).toMatchObject({ type: '2', user_id: 1001, user_name: 'Dana Morales' });

    expect((await demo.call('PUT', `locations/701/comments/${mine.id}`, { tab: 'partner', body: 'Side gate fixed' })).status).toBe(200);
    const edited = (await demo.call('GET', 'locations/701/comments')).body.data.partner.comments;
    // The comment is found by its id, so the edit must change the record in place and not replace
    // it with a new one.
    expect(edited.find((c: { id: number }) => c.id === mine.id).body).toBe('Side gate fixed');

    // Needs a partner comment by another user in the demo data; without one, reading its id on the
    // next line would throw.
    const someoneElses = edited.find((c: { user_id: number }) => c.user_id !== 1001);
    expect((await demo.call('DELETE', `locations/701/comments/${someoneElses.id}`)).status).toBe(403);
    expect((await demo.call('DELETE', `locations/701/comments/${mine.id}`)).status).toBe(200);
    const after = (await demo.call('GET', 'locations/701/comments')).body.data.partner.comments;
    expect(after.map((c: { id: number }) => c.id)).not.toContain(mine.id);
  });

  // The two rows fail for different reasons: the first has a valid tab but no text, the second has
  // text but an unknown tab.
  it.each([
    [{ tab: 'partner', body: '' }],
    [{ tab: 'staff', body: 'x' }],
  ])('refuses a comment %j', async (body) => {
    expect((await demo.call('POST', 'locations/701/comment', body)).status).toBe(422);
  });
});

describe('location screens', () => {
  // Each row pairs a path with the member of `data` that must hold its content. Several paths end
  // in a bare `?`, which must be accepted as a query with nothing in it.
  it.each([
    ['locations/701', 'location'],
    ['locations/701/files', 'image'],
    ['locations/701/active-worktickets?', 'active_worktickets'],
    ['locations/701/completed-worktickets?', 'completed_worktickets'],
    ['locations/701/inspections-worktickets?', 'inspection_worktickets'],
    ['locations/701/reactive-worktickets?', 'reactive_worktickets'],
    ['locations/701/insights-analyses?', 'analyses'],
    ['locations/701/surveys', 'surveys'],
    ['locations/701/metrics', 'metrics'],
  ])('%s answers its %s', async (path, member) => {
    const answer = await demo.call('GET', path);
    expect(answer.status).toBe(200);
    expect(answer.body.data[member]).toBeTruthy();
    // An empty array is truthy and would pass the line above, so lists are also asked for at least
    // one entry.
    if (Array.isArray(answer.body.data[member])) expect(answer.body.data[member].length).toBeGreaterThan(0);
  });

  it('dates every inspection: Done, Completed and Archived are all finished', async () => {
    const rows = (await demo.call('GET', 'locations/701/inspections-worktickets?')).body.data.inspection_worktickets as { status: number; completed_date: string | null }[];
    // Comparing sets demands that 2, 4 and 5 all occur and that no other status does. The date
    // check below therefore covers all three finished states.
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set([2, 4, 5]));
    expect(rows.every((r) => typeof r.completed_date === 'string' && r.completed_date !== '')).toBe(true);
  });

  it('narrows a section by the fragment it is sent', async () => {
    const all = (await demo.call('GET', 'locations/701/completed-worktickets?')).body.data.completed_worktickets;
    // The number in the filter is not the one on the rows: asking for 4 must return rows whose
    // `level_compliance` is 7. The result has to be smaller than the full list but not empty,
    // which rules out both an ignored filter and one that matches nothing.
    const some = (await demo.call('GET', 'locations/701/completed-worktickets?&filters[level_compliance][]=4')).body.data.completed_worktickets;
    expect(some.length).toBeGreaterThan(0);
    expect(some.length).toBeLessThan(all.length);
    expect(some.every((row: { level_compliance: number }) => row.level_compliance === 7)).toBe(true);
  });

  it('keeps a rename with its trades, a pin, a delete and an upload', async () => {
    expect((await demo.call('PUT', 'locations/701', { name: 'North Annex', trades: [2] })).status).toBe(200);
    const record = (await demo.call('GET', 'locations/701')).body.data.location;
    // Trades are sent as bare ids and come back as full records. The array must match in length
    // too, so the new list replaces the old trades instead of adding to them.
    expect(record).toMatchObject({ name: 'North Annex', trades: [{ id: 2, name: 'Plumbing', icon: 'plumbing' }] });

    const files = (await demo.call('GET', 'locations/701/files')).body.data.image;
    const unpinned = files.find((f: { is_pinned: string }) => f.is_pinned === '0');
    await demo.call('POST', `locations/701/files/${unpinned.id}/toggle-pin`);
    // The file to delete must not be the one just pinned, because that one is looked up again
    // after the deletion.
    const deletable = files.find((f: { can_delete: string; id: number }) => f.can_delete === '1' && f.id !== unpinned.id);
    expect((await demo.call('DELETE', `locations/files/${deletable.id}`)).status).toBe(200);
    // `can_delete` is enforced by the backend and not just shown: a file marked '0' is refused
    // with 403.
    const kept = files.find((f: { can_delete: string }) => f.can_delete === '0');
    expect((await demo.call('DELETE', `locations/files/${kept.id}`)).status).toBe(403);

    const after = (await demo.call('GET', 'locations/701/files')).body.data.image;
    expect(after.find((f: { id: number }) => f.id === unpinned.id).is_pinned).toBe('1');
    expect(after.map((f: { id: number }) => f.id)).not.toContain(deletable.id);
  });

  it('refuses a rename without a name and an unknown location', async () => {
    // A name made only of a space counts as missing.
    expect((await demo.call('PUT', 'locations/701', { name: ' ', trades: [] })).status).toBe(422);
    // The id must be numeric as a whole; a lenient `parseInt` would read this one as 12.
    expect((await demo.call('GET', 'locations/12abc')).status).toBe(404);
  });
});


// Location 3001 must answer the same endpoints as 701, including a new comment. Its name and
// address are generated, so only their form is checked: the name is a text and the address
// contains a comma.
it('answers the details and comments of a generated map place, not only of a catalog job', async () => {
  const place = await demo.call('GET', 'locations/3001');
  expect(place.status).toBe(200);
  expect(place.body.data.location).toMatchObject({ id: 3001, name: expect.any(String), address: expect.stringContaining(',') });
  expect((await demo.call('GET', 'locations/3001/comments')).status).toBe(200);
  expect((await demo.call('POST', 'locations/3001/comment', { tab: 'internal', body: 'Roof hatch locked' })).status).toBe(200);
});
