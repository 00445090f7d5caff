'use strict';
// Schedules and time entries of a workticket: schedules kept with their
// users (a create answers the whole list inside the record), time entries
// answered with their user and hours.
const { authUser } = require('../server');

const UNAUTHENTICATED = { status: 401, body: { message: 'Unauthenticated.' } };
const NOT_FOUND = { status: 404, body: { message: 'Workticket not found.' } };
const invalid = (message) => ({ status: 422, body: { message } });
/**
 * Seconds must be 00. The fixed width also lets two such times be compared as plain text.
 */
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/;
/**
 * A missing body, a list or a plain value becomes an empty object, so handlers can read fields at
 * once and let their own checks refuse them.
 */
const objectBody = (req) => (req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? req.body : {});

module.exports = (app) => {
  const S = () => app.state;
  const findRow = (id) => S().worktickets.find((r) => String(r.id) === String(id));
  // Stores the empty list on first use, so that a push to the result reaches the state.
  const schedulesOf = (row) => (S().workticketSchedules[row.id] = S().workticketSchedules[row.id] || []);
  // One counter serves all worktickets, and a deleted schedule's id is not handed out again.
  const nextScheduleId = () => S().nextIds.schedule++;
  // Null for an unknown id; the routes below use that as their check of user ids.
  const userRecord = (id) => {
    const u = S().catalog.users.find((x) => String(x.id) === String(id));
    return u ? { id: u.id, first_name: u.first_name, last_name: u.last_name, email: u.email, employee_number: null, tier_classification: u.tier_classification, crew_id: 0 } : null;
  };
  // The "T" turns the stored form into one Date.parse reads by standard. Rounded to two decimals:
  // 09:00 to 10:20 gives 1.33.
  const hoursOf = (s) => Math.round(((Date.parse(s.end_date.replace(' ', 'T')) - Date.parse(s.start_date.replace(' ', 'T'))) / 3600000) * 100) / 100;

  // Wraps a handler so that sign-in is checked before the workticket is looked up: 401 comes
  // before 404, and the handler can count on a row.
  const withRow = (handler) => (req) => {
    const account = authUser(req, app);
    if (!account) return UNAUTHENTICATED;
    const row = findRow(req.params.id);
    if (!row) return NOT_FOUND;
    return handler(req, row, account);
  };
  const withSchedule = (handler) =>
    withRow((req, row) => {
      // Searches this workticket's schedules only, so the id of another workticket's schedule
      // gives 404.
      const schedule = schedulesOf(row).find((s) => String(s.id) === req.params.scheduleId);
      if (!schedule) return { status: 404, body: { message: 'Schedule not found.' } };
      return handler(req, row, schedule);
    });
  // Returns the message of the first problem, or null when the window is good.
  const checkWindow = (body) => {
    if (!TIME.test(String(body.start_date || '')) || !TIME.test(String(body.end_date || ''))) return 'The dates must be "YYYY-MM-DD HH:mm:00".';
    // Text comparison is enough after the format check above. Equal times are refused as well.
    if (body.end_date <= body.start_date) return 'The end must come after the start.';
    return null;
  };

  app.post('worktickets/:id/schedule', withRow((req, row) => {
    const body = objectBody(req);
    const problem = checkWindow(body);
    if (problem) return invalid(problem);
    const users = (Array.isArray(body.user_ids) ? body.user_ids : []).map(userRecord);
    // One unknown id refuses the whole request. This stands before the schedule id is taken and
    // anything is stored, so a refused create leaves no trace.
    if (users.length === 0 || users.some((u) => !u)) return invalid('The user ids field is invalid.');
    const schedule = {
      id: nextScheduleId(),
      schedule_date: body.start_date.slice(0, 10),
      start_date: body.start_date,
      end_date: body.end_date,
      strict_scheduling: Number(body.strict_scheduling) === 1 ? 1 : 0,
      users,
    };
    // Set after the object exists because hoursOf reads its dates; an update has to work it out
    // again.
    schedule.hours = hoursOf(schedule);
    schedulesOf(row).push(schedule);
    row.schedule_date = schedule.schedule_date;
    return { data: { workticket: { id: row.id, schedules: schedulesOf(row) } } };
  }));
  // The back-end's address of an update ends with "/".
  app.put('worktickets/:id/schedules/:scheduleId/', withSchedule((req, row, schedule) => {
    const body = objectBody(req);
    const problem = checkWindow(body);
    if (problem) return invalid(problem);
    // Changes the stored object in place, keeping its id and users. Leaving strict_scheduling out
    // of the body sets it to 0.
    Object.assign(schedule, { start_date: body.start_date, end_date: body.end_date, strict_scheduling: Number(body.strict_scheduling) === 1 ? 1 : 0 });
    schedule.hours = hoursOf(schedule);
    return { data: schedule };
  }));
  app.delete('worktickets/:id/schedules/:scheduleId', withSchedule((req, row, schedule) => {
    // Puts a new list in the state, so a list fetched before this no longer follows it.
    S().workticketSchedules[row.id] = schedulesOf(row).filter((s) => s !== schedule);
    return { data: { status: 'success' } };
  }));
  app.post('worktickets/:id/schedules/:scheduleId/user', withSchedule((req, row, schedule) => {
    const user = userRecord(objectBody(req).user_id);
    if (!user) return invalid('The user id field is invalid.');
    // Adding a user already there changes nothing and gets the same answer.
    if (!schedule.users.some((u) => u.id === user.id)) schedule.users.push(user);
    return { data: schedule };
  }));
  app.delete('worktickets/:id/schedules/:scheduleId/users/:userId', withSchedule((req, row, schedule) => {
    schedule.users = schedule.users.filter((u) => String(u.id) !== req.params.userId);
    return { data: schedule };
  }));

  // This call also sets app.timeEntries, which the timekeeping route below uses. The function is
  // assigned further down, but that has happened by the time the routes are registered.
  const { entriesOf, READ } = module.exports.timeEntries(app);
  // Test control: time entries of a workticket as a test needs them (clock positions, locks).
  app.post('__demo/time-entries', (req) => {
    const body = objectBody(req);
    const row = findRow(body.workticketId);
    if (!row || !Array.isArray(body.entries)) return invalid('A workticket id and entries are required.');
    // The entry's own fields come last and win over these defaults, even the id; the counter moves
    // on all the same.
    for (const e of body.entries) entriesOf(row).push({ id: S().nextIds.entry++, workticket_id: row.id, user_id: 1001, clock_in: null, clock_out: null, drive_in: null, drive_out: null, ...e });
    return { ok: true };
  });
  app.get('worktickets/:id/timekeeping', withRow((req, row) => ({ data: { entries: app.timeEntries(row) } })));
  app.post('worktickets/:id/clock', withRow((req, row) => {
    const body = objectBody(req);
    // The mere presence of clock_in picks the clock pair, otherwise the drive pair is expected.
    // The pair not picked stays null in the new entry.
    const pair = body.clock_in !== undefined ? ['clock_in', 'clock_out'] : ['drive_in', 'drive_out'];
    if (!userRecord(body.user_id)) return invalid('The user id field is invalid.');
    if (!TIME.test(String(body[pair[0]] || '')) || !TIME.test(String(body[pair[1]] || ''))) return invalid('The times must be "YYYY-MM-DD HH:mm:00".');
    if (body[pair[1]] <= body[pair[0]]) return invalid('The end must come after the start.');
    const entry = { id: S().nextIds.entry++, workticket_id: row.id, user_id: Number(body.user_id), clock_in: null, clock_out: null, drive_in: null, drive_out: null, [pair[0]]: body[pair[0]], [pair[1]]: body[pair[1]] };
    entriesOf(row).push(entry);
    return { data: entry };
  }));
  app.put('worktickets/:id/timekeeping/entries/:entryId', withRow((req, row) => {
    const entry = entriesOf(row).find((e) => String(e.id) === req.params.entryId);
    if (!entry) return { status: 404, body: { message: 'Entry not found.' } };
    const body = objectBody(req);
    for (const k of ['clock_in', 'clock_out', 'drive_in', 'drive_out']) {
      // Fields left out keep their value, so one end of an entry can be moved alone.
      if (body[k] === undefined) continue;
      if (!READ.test(String(body[k]))) return invalid('The times must be "YYYY-MM-DD HH:mm:00".');
      entry[k] = body[k];
    }
    return { data: entry };
  }));
  app.delete('worktickets/:id/timekeeping/entries/:entryId', withRow((req, row) => {
    const list = entriesOf(row);
    const at = list.findIndex((e) => String(e.id) === req.params.entryId);
    if (at < 0) return { status: 404, body: { message: 'Entry not found.' } };
    // Cuts the entry out of the stored list itself, so no write back to the state is needed.
    list.splice(at, 1);
    return { data: { status: 'success' } };
  }));
};

// Time entries of a workticket: the clocked ones (kept by the clock routes)
// and the manual ones, each answered with its user and its hours.
module.exports.timeEntries = (app) => {
  const S = () => app.state;
  const entriesOf = (row) => (S().workticketTimekeeping[row.id] = S().workticketTimekeeping[row.id] || []);
  // Looser than TIME: seconds may be missing or other than 00, so "2026-03-02 09:30" passes here.
  const READ = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}(:\d{2})?$/;
  // Gives text with two decimals, unlike the number of hoursOf: 08:00 to 08:50 is "0.83". An entry
  // still open at either end counts as "0.00".
  const hours = (from, to) => (from && to ? (Math.round(((Date.parse(to.replace(' ', 'T')) - Date.parse(from.replace(' ', 'T'))) / 3600000) * 100) / 100).toFixed(2) : '0.00');
  const userOf = (id) => {
    const u = S().catalog.users.find((x) => String(x.id) === String(id));
    return u ? { id: u.id, first_name: u.first_name, last_name: u.last_name } : null;
  };
  // Works on a copy, so user and hours are never stored and follow later edits. A clock_in decides
  // for the clock pair; drive times count only without one.
  const answered = (e) => ({
    ...e,
    user: userOf(e.user_id),
    clock_hours: e.clock_in ? hours(e.clock_in, e.clock_out) : hours(e.drive_in, e.drive_out),
    workticket_external_id: e.workticket_external_id ?? null,
    is_exported: e.is_exported ?? 0,
    hr_entry: e.hr_entry ?? 0,
  });
  app.timeEntries = (row) => entriesOf(row).map(answered);
  return { entriesOf, READ };
};
