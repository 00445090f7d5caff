/**
 * @jest-environment node
 */
import { startDemoBackend } from '@/jest/demoBackendClient';

const demo = startDemoBackend('demo@quorvane.test');

describe('location comments', () => {
  it('lists every audience with its paging numbers, and refuses an unknown location', async () => {
    const answer = await demo.call('GET', 'locations/701/comments');
    expect(answer.status).toBe(200);
    expect(Object.keys(answer.body.data)).toEqual(['internal', 'partner', 'customer']);
    expect(answer.body.data.internal).toMatchObject({ current_page: 1, total_items: answer.body.data.internal.comments.length });
    expect((await demo.call('GET', 'locations/999999/comments')).status).toBe(404);
    expect((await demo.call('GET', 'locations/701/comments', undefined, false)).status).toBe(401);
  });

  it('keeps an added comment under its audience and lets only its author edit and delete it', async () => {
    const added = await demo.call('POST', 'locations/701/comment', { tab: 'partner', body: 'Side gate sticks' });
    expect(added.status).toBe(200);
    const list = (await demo.call('GET', 'locations/701/comments')).body.data.partner.comments;
    const mine = list.find((c: { body: string }) => c.body === 'Side gate sticks');
    expect(mine).toMatchObject({ type: '2', user_id: 1001, user_name: 'Dana Morales' });

    expect((await demo.call('PUT', `locations/701/comments/${mine.id}`, { tab: 'partner', body: 'Side gate fixed' })).status).toBe(200);
    const edited = (await demo.call('GET', 'locations/701/comments')).body.data.partner.comments;
    expect(edited.find((c: { id: number }) => c.id === mine.id).body).toBe('Side gate fixed');

    const someoneElses = edited.find((c: { user_id: number }) => c.user_id !== 1001);
    expect((await demo.call('DELETE', `locations/701/comments/${someoneElses.id}`)).status).toBe(403);
    expect((await demo.call('DELETE', `locations/701/comments/${mine.id}`)).status).toBe(200);
    const after = (await demo.call('GET', 'locations/701/comments')).body.data.partner.comments;
    expect(after.map((c: { id: number }) => c.id)).not.toContain(mine.id);
  });

  it.each([
    [{ tab: 'partner', body: '' }],
    [{ tab: 'staff', body: 'x' }],
  ])('refuses a comment %j', async (body) => {
    expect((await demo.call('POST', 'locations/701/comment', body)).status).toBe(422);
  });
});
