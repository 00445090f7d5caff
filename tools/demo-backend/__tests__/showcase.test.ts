/**
 * @jest-environment node
 */
import { startDemoBackend } from '../../../jest/demoBackendClient';

const backend = startDemoBackend('surface@quorvane.test');

it('lists the directory of users for a signed-in session, more of them than the demo shows', async () => {
  const answer = await backend.call('GET', 'super/users');
  expect(answer.status).toBe(200);
  const users = answer.body.data.users as { id: number; first_name: string; last_name: string }[];
  expect(users.length).toBeGreaterThan(25);
  // The comparison is exact, so an extra field on a user, such as an email, would fail here.
  expect(users[0]).toEqual({ id: expect.any(Number), first_name: expect.any(String), last_name: expect.any(String) });
});

it('refuses the directory without a session', async () => {
  // The undefined fills the body's place so that the last argument can switch the session off.
  expect((await backend.call('GET', 'super/users', undefined, false)).status).toBe(401);
});
