/**
 * @jest-environment node
 */
import { startDemoBackend } from '@/jest/demoBackendClient';

const { call } = startDemoBackend('demo@quorvane.test');

it('keeps a clock-in running for its user until the clock-out of its schedule', async () => {
  // With drive 0 the entry gets a clock_in and its drive_in stays null; with drive 1, in a later
  // test, clock_in is the one left null.
  const clockIn = await call('POST', 'worktickets/5101/clock/in', { latitude: 40.4168, longitude: -3.7038, skipFlag: 0, drive: 0, method: 'mobile' });
  const entry = clockIn.body.data.schedule.entries[0];
  expect(entry).toMatchObject({ workticket_id: 5101, drive_in: null, workticket: { id: 5101 } });
  expect(entry.clock_in).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);

  const running = await call('GET', 'users/1001/schedules/active/all');
  // Comparing the whole list of ids also proves that no other clock runs for this user.
  expect(running.body.data.entries.map((e: { id: number }) => e.id)).toEqual([entry.id]);
  const sameJob = await call('GET', `users/1001/schedules/job/${entry.workticket.job_number}/active`);
  expect(sameJob.body.data.entries).toHaveLength(1);

  // A schedule id that does not belong to the clock is refused and must leave it running, or the
  // clock-out on the next line would fail.
  expect((await call('POST', 'worktickets/5101/clock/999/out', { status: 1, method: 'mobile' })).status).toBe(422);
  // The address takes workticket_schedule_id, not the entry's own id. The status sent here becomes
  // the status of the workticket, read back at the end of the test.
  const out = await call('POST', `worktickets/5101/clock/${entry.workticket_schedule_id}/out`, { status: 4, resolution: 'done', method: 'mobile' });
  expect(out.status).toBe(200);
  expect((await call('GET', 'users/1001/schedules/active/all')).body.data.entries).toEqual([]);
  expect((await call('GET', 'worktickets/5101')).body.data.workticket.status).toBe(4);
});

it('answers the repair categories and customers in the back-end field names', async () => {
  const categories = await call('GET', 'customers/repair-categories');
  expect(categories.body.data[0]).toEqual({
    Id: 1,
    Name: 'Plumbing',
    Codes: [
      { Id: 101, Name: 'Pipe replaced' },
      { Id: 102, Name: 'Drain cleared' },
    ],
  });
  const customers = await call('GET', 'customers/apply-repair-categories');
  // The customer id is text here, while the ids of categories and codes are numbers.
  expect(customers.body.data).toEqual([{ customer_id: '65' }]);
  // With false as the last argument this address answers 401, whereas the __demo addresses in the
  // next test answer the same kind of call.
  expect((await call('GET', 'customers/repair-categories', undefined, false)).status).toBe(401);
});

it('tells a test where a workticket stands and which clocks run', async () => {
  const row = await call('GET', '__demo/worktickets/5101', undefined, false);
  expect(row.body).toMatchObject({ id: 5101, latitude: expect.any(Number), longitude: expect.any(Number) });
  expect((await call('GET', '__demo/worktickets/1', undefined, false)).status).toBe(404);
  await call('POST', 'worktickets/5101/clock/in', { drive: 1, skipFlag: 0, method: 'mobile' });
  const running = await call('GET', '__demo/running-clocks/1001', undefined, false);
  // The exact one-element array means the clock started above is the only one running.
  expect(running.body).toEqual([expect.objectContaining({ workticket_id: 5101, clock_in: null })]);
});

describe('a clock-out with schedule -1 (a clock started offline)', () => {
  const clockIn = (workticket: number) => call('POST', `worktickets/${workticket}/clock/in`, { skipFlag: 0, drive: 0, method: 'mobile' });
  // Reduces the running entries to their workticket ids, so a test can compare the whole list at
  // once.
  const runningOn = async () =>
    ((await call('GET', 'users/1001/schedules/active/all')).body.data.entries as { workticket_id: number }[]).map((e) => e.workticket_id);

  // Each row brings its own way to clock out and returns just a status, so both roads must pass
  // the same checks.
  it.each<[string, (id: number) => Promise<{ status: number }>]>([
    ['online', (id) => call('POST', `worktickets/${id}/clock/-1/out`, { status: 1, method: 'mobile' })],
    [
      'through the offline queue',
      (id) =>
        call('POST', 'mobile/offline-queue', {
          payload: { workticketId: id, scheduleId: -1, clockEntry: { skipFlag: 0, drive: 0, status: 1, resolution: '' }, dateTime: '2027-01-02 10:00:00' },
          module: 1,
          action: 111,
          is_mobile: 1,
          is_queued: 0,
          offline_initial_time: '01/02/2027 09:55:00',
          offline_time: 5,
        }),
    ],
  ])('%s stops the user\'s running clock on that workticket only', async (_name, clockOut) => {
    // Two clocks run, because -1 names no schedule: the server has to pick by workticket. Stopping
    // the latest clock, or both, would fail the last check.
    await clockIn(5101);
    await clockIn(5102);

    expect((await clockOut(5101)).status).toBe(200);

    expect(await runningOn()).toEqual([5102]);
  });

  it('is refused where the user runs no clock on the workticket', async () => {
    // The user does run a clock, but on 5102. A clock-out for 5101 must not fall back to it, so
    // 5102 has to be still running afterwards.
    await clockIn(5102);
    expect((await call('POST', 'worktickets/5101/clock/-1/out', { status: 1, method: 'mobile' })).status).toBe(422);
    expect(await runningOn()).toEqual([5102]);
  });
});
