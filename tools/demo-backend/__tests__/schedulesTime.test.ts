/**
 * @jest-environment node
 */
import { startDemoBackend } from '@/jest/demoBackendClient';

const { call } = startDemoBackend('demo@quorvane.test');

it('keeps schedules per workticket with their users and answers a create with the whole list', async () => {
  const created = await call('POST', 'worktickets/5101/schedule', {
    start_date: '2027-03-05 09:00:00',
    end_date: '2027-03-05 11:30:00',
    strict_scheduling: 1,
    user_ids: [1001],
  });
  // The create answers with the workticket's whole schedule list. The first element is the new
  // schedule because the workticket starts with none, which the single-element list expected
  // further down confirms.
  const [schedule] = created.body.data.workticket.schedules;
  // The date is taken from the start and the hours from the span: 09:00 to 11:30 is 2.5.
  expect(schedule).toMatchObject({ schedule_date: '2027-03-05', hours: 2.5, strict_scheduling: 1, users: [{ id: 1001, first_name: 'Dana' }] });

  // The update route exists only with a trailing slash. Without it the same address is a 404, so a
  // client that trims the slash loses its update.
  expect((await call('PUT', `worktickets/5101/schedules/${schedule.id}`, { start_date: '2027-03-05 10:00:00', end_date: '2027-03-05 11:00:00' })).status).toBe(404);
  expect((await call('PUT', `worktickets/5101/schedules/${schedule.id}/`, { start_date: '2027-03-05 10:00:00', end_date: '2027-03-05 11:00:00', strict_scheduling: 0 })).status).toBe(200);
  // User 2021 joins before 1001 is removed, so the schedule is not left without a user in between.
  await call('POST', `worktickets/5101/schedules/${schedule.id}/user`, { user_id: 2021 });
  await call('DELETE', `worktickets/5101/schedules/${schedule.id}/users/1001`);
  const record = (await call('GET', 'worktickets/5101')).body.data.workticket;
  // An exact list: one schedule, moved to 10:00, one hour long, with 2021 as its single remaining
  // user.
  expect(record.schedules).toEqual([expect.objectContaining({ start_date: '2027-03-05 10:00:00', hours: 1, users: [expect.objectContaining({ id: 2021 })] })]);

  // The end lies an hour before the start, which is refused as invalid input.
  expect((await call('POST', 'worktickets/5101/schedule', { start_date: '2027-03-05 09:00:00', end_date: '2027-03-05 08:00:00', user_ids: [1001] })).status).toBe(422);
});

it('answers time entries with their user, hours and clock positions', async () => {
  // An entry with driving times and no clock times. Its 45 minutes come back below as clock_hours
  // '0.75', a text and not a number.
  await call('POST', 'worktickets/5101/clock', { user_id: 1001, drive_in: '2027-03-05 07:00:00', drive_out: '2027-03-05 07:45:00', method: 'mobile' });
  const clockIn = await call('POST', 'worktickets/5101/clock/in', { latitude: 40.4, longitude: -3.7, skipFlag: 0, drive: 0 });
  // Clocking out is addressed by the schedule id, which the clock-in answer supplies.
  const scheduleId = clockIn.body.data.schedule.entries[0].workticket_schedule_id;
  await call('POST', `worktickets/5101/clock/${scheduleId}/out`, { latitude: 40.41, longitude: -3.71, status: 1 });
  const entries = (await call('GET', 'worktickets/5101/timekeeping')).body.data.entries;
  // Entries are expected in the order they were made: the driving entry first, then the clock-in
  // and clock-out pair with a position for each end.
  expect(entries[0]).toMatchObject({ drive_in: '2027-03-05 07:00:00', clock_hours: '0.75', user: { first_name: 'Dana', last_name: 'Morales' } });
  expect(entries[1]).toMatchObject({ clock_in_lat: 40.4, clock_in_long: -3.7, clock_out_lat: 40.41, clock_out_long: -3.71 });

  const id = entries[0].id;
  expect((await call('PUT', `worktickets/5101/timekeeping/entries/${id}`, { drive_in: '2027-03-05 06:00:00', drive_out: '2027-03-05 07:45:00' })).status).toBe(200);
  expect((await call('DELETE', `worktickets/5101/timekeeping/entries/${id}`)).status).toBe(200);
  // Two entries existed, so one left shows that the delete removed the addressed entry and nothing
  // more.
  expect((await call('GET', 'worktickets/5101/timekeeping')).body.data.entries).toHaveLength(1);
});
