'use strict';
// Workticket endpoints of the standard and surface modes: lists, nearby,
// search and the assistant search, and the record's comments, tasks, files,
// clock, schedules, billing and feedback. The single-record reads live in
// 90-workticket-records.js so that fixed paths under worktickets/ win.
const { authUser } = require('../server');
const data = require('../worktickets-data');
const { addedBy } = require('../fileRecords');

const UNAUTHENTICATED = { status: 401, body: { message: 'Unauthenticated.' } };
const NOT_FOUND = { status: 404, body: { message: 'Workticket not found.' } };
const invalid = (message) => ({ status: 422, body: { message } });
const objectBody = (req) => (req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? req.body : {});
/**
 * The success answer of routes that have no record to return; extra members are placed beside the
 * status.
 */
const ok = (extra = {}) => ({ data: { status: 'success', ...extra } });
// Clock stamps are wall times of the application's zone, as the app reads them.
const APP_TIME_ZONE = 'America/New_York';
/**
 * The h23 cycle makes midnight hour 00, which keeps stamps of one day in order when they are
 * compared as text.
 */
const wallTime = new Intl.DateTimeFormat('en-CA', {
  timeZone: APP_TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});
const stamp = (date = new Date()) => {
  // The parts are picked by name, so the order and separators of the locale do not matter. For
  // example, 2024-01-15T03:30:05Z is still the evening before in this zone and gives 2024-01-14
  // 22:30:05.
  const part = Object.fromEntries(wallTime.formatToParts(date).map((p) => [p.type, p.value]));
  return `${part.year}-${part.month}-${part.day} ${part.hour}:${part.minute}:${part.second}`;
};

/** The surface account sees the worktickets of its own sites. */
const SURFACE_CUSTOMERS = { 1002: [61, 62] };

module.exports = (app) => {
  // Order matters here: the catalog is needed to build the rows, and the rows are needed to choose
  // the followed ids. The per-workticket bags start empty and are filled by the helpers below on
  // first use.
  app.onReset((state) => {
    state.catalog = app.fixture('worktickets/catalog.json');
    const { rows, batches } = data.buildWorktickets(state.catalog);
    state.worktickets = rows;
    state.workticketBatches = batches;
    state.workticketComments = {};
    state.workticketTasks = {};
    state.workticketFiles = {};
    state.workticketSchedules = {};
    state.workticketTimekeeping = {};
    state.workticketBilling = {};
    state.chunkUploads = {};
    // The index counts through all rows, not through the account's own. A row is followed at the
    // start when it stands at 0, 4, 8 and so on and also belongs to customer 61 or 62.
    state.following = { 1002: rows.filter((r, i) => SURFACE_CUSTOMERS[1002].includes(r.customer_id) && i % 4 === 0).map((r) => r.id) };
    state.assistantRuns = [];
    state.feedback = [];
    // One counter for each kind of record. The starts lie at least a thousand apart, run aside, so
    // ids of different kinds do not meet until a counter has given out a thousand.
    state.nextIds = { comment: 9001, task: 8001, file: 7001, schedule: 6001, entry: 4001, upload: 3001, run: 1 };
  });

  const S = () => app.state;
  // Returns the present value and then raises it, so the first comment after a reset is 9001 and
  // the second 9002.
  const nextId = (kind) => S().nextIds[kind]++;
  // Both sides are compared as text, since ids arrive as text in a path and may be numbers in a
  // body. The result is the stored row itself, so a change to it changes the state.
  const findRow = (id) => S().worktickets.find((r) => String(r.id) === String(id));
  // Stores the new list in the bag before returning it. Callers push straight onto the result, and
  // a list that was not stored would lose those entries.
  const listOf = (bag, id) => (bag[id] = bag[id] || []);
  const userName = (u) => `${u.first_name} ${u.last_name}`;
  const userById = (id) => S().catalog.users.find((u) => String(u.id) === String(id));

  // Everything the row tests need besides the row, built anew for each request so that it reflects
  // the current following and nearby lists. batchIds starts empty and is filled by listRows before
  // the tests run.
  const context = (account) => ({
    today: new Date(),
    batchIds: [],
    batches: S().workticketBatches,
    nearbyIds: S().nearby ? S().nearby.sites.flatMap((s) => s.workticket_ids) : [],
    following: new Set(S().following[account.user.id] || []),
    customers: S().catalog.customers,
  });

  const page = (rows, req) => {
    // A missing, unreadable or negative offset counts as 0, so the request gets the first page. An
    // offset past the end gives an empty page, not an error.
    const offset = Math.max(0, Number.parseInt(req.query.offset || '0', 10) || 0);
    return rows.slice(offset, offset + data.PAGE_SIZE);
  };

  /** Rows of a list request: tab, sub-statuses, every filter key and the plain search. */
  function listRows(req, account, { surface }) {
    const filters = data.parseFilters(req.rawQuery);
    const ctx = context(account);
    const tab = (filters.tab || [])[0];
    const subStatuses = filters.sub_status || [];
    // Ids may come as repeated values, as one comma-separated value or as both: ['12,15', '18'] is
    // joined and split into '12', '15' and '18'. Empty pieces are dropped.
    if (filters.batch_id) ctx.batchIds = filters.batch_id.join(',').split(',').filter(Boolean);
    // These three keys are handled separately here. They must be gone before matchesFilters, which
    // receives whatever is left as the filters to apply.
    delete filters.tab;
    delete filters.sub_status;
    delete filters.batch_id;
    let rows = S().worktickets;
    // The site restriction comes before any filter the caller chose, so no tab, batch or search
    // can widen it. An account without an entry in SURFACE_CUSTOMERS gets no rows.
    if (surface) rows = rows.filter((r) => (SURFACE_CUSTOMERS[account.user.id] || []).includes(r.customer_id));
    // "batch" names no tab: the batch ids choose the rows.
    if (tab && tab !== 'batch') rows = rows.filter((r) => data.inTab(r, tab, subStatuses, ctx));
    // Batch ids narrow the rows even when another tab was named; in that case a row has to pass
    // both tests.
    if (ctx.batchIds.length) rows = rows.filter((r) => data.inTab(r, 'batch', [], ctx));
    rows = rows.filter((r) => data.matchesFilters(r, filters, ctx));
    if (typeof req.query.search === 'string') rows = rows.filter((r) => data.matchesSearch(r, req.query.search));
    // The following mark depends on the account, so it is added to the answer and not written to
    // the shared row.
    return rows.map((r) => data.listRow(r, { is_following: ctx.following.has(r.id) ? 1 : 0 }));
  }

  // Lists

  app.get('worktickets', (req) => {
    const account = authUser(req, app);
    if (!account) return UNAUTHENTICATED;
    const rows = listRows(req, account, { surface: false });
    // The count is taken before paging, so it tells the total number of matches while the list
    // holds one page of them.
    return { data: { worktickets: page(rows, req), filter_counts: rows.length } };
  });

  app.get('surface/worktickets', (req) => {
    const account = authUser(req, app);
    if (!account) return UNAUTHENTICATED;
    const rows = listRows(req, account, { surface: true });
    return { data: { worktickets: page(rows, req), filter_counts: rows.length } };
  });

  app.get('worktickets/geo', (req) => {
    const account = authUser(req, app);
    if (!account) return UNAUTHENTICATED;
    const position = { latitude: Number(req.query.latitude), longitude: Number(req.query.longitude) };
    const radius = Number(req.query.radius);
    // A missing coordinate turns into NaN and is refused here, before it can reach the distance
    // calculation, where every comparison with NaN would be false.
    if (!Number.isFinite(position.latitude) || !Number.isFinite(position.longitude) || Math.abs(position.latitude) > 90 || Math.abs(position.longitude) > 180) {
      return invalid('The latitude and longitude fields must be coordinates.');
    }
    if (!Number.isFinite(radius) || radius <= 0) return invalid('The radius field must be a positive number of metres.');
    // Rows with status 0 or 1 are measured and sorted nearest first, so the page cut below keeps
    // the closest ones. Distances are rounded before the radius test: a row 500.4 metres away
    // counts as 500 and passes a radius of 500. The count covers all rows in range.
    const near = S()
      .worktickets.filter((r) => [0, 1].includes(data.asNumber(r.status)))
      .map((r) => ({ row: r, distance: Math.round(data.metres(position, r)) }))
      .filter((x) => x.distance <= radius)
      .sort((a, b) => a.distance - b.distance);
    return { data: { worktickets: near.slice(0, data.PAGE_SIZE).map((x) => data.listRow(x.row, { distance: x.distance })), count: near.length } };
  });

  // Assistant search: the prompt becomes a filter set; the first page comes with it.
  app.get('ai/workticket-search', (req) => {
    const account = authUser(req, app);
    if (!account) return UNAUTHENTICATED;
    const prompt = typeof req.query.prompt === 'string' ? req.query.prompt.trim() : '';
    if (!prompt) return invalid('The prompt field is required.');
    const filters = assistantFilters(prompt, S().catalog, S().worktickets);
    const query = new URLSearchParams();
    // The filters are written out as a query string so that listRows can parse them like those of
    // an ordinary list request. A list value such as customer [61, 62] becomes two
    // filters[customer][] pairs, while the single tab value becomes filters[tab]=all.
    for (const [key, value] of Object.entries(filters)) {
      for (const v of [].concat(value)) query.append(`filters[${key}]${Array.isArray(value) ? '[]' : ''}`, String(v));
    }
    // The replaced query carries no search text, so the rows depend on the derived filters alone.
    // The spread copy leaves the original request untouched.
    const rows = listRows({ ...req, rawQuery: query.toString(), query: { offset: '0' } }, account, {
      surface: req.query.user_type === 'surface',
    });
    // Padded to five digits, so the first run after a reset is run-00001.
    const runId = `run-${String(nextId('run')).padStart(5, '0')}`;
    S().assistantRuns.push({ run_id: runId, prompt, user_email: req.query.user_email, filters });
    return { data: { run_id: runId, filters, worktickets: rows.slice(0, data.PAGE_SIZE) } };
  });

  app.get('ai/vexa-search-suggestions', (req) => {
    if (!authUser(req, app)) return UNAUTHENTICATED;
    if (!req.query.model) return invalid('The model field is required.');
    return { data: S().catalog.vexa_suggestions.map((s) => ({ ...s, model: req.query.model })) };
  });

  app.get('ai/vexa-search-prompts', (req) => {
    if (!authUser(req, app)) return UNAUTHENTICATED;
    const prompts = S().catalog.vexa_prompts[String(req.query.suggested_prompt_id)] || [];
    return { data: prompts.map((prompt, i) => ({ id: i + 1, prompt })) };
  });

  const storeFeedback = (kind) => (req) => {
    if (!authUser(req, app)) return UNAUTHENTICATED;
    const body = objectBody(req);
    if (!body.run_id || ![0, 1].includes(Number(body.feedback_score))) return invalid('The run id and feedback score fields are required.');
    S().feedback.push({ kind, ...body });
    return ok();
  };
  app.post('slack-llm/store-worktickets-feedback', storeFeedback('worktickets'));
  app.post('slack-llm/store-feedback', storeFeedback('other'));

  // Record

  // Runs a handler on a known workticket for a signed-in user.
  const withRow = (handler) => (req) => {
    // The account is checked before the row is looked up, so a signed-out request gets 401 whether
    // or not the workticket exists. The handler receives the live row and can change it in place.
    const account = authUser(req, app);
    if (!account) return UNAUTHENTICATED;
    const row = findRow(req.params.id);
    if (!row) return NOT_FOUND;
    return handler(req, row, account);
  };

  app.put('worktickets/:id', withRow((req, row) => {
    const body = objectBody(req);
    // The subject is required on every update, while description and start date are optional and
    // keep their stored value when left out. The subject is trimmed for the check only and stored
    // as sent.
    if (typeof body.subject !== 'string' || !body.subject.trim()) return invalid('The subject field is required.');
    row.subject = body.subject;
    if (typeof body.description === 'string') row.description = body.description;
    // Keeps the date part alone: 2024-05-01T08:00 is stored as 2024-05-01. An empty text leaves
    // the old date in place.
    if (typeof body.start_date === 'string' && body.start_date) row.start_date = body.start_date.slice(0, 10);
    return { data: data.listRow(row) };
  }));

  // The light record behind a list card's menu.
  app.get('worktickets/:id/opt', withRow((req, row) => ({
    data: {
      workticket: {
        ...data.listRow(row),
        status: data.asNumber(row.status),
        workticket_category: row.workticket_category,
        users: row.assigned_ids.map(userById).filter(Boolean),
        job: S().catalog.jobs.find((j) => j.id === row.job_id) || null,
        project: S().catalog.projects.find((p) => p.id === row.project_id) || null,
        schedules: listOf(S().workticketSchedules, row.id),
        can_clock: row.can_clock,
        can_update_status: row.can_update_status,
        can_comment: 1,
        can_cancel: [0, 1].includes(data.asNumber(row.status)) ? 1 : 0,
        can_assign: 1,
      },
    },
  })));

  app.get('worktickets/:id/check-options-availability', withRow((req, row) => ({
    data: {
      can_clock: row.can_clock,
      can_update_status: row.can_update_status,
      preview: row.preview,
      has_schedule: listOf(S().workticketSchedules, row.id).length > 0 ? 1 : 0,
    },
  })));

  // Comments
  const commentsOf = (row) => listOf(S().workticketComments, row.id);
  app.get('worktickets/:id/comments', withRow((req, row) => ({ data: commentsOf(row) })));
  app.post('worktickets/:id/comment', withRow((req, row, account) => {
    const body = objectBody(req);
    if (typeof body.body !== 'string' || !body.body.trim()) return invalid('The body field is required.');
    // The author's name is copied into the comment, so the answer needs no lookup. Optional
    // members are stored as null, not left undefined, because JSON would drop undefined ones.
    const comment = { id: nextId('comment'), body: body.body, tab: body.tab ?? null, file_id: body.file_id ?? null, user: { id: account.user.id, first_name: account.user.first_name, last_name: account.user.last_name }, created_at: stamp() };
    commentsOf(row).push(comment);
    return { data: comment };
  }));
  app.put('worktickets/:id/comments/:commentId', withRow((req, row) => {
    // The search covers this workticket's comments only, so a comment id under the wrong
    // workticket gives 404.
    const comment = commentsOf(row).find((c) => String(c.id) === req.params.commentId);
    if (!comment) return { status: 404, body: { message: 'Comment not found.' } };
    const body = objectBody(req);
    if (typeof body.body !== 'string' || !body.body.trim()) return invalid('The body field is required.');
    comment.body = body.body;
    return { data: comment };
  }));
  app.delete('worktickets/:id/comments/:commentId', withRow((req, row) => {
    const list = commentsOf(row);
    const at = list.findIndex((c) => String(c.id) === req.params.commentId);
    if (at < 0) return { status: 404, body: { message: 'Comment not found.' } };
    // Removed in place because the list is the one held in the state; building a filtered copy
    // would leave the stored list as it was.
    list.splice(at, 1);
    return ok();
  }));

  // Tasks
  const tasksOf = (row) => listOf(S().workticketTasks, row.id);
  app.post('worktickets/:id/task', withRow((req, row) => {
    const name = objectBody(req).name;
    if (typeof name !== 'string' || !name.trim()) return invalid('The name field is required.');
    const task = { id: nextId('task'), name, completed: 0 };
    tasksOf(row).push(task);
    return { data: task };
  }));
  app.put('worktickets/:id/tasks/:taskId/complete', withRow((req, row) => {
    const task = tasksOf(row).find((t) => String(t.id) === req.params.taskId);
    if (!task) return { status: 404, body: { message: 'Task not found.' } };
    // Setting the flag again has no further effect, so a repeated request gives the same answer.
    task.completed = 1;
    return { data: task };
  }));
  app.delete('worktickets/:id/tasks/:taskId', withRow((req, row) => {
    const list = tasksOf(row);
    const at = list.findIndex((t) => String(t.id) === req.params.taskId);
    if (at < 0) return { status: 404, body: { message: 'Task not found.' } };
    list.splice(at, 1);
    return ok();
  }));

  // Rating
  const rate = (req, row) => {
    const body = objectBody(req);
    const score = Number(body.rated_score);
    if (!Number.isInteger(score) || score < 1 || score > 5) return invalid('The rated score must be 1 to 5.');
    row.rated_score = score;
    row.rated_comment = body.rated_comment ?? null;
    return { data: { id: row.id, rated_score: score } };
  };
  app.put('worktickets/:id/rate', withRow(rate));

  // Status and cancellation
  // A cancel by a holder of the review right needs no review.
  const reviews = (account) =>
    ((((account.permissionsAnswer || {}).data || {}).role || {}).permissions || []).some((p) => Number(p.uid) === 237);
  app.put('worktickets/:id/change-status', withRow((req, row, account) => {
    const body = objectBody(req);
    const status = Number(body.status);
    if (![0, 1, 2, 3, 4, 5].includes(status)) return invalid('The status field is invalid.');
    // Checked before the row is touched, so a refused cancellation leaves the status and the
    // earlier reason unchanged.
    if (status === 3 && !body.cancellation_reason) return invalid('The cancellation reason field is required.');
    row.status = status;
    if (status === 3) {
      row.cancellation_reason = body.cancellation_reason;
      row.cancellation_sub_reason = body.cancellation_sub_reason ?? null;
      row.cancellation_note = body.cancellation_note ?? null;
      // With 0 the cancellation stays unreviewed until review-cancellation sets it to 1. An
      // account that holds the review right gets 1 straight away.
      row.cancellation_reviewed = reviews(account) ? 1 : 0;
    }
    return { data: data.listRow(row) };
  }));
  app.put('worktickets/:id/change-status-zf', withRow((req, row) => {
    const body = objectBody(req);
    if (typeof body.external_status !== 'string' || !body.external_status) return invalid('The external status field is required.');
    // The external status is stored as sent, and the row's own status follows for three cases:
    // exactly CANCELLED gives 3, a text starting with COMPLETED gives 4 and one starting with IN
    // PROGRESS gives 1. Any other text leaves the status alone. The comparison is case-sensitive.
    row.external_status = body.external_status;
    if (body.external_status === 'CANCELLED') {
      row.status = 3;
      // Starts unreviewed for every account, unlike change-status, which looks at the review
      // right.
      row.cancellation_reviewed = 0;
      row.cancellation_reason = body.cancellation_reason ?? null;
      row.cancellation_sub_reason = body.cancellation_sub_reason ?? null;
      row.cancellation_note = body.cancellation_note ?? null;
    } else if (body.external_status.startsWith('COMPLETED')) row.status = 4;
    else if (body.external_status.startsWith('IN PROGRESS')) row.status = 1;
    return { data: data.listRow(row) };
  }));
  app.put('worktickets/:id/review-cancellation', withRow((req, row) => {
    // Both cancel routes write status 3, so a row cancelled through either can be reviewed here.
    if (data.asNumber(row.status) !== 3) return invalid('The workticket is not cancelled.');
    row.cancellation_reviewed = 1;
    const body = objectBody(req);
    // A note or reason left out of the body keeps its stored value. The sub-reason below is set in
    // any case and becomes null when left out.
    if (body.cancellation_note !== undefined) row.cancellation_note = body.cancellation_note;
    if (body.cancellation_reason !== undefined) row.cancellation_reason = body.cancellation_reason;
    row.cancellation_sub_reason = body.cancellation_sub_reason ?? null;
    return { data: data.listRow(row) };
  }));

  // Assignment and partner
  const assignees = (row) => row.assigned_ids.map(userById).filter(Boolean);
  // usersAssign repeats the names behind assigned_ids as one comma-separated text, or null when
  // nobody is assigned. Call this after every change to assigned_ids, or the two will disagree.
  const syncAssignees = (row) => {
    const names = assignees(row).map(userName);
    row.usersAssign = names.length ? names.join(',') : null;
  };
  app.post('worktickets/:id/user', withRow((req, row) => {
    const user = userById(objectBody(req).user_id);
    if (!user) return invalid('The user id field is invalid.');
    // Adding a user twice has no effect. The id pushed is the catalog's, not the one in the body,
    // so a user_id sent as text does not end up in the list as text.
    if (!row.assigned_ids.includes(user.id)) row.assigned_ids.push(user.id);
    syncAssignees(row);
    return { data: { users: assignees(row) } };
  }));
  app.delete('worktickets/:id/users/:userId', withRow((req, row) => {
    // Compared as text because the path parameter is text. Removing a user who is not assigned is
    // no error and returns the unchanged list.
    row.assigned_ids = row.assigned_ids.filter((u) => String(u) !== req.params.userId);
    syncAssignees(row);
    return { data: { users: assignees(row) } };
  }));
  app.post('worktickets/:id/partner/:userId', withRow((req, row) => {
    const user = userById(req.params.userId);
    if (!user || user.tier_classification !== 'subcontractor') return invalid('The partner is not a subcontractor.');
    row.partner_id = user.id;
    return { data: { partner: user } };
  }));

  // Billing
  const billingOf = (row) =>
    (S().workticketBilling[row.id] = S().workticketBilling[row.id] || {
      bill_per_instance: row.revenue,
      payment_per_instance: row.cost,
      ap_records: [{ id: row.id * 10, partner: 'Brightline Services', amount: row.cost, status: 'pending' }],
    });
  // The billing record is built from the row's revenue and cost at first use and then kept, so
  // later changes to those two do not reach it.
  app.get('worktickets/:id/ap-records', withRow((req, row) => ({ data: billingOf(row).ap_records })));
  // Builds the handler for one amount. The member name also supplies the wording of the error:
  // bill_per_instance reads as bill per instance.
  const override = (member) => withRow((req, row) => {
    const amount = Number(objectBody(req)[member]);
    if (!Number.isFinite(amount) || amount < 0) return invalid(`The ${member.replace(/_/g, ' ')} field must be an amount.`);
    // Stored as text with two decimals, so 12.5 becomes 12.50. The override changes this member
    // alone; the ap_records keep their amounts.
    billingOf(row)[member] = amount.toFixed(2);
    return { data: billingOf(row) };
  });
  app.post('worktickets/:id/bill-override', override('bill_per_instance'));
  app.post('worktickets/:id/payment-override', override('payment_per_instance'));

  // Files
  const filesOf = (row) => listOf(S().workticketFiles, row.id);
  app.get('worktickets/:id/files', withRow((req, row) => ({ data: filesOf(row) })));
  // Builds the handler for the upload routes. With signature set, the link branch is skipped and a
  // multipart form is the one form accepted.
  const upload = (signature) => withRow((req, row, account) => {
    const body = req.body && typeof req.body === 'object' ? req.body : {};
    if (!signature && body.type === 'link') {
      if (typeof body.url !== 'string' || !/^https?:\/\//.test(body.url)) return invalid('The url field must be a web address.');
      // Drives both vid_360 and mime_type below: 1 goes with '5', and anything else counts as 0
      // and goes with '4'.
      const vid360 = Number(body.vid_360) === 1 ? 1 : 0;
      const file = {
        id: nextId('file'),
        type: 'link',
        url: body.url,
        file_url: body.url,
        file_name: body.file_name ?? '',
        mime_type: vid360 ? '5' : '4',
        description: body.file_description ?? '',
        vid_360: vid360,
        is_pinned: 0,
        has_comments: 0,
        ...addedBy(account, body.file_name ?? ''),
      };
      filesOf(row).push(file);
      // A single link is still returned in a list, so the answer has the same shape as that of a
      // file upload.
      return { data: [file] };
    }
    // The order list marks a parsed multipart form. This test must come before files and fields
    // are read, since a link or other JSON body need not have them.
    if (!Array.isArray(body.order) || body.malformed) return invalid('A multipart form is required.');
    // Parts sent under another field name are ignored, and a form with none under files[] is
    // refused.
    const files = body.files.filter((f) => f.field === 'files[]');
    if (files.length === 0) return invalid('The files field is required.');
    // file_size is the size in units of 1048576 bytes with two decimals: 1572864 bytes gives 1.50,
    // and a file of 1000 bytes gives 0.00. The name is encoded in file_url so that a space, slash
    // or question mark in it cannot change the path.
    const added = files.map((f) => ({
      id: nextId('file'),
      file_name: f.filename,
      mime_type: f.mimeType,
      size: f.size,
      is_signature: Number(body.fields.is_signature) === 1 ? 1 : 0,
      is_paper_ticket: Number(body.fields.is_paper_ticket) === 1 ? 1 : 0,
      is_pinned: 0,
      has_comments: 0,
      description: '',
      file_size: (Number(f.size) / 1048576).toFixed(2),
      file_url: `https://files.quorvane.test/worktickets/${row.id}/${encodeURIComponent(f.filename)}`,
      ...addedBy(account, f.filename),
    }));
    filesOf(row).push(...added);
    return { data: added };
  });
  app.post('worktickets/:id/upload-files', upload(false));
  app.post('worktickets/:id/upload-files-zf', upload(false));
  app.post('worktickets/:id/upload-signature-file', upload(true));
  app.post('worktickets/:id/upload-files-chunk', withRow((req, row) => {
    const body = req.body && typeof req.body === 'object' ? req.body : {};
    if (!Array.isArray(body.order)) return invalid('A multipart form is required.');
    // The first chunk comes without an id and is given one. Later chunks have to send that id
    // back, or each would start an upload of its own.
    const uploadId = body.fields.fileUploadId || nextId('upload');
    // Records the owning workticket and the number of chunks, not their content. The third chunk
    // sent under one id brings the count to 3.
    S().chunkUploads[uploadId] = { workticketId: row.id, chunks: (S().chunkUploads[uploadId]?.chunks || 0) + 1 };
    return { data: { fileUploadId: uploadId, status: 'uploading' } };
  }));
  app.get('worktickets/:id/upload-files-check-status', withRow((req, row) => {
    // An upload is pending for as long as its entry exists, so one entry for this workticket is
    // enough to answer processing.
    const pending = Object.entries(S().chunkUploads).filter(([, u]) => u.workticketId === row.id);
    return { data: { status: pending.length ? 'processing' : 'completed', uploads: pending.map(([id]) => id) } };
  }));
  // The id here is an upload's, not a workticket's.
  app.post('worktickets/:id/upload-files-cancel', (req) => {
    if (!authUser(req, app)) return UNAUTHENTICATED;
    if (!S().chunkUploads[req.params.id]) return { status: 404, body: { message: 'Upload not found.' } };
    // With the entry gone, the status check no longer lists this upload.
    delete S().chunkUploads[req.params.id];
    return ok();
  });
  app.post('worktickets/:id/files/:fileId/toggle-pin', withRow((req, row) => {
    const file = filesOf(row).find((f) => String(f.id) === req.params.fileId);
    if (!file) return { status: 404, body: { message: 'File not found.' } };
    file.is_pinned = file.is_pinned ? 0 : 1;
    return { data: file };
  }));
  app.put('files/:fileId', (req) => {
    if (!authUser(req, app)) return UNAUTHENTICATED;
    // The path names no workticket, so all file lists are searched. That works because file ids
    // come from one counter and do not repeat across worktickets. Flattening copies the lists but
    // not the files, so the change below reaches the stored file.
    const file = Object.values(S().workticketFiles).flat().find((f) => String(f.id) === req.params.fileId);
    if (!file) return { status: 404, body: { message: 'File not found.' } };
    const description = objectBody(req).description;
    if (typeof description !== 'string') return invalid('The description field is required.');
    file.description = description;
    return { data: file };
  });

  // Clock and time entries
  const entriesOf = (row) => listOf(S().workticketTimekeeping, row.id);
  // Running clocks are kept by user and span all worktickets, whereas entriesOf keeps the entries
  // of one workticket.
  const runningOf = (userId) => (S().runningClocks[userId] = S().runningClocks[userId] || []);
  // A clock body leaves the position out when the device had none; a preview sends null.
  const hasPosition = (body) => body.latitude === undefined || body.latitude === null || Number.isFinite(Number(body.latitude));
  app.post('worktickets/:id/clock/preview', withRow((req, row) => {
    const body = objectBody(req);
    if (!hasPosition(body)) return invalid('The latitude field must be a coordinate.');
    return { data: { within_geofence: 1, can_clock: row.can_clock, action: body.action ?? null } };
  }));
  app.post('worktickets/:id/clock/in', withRow((req, row, account) => {
    const body = objectBody(req);
    if (!hasPosition(body)) return invalid('The latitude field must be a coordinate.');
    const drive = Number(body.drive) === 1 || body.drive === true;
    // Either clock_in or drive_in is stamped, never both, and clock-out reads drive_in to tell the
    // two kinds apart. Drive entries carry no position. The schedule id is drawn here as well,
    // because the client names it again to clock out.
    const entry = { id: nextId('entry'), workticket_id: row.id, workticket_schedule_id: nextId('schedule'), user_id: account.user.id, clock_in: drive ? null : stamp(), drive_in: drive ? stamp() : null, clock_out: null, drive_out: null, clock_in_lat: drive ? null : body.latitude ?? null, clock_in_long: drive ? null : body.longitude ?? null, workticket: { id: row.id, number: row.number, job_number: row.job_number } };
    // The same object goes into both lists, so the stamps written at clock-out also show in the
    // workticket's entries. Pushing a copy would leave those looking unfinished.
    entriesOf(row).push(entry);
    runningOf(account.user.id).push(entry);
    // The first clock-in starts a workticket that has status 0; any other status is kept.
    if (data.asNumber(row.status) === 0) row.status = 1;
    return { data: { schedule: { id: entry.workticket_schedule_id, entries: [entry] } } };
  }));
  app.post('worktickets/:id/clock/:scheduleId/out', withRow((req, row, account) => {
    const running = runningOf(account.user.id);
    // -1 names a clock the app started offline: the user's running clock on this workticket.
    const offlineStarted = req.params.scheduleId === '-1';
    const at = running.findIndex(
      (e) => e.workticket_id === row.id && (offlineStarted || String(e.workticket_schedule_id) === req.params.scheduleId),
    );
    if (at < 0) return invalid('No running clock for this schedule.');
    // Taken off the running list only; the entry remains among the workticket's time entries.
    const [entry] = running.splice(at, 1);
    const body = objectBody(req);
    if (entry.drive_in) entry.drive_out = stamp();
    else Object.assign(entry, { clock_out: stamp(), clock_out_lat: body.latitude ?? null, clock_out_long: body.longitude ?? null });
    // A status outside these three is ignored, not refused, so the clock-out still succeeds.
    // Status 3 cannot be set here, as a cancellation needs the reason that change-status asks for.
    if ([1, 2, 4].includes(Number(body.status))) row.status = Number(body.status);
    if (typeof body.resolution === 'string') row.resolution = body.resolution;
    return { data: entry };
  }));
  // Time entries: 71-schedules-time.js

  const ownUser = (handler) => (req) => {
    // Lets a user read only their own clocks: a path that names another user gets 403. The handler
    // takes the id from the account, not from the path.
    const account = authUser(req, app);
    if (!account) return UNAUTHENTICATED;
    if (String(account.user.id) !== String(req.params.userId)) return { status: 403, body: { message: 'Forbidden.' } };
    return handler(req, account);
  };
  // At most one entry is returned, the one running longest, since new clocks are added at the end.
  // No running clock gives an empty list.
  app.get('users/:userId/schedules/active', ownUser((req, account) => ({ data: { entries: runningOf(account.user.id).slice(0, 1) } })));
  app.get('users/:userId/schedules/job/:jobNumber/active', ownUser((req, account) => ({
    data: { entries: runningOf(account.user.id).filter((e) => e.workticket && e.workticket.job_number === req.params.jobNumber) },
  })));

  // Schedules: 71-schedules-time.js

  // Repair categories: 70-clock.js

  // Surface record pieces and following
  const surfaceRow = (handler) => (req) => {
    const account = authUser(req, app);
    if (!account) return UNAUTHENTICATED;
    const row = findRow(req.params.id);
    // A workticket of another customer gets the same 404 as an unknown id, so the answer does not
    // reveal that it exists.
    if (!row || !(SURFACE_CUSTOMERS[account.user.id] || []).includes(row.customer_id)) return NOT_FOUND;
    return handler(req, row, account);
  };
  app.get('surface/worktickets/:id/comments', surfaceRow((req, row) => ({ data: commentsOf(row) })));
  // app.timeEntries is looked for on each request, not at registration, so it may be set after
  // this route is added. Without it the stored entries are returned.
  app.get('surface/worktickets/:id/timekeeping', surfaceRow((req, row) => ({ data: { entries: app.timeEntries ? app.timeEntries(row) : entriesOf(row) } })));
  app.put('surface/worktickets/:id/rate', surfaceRow(rate));
  app.post('surface/worktickets/follow', (req) => {
    const account = authUser(req, app);
    if (!account) return UNAUTHENTICATED;
    const body = objectBody(req);
    // Made numbers because the ids are kept in a Set and compared with the row ids, and a Set does
    // not treat '12' and 12 as equal.
    const ids = Array.isArray(body.workticket_ids) ? body.workticket_ids.map(Number) : [];
    const unfollow = Number(body.is_unfollow);
    if (ids.length === 0 || ![0, 1].includes(unfollow)) return invalid('The workticket ids and is unfollow fields are required.');
    const visible = SURFACE_CUSTOMERS[account.user.id] || [];
    // All ids are checked before anything changes, so one unknown or foreign id refuses the whole
    // request. An unknown id falls back to an empty object, whose undefined customer is never in
    // the list.
    if (!ids.every((id) => visible.includes((findRow(id) || {}).customer_id))) return NOT_FOUND;
    // The Set makes repeats harmless: following a workticket twice keeps one entry, and
    // unfollowing one that was not followed does nothing.
    const mine = new Set(S().following[account.user.id] || []);
    for (const id of ids) {
      if (unfollow) mine.delete(id);
      else mine.add(id);
    }
    // Stored as a list again, the form the reset creates and context reads.
    S().following[account.user.id] = [...mine];
    return { data: { workticket_ids: ids, is_following: unfollow ? 0 : 1 } };
  });

  // Test control: put worktickets into a known state.
  app.post('__demo/worktickets', (req) => {
    const body = objectBody(req);
    if (Array.isArray(body.rows)) {
      for (const change of body.rows) {
        const row = findRow(change.id);
        // Members are merged over the live row without validation, and a list in the change
        // replaces the stored one whole. Unknown ids are skipped.
        if (row) Object.assign(row, change);
      }
    }
    return { ok: true };
  });
};

// Words the demo assistant understands; the rest of the prompt is looked up in subjects.
const TAB_WORDS = [
  [/overdue|immediate|urgent/, 'immediate'],
  [/in progress|ongoing/, 'in_progress'],
  [/not started|unstarted|\bnew\b/, 'not_started'],
  [/pending cancel/, 'pending_cancellation'],
  [/cancel/, 'cancelled'],
  [/completed|finished/, 'completed'],
  [/verified|\bdone\b/, 'done'],
  [/archived/, 'archived'],
];
/**
 * Filler words that would otherwise become keywords whenever a subject happens to contain them.
 * This constant is set after the route function is defined, which works because handlers run once
 * the module has loaded.
 */
const STOP = new Set(['show', 'me', 'the', 'all', 'and', 'for', 'about', 'with', 'worktickets', 'workticket', 'tickets', 'ticket', 'open', 'at', 'in', 'of', 'my', 'that', 'are', 'this', 'week']);

/**
 * Turns a prompt into filters by rules, with no model behind it. Tab, customers, cities and type
 * are recognised first and their words marked as used; what remains may become keywords. For
 * example, show overdue plumbing tickets gives the tab immediate, drops show and tickets as
 * filler, and keeps plumbing if a subject contains it.
 */
function assistantFilters(prompt, catalog, rows) {
  const text = prompt.toLowerCase();
  const filters = { tab: 'all' };
  // The first matching pattern wins, so the order of TAB_WORDS counts: pending cancellation also
  // matches the plain cancel pattern and has to meet the longer one first. Without a match the tab
  // stays all.
  const tab = TAB_WORDS.find(([re]) => re.test(text));
  if (tab) filters.tab = tab[1];
  // The characters & and # stay inside words, so a&b #12 gives a&b and #12 and not loose letters.
  const words = new Set(text.split(/[^a-z0-9&#]+/).filter(Boolean));
  const used = new Set();
  // A customer is recognised by the first word of its name, which must stand in the prompt as a
  // whole word. Customers that share a first word are all selected.
  const customers = catalog.customers.filter((c) => {
    const first = c.name.toLowerCase().split(' ')[0];
    if (!words.has(first)) return false;
    used.add(first);
    return true;
  });
  // One matched name with an & switches the whole selection from ids to names, so a single filter
  // key is set, never both.
  if (customers.some((c) => c.name.includes('&'))) filters.customer_name = customers.map((c) => c.name);
  else if (customers.length) filters.customer = customers.map((c) => c.id);
  // Looked for in the whole text, not word by word, so that city names of several words are found.
  // Their single words are then marked as used, or they could come back as keywords.
  const cities = [...new Set(catalog.jobs.map((j) => j.city))].filter((city) => text.includes(city.toLowerCase()));
  if (cities.length) {
    filters.city = cities;
    cities.forEach((c) => c.toLowerCase().split(' ').forEach((w) => used.add(w)));
  }
  if (words.has('inspection') || words.has('inspections')) {
    filters.workticket_type = [2];
    used.add('inspection').add('inspections');
  }
  const subjects = rows.map((r) => r.subject.toLowerCase());
  // A keyword has to occur in at least one subject, so words the data does not know are dropped
  // here and do not empty the result. Words shorter than three letters, filler, used words and tab
  // words are left out too.
  const keywords = [...words].filter(
    (w) => w.length >= 3 && !STOP.has(w) && !used.has(w) && !TAB_WORDS.some(([re]) => re.test(w)) && subjects.some((s) => s.includes(w)),
  );
  if (keywords.length) filters.keyword = keywords;
  return filters;
}

// Has to follow the assignment of module.exports above, which replaces the exports object; a
// property set before it would be lost.
module.exports.assistantFilters = assistantFilters;
