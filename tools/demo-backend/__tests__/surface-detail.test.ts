/**
 * @jest-environment node
 */
import { startDemoBackend } from '@/jest/demoBackendClient';

const { call, signIn } = startDemoBackend('surface@quorvane.test');

/**
 * The ids 5101 to 5350, probed one by one because the account's own share is not known beforehand.
 */
const ALL_IDS = Array.from({ length: 250 }, (_, i) => 5101 + i);

it('answers every surface detail request for each workticket of the surface account, and nothing else', async () => {
  const visible: number[] = [];
  for (const id of ALL_IDS) {
    const record = await call('GET', `surface/worktickets/${id}`);
    if (record.status === 404) {
      // A workticket hidden from the account must be hidden on its sub-routes too, or its time
      // entries would be readable without the record.
      expect((await call('GET', `surface/worktickets/${id}/timekeeping`)).status).toBe(404);
      continue;
    }
    expect(record.status).toBe(200);
    visible.push(id);
    const workticket = record.body.data.workticket;
    expect(workticket).toMatchObject({ id, number: expect.any(String), job: expect.any(Object) });
    expect(Array.isArray(workticket.followers)).toBe(true);
    expect(Array.isArray(workticket.users)).toBe(true);
    const timekeeping = await call('GET', `surface/worktickets/${id}/timekeeping`);
    // Only the shape is checked, so a workticket without any time entries passes with an empty
    // list.
    expect(Array.isArray(timekeeping.body.data.entries)).toBe(true);
    const comments = await call('GET', `surface/worktickets/${id}/comments`);
    expect(comments.status).toBe(200);
    expect(comments.body.data).toEqual(expect.any(Object));
  }
  // The surface account sees some worktickets, not all of them.
  expect(visible.length).toBeGreaterThan(0);
  // The two bounds keep the loop honest: with nothing visible the detail checks would never run,
  // and with everything visible the 404 branch would not.
  expect(visible.length).toBeLessThan(ALL_IDS.length);
});

it('lists the follower after a follow and drops them after an unfollow', async () => {
  // The first visible workticket without followers. Starting from an empty list is what allows the
  // exact comparisons below.
  let free: number | undefined;
  for (const id of ALL_IDS) {
    const record = await call('GET', `surface/worktickets/${id}`);
    if (record.status === 200 && record.body.data.workticket.followers.length === 0) {
      free = id;
      break;
    }
  }
  expect(free).toBeDefined();
  // Reads the record again on each call, so the checks see what the server stored and not what the
  // follow request answered.
  const followers = async () => (await call('GET', `surface/worktickets/${free}`)).body.data.workticket.followers;

  expect((await call('POST', 'surface/worktickets/follow', { workticket_ids: [free], is_unfollow: 0 })).status).toBe(200);
  // The request names no user, so the id 1002 has to come from the signed-in session.
  expect(await followers()).toEqual([{ user_id: 1002 }]);

  // Following and unfollowing share one address; the is_unfollow flag decides the direction.
  expect((await call('POST', 'surface/worktickets/follow', { workticket_ids: [free], is_unfollow: 1 })).status).toBe(200);
  expect(await followers()).toEqual([]);
});

it('refuses the surface record to a standard account', async () => {
  // Switches the account that later calls in this file run under, so a test added below has to
  // sign in again if it needs the surface account.
  await signIn('demo@quorvane.test');
  expect((await call('GET', 'surface/worktickets/5101')).status).toBe(404);
});
