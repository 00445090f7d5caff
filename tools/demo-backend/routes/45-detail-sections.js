'use strict';
// The detail's tasks, assignment, rating, signature and money sections. These
// answers carry the record parts the sections read back (the task list, the
// rating fields, the file list), so they are registered before the generic
// workticket routes of 50-worktickets.js. Per-workticket state lives here.
const { authUser } = require('../server');

const UNAUTHENTICATED = { status: 401, body: { message: 'Unauthenticated.' } };
const NOT_FOUND = { status: 404, body: { message: 'Workticket not found.' } };
const invalid = (message) => ({ status: 422, body: { message } });
const objectBody = (req) => (req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? req.body : {});
const ok = (extra = {}) => ({ data: { status: 'success', ...extra } });
/**
 * Account id to the customer ids whose worktickets it may reach through the surface routes:
 * account 1002 reaches customers 61 and 62. An account not listed reaches none.
 */
const SURFACE_CUSTOMERS = { 1002: [61, 62] };
const SIGNATURE_IMAGE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
const RATING = ['rated_at', 'rated_by', 'rated_score', 'rated_comment', 'rated_obo_first_name', 'rated_obo_last_name', 'rated_obo_title'];

module.exports = (app) => {
  app.onReset((state) => {
    // The maps are keyed by workticket id and start empty; the helpers below fill an entry when it
    // is first needed. nextFile is one counter for all worktickets.
    state.sections = { tasks: {}, files: {}, ratings: {}, money: {}, partners: {}, nextFile: 7501 };
  });
  // A function rather than a stored reference, because each reset puts a new sections object in
  // place and an old reference would go on changing the discarded one.
  const S = () => app.state.sections;
  const assignable = () => app.fixture('account/users.json').assignable;
  const findRow = (id) => app.state.worktickets.find((r) => String(r.id) === String(id));
  // Wraps a handler so that it runs only with a signed-in account and an existing row, checked in
  // that order. With surface set, a row of another customer gets the same 404 as an unknown id, so
  // the answer does not tell the two apart.
  const withRow = (handler, { surface = false } = {}) => (req) => {
    const account = authUser(req, app);
    if (!account) return UNAUTHENTICATED;
    const row = findRow(req.params.id);
    if (!row) return NOT_FOUND;
    if (surface && !(SURFACE_CUSTOMERS[account.user.id] || []).includes(row.customer_id)) return NOT_FOUND;
    return handler(req, row, account);
  };
  // Generated rows hold workers of the catalog; the assign dialog adds users of the assignable list.
  const userById = (id) =>
    app.state.catalog.users.find((u) => String(u.id) === String(id) && !['manager', 'director'].includes(u.tier_classification)) ||
    assignable().find((u) => String(u.id) === String(id));
  // Gives the chosen partner's user id, or null while none has been chosen.
  const partnerOf = (row) => (row.id in S().partners ? S().partners[row.id] : null);

  // Seeds the list on first access and returns the stored array itself, so a push or splice by a
  // caller persists. Row 9 (9 % 4 is 1) starts with tasks 91 and 92, the second completed; row 10
  // starts empty. A list emptied by deletes is still truthy and is not seeded again.
  const tasksOf = (row) => (S().tasks[row.id] = S().tasks[row.id] || (row.id % 4 === 1 ? [
    { id: row.id * 10 + 1, name: 'Inspect the site', completed_at: '' },
    { id: row.id * 10 + 2, name: 'Replace the filters', completed_at: '2026-12-30T15:00:00.000Z' },
  ] : []));
  // Also hands out the stored array, which the signature upload pushes to.
  const filesOf = (row) => (S().files[row.id] = S().files[row.id] || []);
  // Totals are taken from the row's revenue and cost on first access only; after that the stored
  // record counts, which is what lets an override last.
  const moneyOf = (row) => {
    if (!S().money[row.id]) {
      S().money[row.id] = {
        bill: { customer_name: 'Northwind Facilities', amount_billed: 0, status: 1, total_amount: row.revenue },
        payment: { amount_paid: 0, status: 1, total_amount: row.cost },
      };
    }
    return S().money[row.id];
  };

  /** Parts of the detail record that these sections own. */
  app.detailSections = (row) => {
    const money = moneyOf(row);
    const partnerId = partnerOf(row);
    const partner = partnerId ? userById(partnerId) : null;
    // A customer-family workticket has no partner payment until a partner is chosen.
    const payment = partner
      ? { ...money.payment, user_id: partner.id, user_name: `${partner.first_name} ${partner.last_name}` }
      : row.workticket_category === 7 ? null : money.payment;
    // Assigned ids that userById cannot resolve are left out of users. The rating is spread in at
    // the top level, so an unrated workticket has no rating fields from here.
    return {
      users: row.assigned_ids.map(userById).filter(Boolean),
      tasks: tasksOf(row),
      files: filesOf(row),
      payment,
      bill: money.bill,
      ...(S().ratings[row.id] || {}),
    };
  };

  // Tasks
  app.post('worktickets/:id/task', withRow((req, row) => {
    const name = objectBody(req).name;
    if (typeof name !== 'string' || !name.trim()) return invalid('The name field is required.');
    // The id comes from the counter in app.state.nextIds. The name is stored as sent, since
    // trimming serves only the check above.
    tasksOf(row).push({ id: app.state.nextIds.task++, name, completed_at: '', workticket_id: row.id });
    return { data: { workticket: { id: row.id, tasks: tasksOf(row) } } };
  }));
  app.put('worktickets/:id/tasks/:taskId/complete', withRow((req, row) => {
    const task = tasksOf(row).find((t) => String(t.id) === req.params.taskId);
    if (!task) return { status: 404, body: { message: 'Task not found.' } };
    // Works as a toggle: an open task gets the current time, a completed one goes back to the
    // empty string.
    task.completed_at = task.completed_at ? '' : new Date().toISOString();
    return ok();
  }));
  app.delete('worktickets/:id/tasks/:taskId', withRow((req, row) => {
    const list = tasksOf(row);
    const at = list.findIndex((t) => String(t.id) === req.params.taskId);
    if (at < 0) return { status: 404, body: { message: 'Task not found.' } };
    // Removes in place, because list is the array kept in the state.
    list.splice(at, 1);
    return ok();
  }));

  // Rating
  const rate = (req, row, account) => {
    const body = objectBody(req);
    const score = Number(body.rated_score);
    // '4' is accepted as 4, while 4.5, 0 and a missing score are refused.
    if (!Number.isInteger(score) || score < 1 || score > 5) return invalid('The rated score must be 1 to 5.');
    // These fields may be left out, but a null that is sent fails the string test. The message
    // swaps underscores for spaces: 'rated obo title'.
    for (const field of ['rated_obo_first_name', 'rated_obo_last_name', 'rated_obo_title']) {
      if (body[field] !== undefined && typeof body[field] !== 'string') return invalid(`The ${field.replace(/_/g, ' ')} field must be a text.`);
    }
    const rating = {
      rated_score: score,
      rated_comment: typeof body.rated_comment === 'string' ? body.rated_comment : null,
      rated_obo_first_name: body.rated_obo_first_name ?? null,
      rated_obo_last_name: body.rated_obo_last_name ?? null,
      rated_obo_title: body.rated_obo_title ?? null,
      rated_at: new Date().toISOString(),
      rated_by: { first_name: account.user.first_name, last_name: account.user.last_name },
    };
    // Replaces any earlier rating whole, so a comment missing from the new request ends up null.
    S().ratings[row.id] = rating;
    // The row gets the score too, for code that reads the row without its sections.
    row.rated_score = score;
    return { data: { workticket: { id: row.id, ...Object.fromEntries(RATING.map((f) => [f, rating[f]])) } } };
  };
  // Both paths share one handler; the surface one adds the customer check of withRow.
  app.put('worktickets/:id/rate', withRow(rate));
  app.put('surface/worktickets/:id/rate', withRow(rate, { surface: true }));

  // Assignment
  app.post('worktickets/:id/user', withRow((req, row) => {
    const user = userById(objectBody(req).user_id);
    if (!user) return invalid('The user id field is invalid.');
    // Assigning a user twice leaves one entry. Ids are compared as text but stored as numbers.
    if (!row.assigned_ids.some((id) => String(id) === String(user.id))) row.assigned_ids.push(Number(user.id));
    // Rebuilt from assigned_ids, so it has to follow the change above. Names are joined with a
    // bare comma, as in 'Ann Lee,Bo Ray', and no names at all gives null.
    row.usersAssign = row.assigned_ids.map(userById).filter(Boolean).map((u) => `${u.first_name} ${u.last_name}`).join(',') || null;
    return { data: { users: row.assigned_ids.map(userById).filter(Boolean) } };
  }));
  app.delete('worktickets/:id/users/:userId', withRow((req, row) => {
    // Removing a user who is not assigned changes nothing and still answers with the current list.
    row.assigned_ids = row.assigned_ids.filter((u) => String(u) !== req.params.userId);
    row.usersAssign = row.assigned_ids.map(userById).filter(Boolean).map((u) => `${u.first_name} ${u.last_name}`).join(',') || null;
    return { data: { users: row.assigned_ids.map(userById).filter(Boolean) } };
  }));
  app.post('worktickets/:id/partner/:userId', withRow((req, row) => {
    const user = userById(req.params.userId);
    if (!user || user.tier_classification !== 'subcontractor') return invalid('The partner is not a subcontractor.');
    // From here on detailSections adds this user's id and name to the payment, and the ap-records
    // route shows the name.
    S().partners[row.id] = user.id;
    return { data: { partner: user } };
  }));

  // Accounts
  app.get('worktickets/:id/ap-records', withRow((req, row) => {
    // Without a resolvable partner the record falls back to a fixed name.
    const partner = partnerOf(row) ? userById(partnerOf(row)) : null;
    const payment = moneyOf(row).payment;
    return {
      data: {
        records: [
          {
            id: row.id * 10,
            subcontractor: partner ? { first_name: partner.first_name, last_name: partner.last_name } : { first_name: 'Brightline', last_name: 'Services' },
            amount_paid: payment.amount_paid,
            total_amount: payment.total_amount,
          },
        ],
      },
    };
  }));
  // Builds the handler for both override routes: member is the body field to read, part the entry
  // of moneyOf to change.
  const override = (member, part) => withRow((req, row) => {
    const amount = objectBody(req)[member];
    // The amount must be a JSON number, so '50' is refused, as is zero.
    if (typeof amount !== 'number' || !Number.isFinite(amount) || amount === 0) return invalid(`The ${member.replace(/_/g, ' ')} field must be an amount.`);
    const target = moneyOf(row)[part];
    // A payment has amount_paid and a bill has amount_billed, so the chain picks the one that
    // exists. Anything but 0 there blocks the override.
    if (Number(target.amount_paid ?? target.amount_billed ?? 0) !== 0) return invalid('The amount is already settled.');
    // toFixed makes the total a string with two decimals: 125.5 is stored as '125.50'.
    target.total_amount = amount.toFixed(2);
    return ok();
  });
  app.post('worktickets/:id/bill-override', override('bill_per_instance', 'bill'));
  app.post('worktickets/:id/payment-override', override('payment_per_instance', 'payment'));

  // Signature
  app.post('worktickets/:id/upload-signature-file', withRow((req, row) => {
    const body = req.body && typeof req.body === 'object' ? req.body : {};
    if (!Array.isArray(body.order) || body.malformed) return invalid('A multipart form is required.');
    // The brackets are part of the field name. Files under other names are ignored, and exactly
    // one must remain.
    const files = (body.files || []).filter((f) => f.field === 'files[]');
    if (files.length !== 1) return invalid('One signature file is required.');
    if (Number(body.fields.is_signature) !== 1) return invalid('The is signature field must be 1.');
    const file = files[0];
    // The first file after a reset gets 7501, the next 7502, whichever workticket it belongs to.
    const id = S().nextFile++;
    filesOf(row).push({
      id,
      file_name: file.filename,
      mime_type: file.mimeType,
      size: file.size,
      // The demo keeps no file bodies; a small stored image stands in for the drawing.
      file_url: SIGNATURE_IMAGE,
      pivot: {
        is_signature: '1',
        is_thumbnail: 0,
        signature_first_name: body.fields.signature_first_name ?? null,
        signature_last_name: body.fields.signature_last_name ?? null,
        signature_job_title: body.fields.signature_job_title ?? null,
      },
    });
    return { data: { workticket: { id: row.id, files: filesOf(row) } } };
  }));
  // The path names no workticket, so the list of each one is searched; the shared counter keeps
  // these ids distinct across lists.
  app.delete('files/:fileId', (req) => {
    if (!authUser(req, app)) return UNAUTHENTICATED;
    for (const list of Object.values(S().files)) {
      const at = list.findIndex((f) => String(f.id) === req.params.fileId);
      if (at >= 0) {
        list.splice(at, 1);
        return ok();
      }
    }
    return { status: 404, body: { message: 'File not found.' } };
  });
};
