'use strict';
// One workticket record, standard and surface. Registered last: a fixed path
// under worktickets/ (geo, filter options) must not be read as an id.
const { authUser } = require('../server');
const data = require('../worktickets-data');

const UNAUTHENTICATED = { status: 401, body: { message: 'Unauthenticated.' } };
const NOT_FOUND = { status: 404, body: { message: 'Workticket not found.' } };
/**
 * Customer ids whose worktickets a surface user may open, keyed by user id. A user not listed here
 * gets 404 for every surface record.
 */
const SURFACE_CUSTOMERS = { 1002: [61, 62] };

module.exports = (app) => {
  // Joins the row with its related catalog entries at request time. A reference that finds nothing
  // becomes null, and unknown assignees are left out.
  const record = (row, account) => {
    const s = app.state;
    const users = s.catalog.users;
    const customer = s.catalog.customers.find((c) => c.id === row.customer_id) || null;
    const site = s.catalog.jobs.find((j) => j.id === row.job_id) || null;
    // The job names its customer: the report name and the repair-category check read job.customer.
    const job = site ? { ...site, customer: customer ? { id: customer.id, name: customer.name } : null } : null;
    // Order matters: the joined fields replace list fields of the same name, and the detail
    // sections, spread last, replace both.
    return {
      ...data.listRow(row, { is_following: (s.following[account.user.id] || []).includes(row.id) ? 1 : 0 }),
      users: row.assigned_ids.map((id) => users.find((u) => u.id === id)).filter(Boolean),
      manager: users.find((u) => u.id === row.manager_id) || null,
      job,
      customer,
      project: s.catalog.projects.find((p) => p.id === row.project_id) || null,
      tasks: s.workticketTasks[row.id] || [],
      schedules: s.workticketSchedules[row.id] || [],
      comments_count: (s.workticketComments[row.id] || []).length,
      overdue: data.isOverdue(row, new Date()) ? 1 : 0,
      ...(app.detailSections ? app.detailSections(row) : {}),
    };
  };

  app.get('worktickets/:id', (req) => {
    const account = authUser(req, app);
    if (!account) return UNAUTHENTICATED;
    // The route id is text, so the row's id is turned into a string for the strict comparison.
    const row = app.state.worktickets.find((r) => String(r.id) === req.params.id);
    if (!row) return NOT_FOUND;
    const full = record(row, account);
    // Only the exact text 'true' selects the short form. It leaves out tasks and schedules but
    // keeps comments_count.
    if (req.query.only_detail === 'true') {
      const { tasks: _t, schedules: _s, ...detail } = full;
      return { data: { workticket: detail } };
    }
    return { data: { workticket: full } };
  });

  app.get('surface/worktickets/:id', (req) => {
    const account = authUser(req, app);
    if (!account) return UNAUTHENTICATED;
    const row = app.state.worktickets.find((r) => String(r.id) === req.params.id);
    // Another customer's workticket gets the same answer as one that does not exist.
    if (!row || !(SURFACE_CUSTOMERS[account.user.id] || []).includes(row.customer_id)) return NOT_FOUND;
    // The following map is turned round, from worktickets per user to users per workticket. Object
    // keys are strings, so user ids are converted back to numbers.
    const followers = Object.entries(app.state.following).filter(([, ids]) => ids.includes(row.id)).map(([userId]) => ({ user_id: Number(userId) }));
    return { data: { workticket: { ...record(row, account), followers } } };
  });
};
