'use strict';
// Schedules of a workticket: kept per workticket with their users, answered
// as the back-end does (a create answers the whole list inside the record).
const { authUser } = require('../server');

const UNAUTHENTICATED = { status: 401, body: { message: 'Unauthenticated.' } };
const NOT_FOUND = { status: 404, body: { message: 'Workticket not found.' } };
const invalid = (message) => ({ status: 422, body: { message } });
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/;
const objectBody = (req) => (req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? req.body : {});

module.exports = (app) => {
  const S = () => app.state;
  const findRow = (id) => S().worktickets.find((r) => String(r.id) === String(id));
  const schedulesOf = (row) => (S().workticketSchedules[row.id] = S().workticketSchedules[row.id] || []);
  const nextScheduleId = () => S().nextIds.schedule++;
  const userRecord = (id) => {
    const u = S().catalog.users.find((x) => String(x.id) === String(id));
    return u ? { id: u.id, first_name: u.first_name, last_name: u.last_name, email: u.email, employee_number: null, tier_classification: u.tier_classification, crew_id: 0 } : null;
  };
  const hoursOf = (s) => Math.round(((Date.parse(s.end_date.replace(' ', 'T')) - Date.parse(s.start_date.replace(' ', 'T'))) / 3600000) * 100) / 100;

  const withRow = (handler) => (req) => {
    const account = authUser(req, app);
    if (!account) return UNAUTHENTICATED;
    const row = findRow(req.params.id);
    if (!row) return NOT_FOUND;
    return handler(req, row, account);
  };
  const withSchedule = (handler) =>
    withRow((req, row) => {
      const schedule = schedulesOf(row).find((s) => String(s.id) === req.params.scheduleId);
      if (!schedule) return { status: 404, body: { message: 'Schedule not found.' } };
      return handler(req, row, schedule);
    });
  const checkWindow = (body) => {
    if (!TIME.test(String(body.start_date || '')) || !TIME.test(String(body.end_date || ''))) return 'The dates must be "YYYY-MM-DD HH:mm:00".';
    if (body.end_date <= body.start_date) return 'The end must come after the start.';
    return null;
  };

  app.post('worktickets/:id/schedule', withRow((req, row) => {
    const body = objectBody(req);
    const problem = checkWindow(body);
    if (problem) return invalid(problem);
    const users = (Array.isArray(body.user_ids) ? body.user_ids : []).map(userRecord);
    if (users.length === 0 || users.some((u) => !u)) return invalid('The user ids field is invalid.');
    const schedule = {
      id: nextScheduleId(),
      schedule_date: body.start_date.slice(0, 10),
      start_date: body.start_date,
      end_date: body.end_date,
      strict_scheduling: Number(body.strict_scheduling) === 1 ? 1 : 0,
      users,
    };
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
    Object.assign(schedule, { start_date: body.start_date, end_date: body.end_date, strict_scheduling: Number(body.strict_scheduling) === 1 ? 1 : 0 });
    schedule.hours = hoursOf(schedule);
    return { data: schedule };
  }));
  app.delete('worktickets/:id/schedules/:scheduleId', withSchedule((req, row, schedule) => {
    S().workticketSchedules[row.id] = schedulesOf(row).filter((s) => s !== schedule);
    return { data: { status: 'success' } };
  }));
  app.post('worktickets/:id/schedules/:scheduleId/user', withSchedule((req, row, schedule) => {
    const user = userRecord(objectBody(req).user_id);
    if (!user) return invalid('The user id field is invalid.');
    if (!schedule.users.some((u) => u.id === user.id)) schedule.users.push(user);
    return { data: schedule };
  }));
  app.delete('worktickets/:id/schedules/:scheduleId/users/:userId', withSchedule((req, row, schedule) => {
    schedule.users = schedule.users.filter((u) => String(u.id) !== req.params.userId);
    return { data: schedule };
  }));
};
