'use strict';
// Vexa Lens reports, kept per workticket. The demo plays the back-end's part:
// a started report (or a follow-up) is Pending and completes once its
// estimate has passed, with one answer block per chosen category drawn from
// the chosen media. Follow-ups, edits, saves, renames, deletes and feedback
// change the stored reports.
//
//   POST /__demo/vexa-lens {"failing": ["list", "start", ...]}   those answers fail with 500
//   POST /__demo/vexa-lens {"failComputation": true}             computations end as Failed
//   POST /__demo/vexa-lens {"computeMs": 2000}                   computations take that long instead of the estimate
//   POST /__demo/vexa-lens/reports {workticketId, userId, status, name, media: {category: [fileIds]}, startedMsAgo}
//     adds a report as if started earlier; answers {id}
//   POST /__demo/vexa-lens/files {workticketId, files: [{name, mime_type, frames}]}   media to choose from
//   GET  /__demo/vexa-lens/reports   every stored report;  GET /__demo/vexa-lens/feedback   the stored feedback
const { authUser } = require('../server');

const UNAUTHENTICATED = { status: 401, body: { message: 'Unauthenticated.' } };
const FAILED = { status: 500, body: { message: 'Server Error' } };
/**
 * Builds the 422 answer used for each failed field check; the handlers return at the first one
 * that fails.
 */
const invalid = (message) => ({ status: 422, body: { message } });
const notFound = { status: 404, body: { message: 'Analysis not found.' } };

/**
 * The status numbers of a report. `settle` derives the status from the last turn, and `addTurn`
 * sets it back to PENDING.
 */
const PENDING = 0;
const COMPLETED = 1;
const FAILED_STATUS = 2;
/**
 * Slots that share a category. Media picked as "before" and "after" end up in one
 * service_verification entry, so they produce one answer block.
 */
const SLOT_CATEGORY = { service_verification_before: 'service_verification', service_verification_after: 'service_verification' };

/**
 * Turns a missing, array or plain-value body into an empty object, so the handlers can read fields
 * without checking the body first.
 */
const objectBody = (req) => (req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? req.body : {});
const isObject = (v) => v !== null && typeof v === 'object' && !Array.isArray(v);
/**
 * Rounds to whole seconds before converting to milliseconds: 1 medium gives 19.25, so 19000; 20
 * media give 27.8, so 28000. The curve is lowest at 6 media, with 18 seconds.
 */
const estimateMs = (n) => Math.round(0.05 * n * n - 0.6 * n + 19.8) * 1000;
/**
 * A deep copy through JSON, so changing the copy leaves the stored data alone. Keys holding
 * undefined are lost on the way.
 */
const clone = (v) => JSON.parse(JSON.stringify(v));
const utcDate = (ms) => new Date(ms).toISOString().slice(0, 10);

/**
 * Title and description by category value. `settle` has a general text for a category without an
 * entry here.
 */
const FINDINGS = {
  quality_issues: ['Surface finish', 'Uneven coating is visible along the lower edge.'],
  general_observations: ['Site condition', 'The work area is tidy and the access route is clear.'],
  health_and_safety_risks: ['Trip hazard', 'Loose cabling crosses the walkway near the entrance.'],
  services_recommendations: ['Follow-up service', 'Schedule a sealant refresh within the next quarter.'],
  asset_tagging: ['Asset label', 'The unit carries a readable asset tag on its front panel.'],
  sla_compliance: ['Response time', 'The visit falls inside the agreed service window.'],
  service_verification: ['Before and after', 'The after media show the reported fault resolved.'],
};

module.exports = (app) => {
  const L = () => app.state.vexaLens;
  // Categories held in the demo state win over the fixture, so changes made there also reach the
  // reports created afterwards.
  const categories = () => (app.state.vexa && app.state.vexa.lens.categories) || app.fixture('vexa/lens.json').categories;
  const categoryOf = (value) => categories().find((c) => c.value === value) || null;
  // Prefers the nested user id and falls back to the account's own. The result is a number, which
  // start-analysis compares strictly.
  const userIdOf = (account) => Number((account.user && account.user.id) ?? account.id);
  // A gap anywhere in the permissions answer yields an empty list and so false. uid may be a
  // number or text.
  const canManage = (account) => {
    const perms = (account.permissionsAnswer && account.permissionsAnswer.data && account.permissionsAnswer.data.role && account.permissionsAnswer.data.role.permissions) || [];
    return perms.some((p) => Number(p.uid) === 254);
  };
  // `name` is the key that the demo switch lists in `failing`. Authentication is tested first, so
  // a request without a user gets 401 even while that answer is set to fail. Callers must return
  // `stop` when it is present; only then is `account` missing.
  const guard = (req, name) => {
    const account = authUser(req, app);
    if (!account) return { stop: UNAUTHENTICATED };
    if (L().failing.includes(name)) return { stop: FAILED };
    return { account };
  };
  // Seeded media show the demo's sample picture, which this server serves.
  const DEMO_PICTURE = '/__samples/roof-inspection.png';
  // Looks through the files of every workticket, comparing ids as text. An unknown id is not an
  // error: it gets a made-up record with the given address or the sample picture, so seeded
  // reports can name files that were never stored.
  const fileRecord = (id, url, mime) => {
    const files = Object.values(app.state.workticketFiles || {}).flat();
    const known = files.find((f) => String(f.id) === String(id));
    if (known) return { id: known.id, file_url: known.file_url, file_name: known.file_name, mime_type: String(known.mime_type) };
    return { id: Number(id) || id, file_url: url || DEMO_PICTURE, file_name: `media-${id}.jpg`, mime_type: String(mime || '2') };
  };

  // Backdates the start rather than writing a finished report: the turn becomes due in the past
  // and `settle` completes it on the first read. Of the statuses only FAILED_STATUS has an effect,
  // through forceFail; any other ends as the clock decides.
  function seedReport(lens, { workticketId, userId, name, media, startedMsAgo = 0, status }) {
    const startMs = Date.now() - startedMsAgo;
    const selected = {};
    for (const [slot, ids] of Object.entries(media || {})) selected[slot] = ids.map((id) => ({ id, url: DEMO_PICTURE, frames: '0', mime_type: '2' }));
    // The thread id is built before createReport raises the counter, so it carries the report's
    // own id: report 801 gets seed-801.
    const report = createReport(lens, {
      workticketId,
      userId,
      name,
      prompt: 'Summarise what the media show.',
      threadId: `seed-${lens.nextReportId}`,
      selected,
      startMs,
      location: `JOB-${workticketId} - Demo job`,
      summary: '',
      description: '',
    });
    if (status === FAILED_STATUS) report.forceFail = true;
    return report;
  }

  // Groups the chosen media by category, in the order the categories first appear. Empty lists and
  // slots with an unknown category are skipped, so a report can hold fewer entries than slots were
  // sent.
  function mediaEntries(lens, report, selected) {
    const bySlot = {};
    for (const [slot, list] of Object.entries(selected || {})) {
      if (!Array.isArray(list) || list.length === 0) continue;
      const value = SLOT_CATEGORY[slot] || slot;
      const category = categoryOf(value);
      if (!category) continue;
      // The right side runs only for a category not met before, so a row id is spent once per
      // entry. With before [1] and after [2], the second slot finds the first one's entry and adds
      // its medium there.
      const entry = (bySlot[value] = bySlot[value] || { id: lens.nextRowId++, category_id: category.id, vexa_lens_category: clone(category), vexa_lens_category_media: [] });
      for (const m of list) {
        const file = fileRecord(m.id, m.url, m.mime_type);
        entry.vexa_lens_category_media.push({ id: lens.nextRowId++, file_id: file.id, file });
      }
    }
    return Object.values(bySlot);
  }

  function createReport(lens, args) {
    const id = lens.nextReportId++;
    // Counts every pick, while `unique` counts distinct file ids: one file chosen in two
    // categories gives 2 and 1. The first is stored as a number and the second as text.
    const total = Object.values(args.selected).reduce((n, l) => n + (Array.isArray(l) ? l.length : 0), 0);
    const unique = new Set(Object.values(args.selected).flatMap((l) => (Array.isArray(l) ? l.map((m) => String(m.id)) : []))).size;
    const report = {
      id,
      name: args.name,
      status: PENDING,
      created_date: utcDate(args.startMs),
      start: new Date(args.startMs).toISOString(),
      user_id: String(args.userId),
      workticket_id: Number(args.workticketId),
      total_media: total,
      total_unique_media: String(unique),
      location: args.location,
      summary: args.summary,
      description: args.description,
      vexa_lens_analysis_media: [],
      vexa_lens_workticket_analysis: [],
    };
    // Filled in before the turn is added, because `settle` later draws the answer blocks from
    // these entries.
    report.vexa_lens_analysis_media = mediaEntries(lens, report, args.selected);
    lens.reports.push(report);
    addTurn(lens, report, { prompt: args.prompt, threadId: args.threadId, promptCategories: [], startMs: args.startMs });
    return report;
  }

  // Starts a question on a new or existing report and makes the whole report Pending again. The
  // due time is fixed here, so changing computeMs later leaves running turns untouched.
  function addTurn(lens, report, { prompt, threadId, promptCategories, startMs }) {
    // `??` keeps a computeMs of 0, which makes the turn due at once; null falls back to the
    // estimate from the distinct media.
    const ms = lens.computeMs ?? estimateMs(Number(report.total_unique_media) || 0);
    report.status = PENDING;
    report.vexa_lens_workticket_analysis.push({
      id: lens.nextTurnId++,
      analysis_id: report.id,
      prompt,
      response_text: '',
      saved: '0',
      thread_id: threadId,
      vexa_lens_prompt_categories: promptCategories.map((c) => ({ vexa_lens_category: c })),
      vexa_lens_analysis_categories: [],
      readyAt: startMs + ms,
    });
  }

  // Completes every turn whose time has come; the report takes its last turn's state.
  function settle(report) {
    // No timer runs: the reading handlers call this before they publish a report, and add-analysis
    // before it adds a turn. The failure switch is read now, not when the turn began, so flipping
    // it also decides turns already under way.
    const lens = L();
    for (const turn of report.vexa_lens_workticket_analysis) {
      // A turn without readyAt is already settled. Skipping it keeps user edits from being
      // overwritten by freshly made blocks.
      if (turn.readyAt === undefined || turn.readyAt > Date.now()) continue;
      // Removing the mark makes completion happen once, for failed turns as well.
      delete turn.readyAt;
      if (lens.failComputation || report.forceFail) {
        turn.failed = true;
        continue;
      }
      turn.response_text = `Here is what the ${report.total_media} media show for "${turn.prompt}".`;
      // Each turn draws on the media chosen when the report was created, so a follow-up answers
      // with the same categories as the first question.
      turn.vexa_lens_analysis_categories = report.vexa_lens_analysis_media.map((entry) => {
        // Taken first because the findings below store it as text in analysis_category_id. There
        // is one finding per medium, numbered from the second on: "Trip hazard", then "Trip hazard
        // 2". Only files of type '3' get a frame address.
        const blockId = lens.nextRowId++;
        const [title, description] = FINDINGS[entry.vexa_lens_category.value] || ['Observation', 'Nothing unusual was found.'];
        return {
          id: blockId,
          vexa_lens_category: clone(entry.vexa_lens_category),
          vexa_lens_analysis_categories_trade: entry.vexa_lens_category_media.map((m, i) => ({
            id: lens.nextRowId++,
            analysis_category_id: String(blockId),
            title: i === 0 ? title : `${title} ${i + 1}`,
            description: `${description} (${m.file.file_name})`,
            vexa_lens_trade_media: [{ id: lens.nextRowId++, file: clone(m.file), frame_file_url: m.file.mime_type === '3' ? `${m.file.file_url}.frame.jpg` : null, frame_mime_type: m.file.mime_type === '3' ? '2' : null }],
          })),
        };
      });
    }
    const last = report.vexa_lens_workticket_analysis[report.vexa_lens_workticket_analysis.length - 1];
    // An earlier failure does not stick: once a later turn completes, the report is Completed. A
    // turn still waiting at the end keeps it Pending.
    report.status = !last || last.readyAt !== undefined ? PENDING : last.failed ? FAILED_STATUS : COMPLETED;
    return report;
  }

  // Strips the two bookkeeping fields that `settle` uses, so clients see neither the due time nor
  // the failure mark.
  const publicTurn = (turn) => {
    const { readyAt: _readyAt, failed: _failed, ...rest } = turn;
    return clone(rest);
  };
  // `turns` lets a caller publish one thread only. The turns must follow the spread, since the
  // cloned report still holds them with their internal fields.
  const publicReport = (report, turns = report.vexa_lens_workticket_analysis) => {
    const { forceFail: _forceFail, ...rest } = report;
    return { ...clone(rest), vexa_lens_workticket_analysis: turns.map(publicTurn) };
  };
  // Ids arrive as text from paths and queries and possibly as numbers from bodies, so both sides
  // are compared as text.
  const findReport = (id) => L().reports.find((r) => String(r.id) === String(id));
  const isOwner = (report, account) => report.user_id === String(userIdOf(account));

  app.get('vexa-lens/get-analysis-list', (req) => {
    const { stop } = guard(req, 'list');
    if (stop) return stop;
    if (!/^\d+$/.test(String(req.query.workticketId || ''))) return invalid('The workticket id field is required.');
    // Settling each row as it is listed brings the statuses up to date; it works inside map
    // because `settle` returns its report.
    const rows = L().reports.filter((r) => String(r.workticket_id) === String(req.query.workticketId)).map(settle);
    return { analysis: rows.map((r) => publicReport(r)) };
  });

  app.get('vexa-lens/get-analysis', (req) => {
    const { stop } = guard(req, 'report');
    if (stop) return stop;
    const report = findReport(req.query.id);
    if (!report) return notFound;
    settle(report);
    const thread = req.query.thread_id;
    // A thread id that matches nothing gives an empty list of turns rather than 404, and the
    // status remains that of the whole report.
    const turns = thread ? report.vexa_lens_workticket_analysis.filter((t) => t.thread_id === thread) : report.vexa_lens_workticket_analysis;
    return { analysis: publicReport(report, turns) };
  });

  app.get('vexa-lens/get-analysis-report', (req) => {
    // Shares the name 'report' with get-analysis, so one entry in `failing` makes both fail.
    const { stop } = guard(req, 'report');
    if (stop) return stop;
    const report = findReport(req.query.id);
    if (!report) return notFound;
    settle(report);
    return { analysis: publicReport(report) };
  });

  // Each medium needs an id because createReport and mediaEntries read it. Empty lists pass here.
  const validSelections = (selected) =>
    isObject(selected) && Object.values(selected).every((list) => Array.isArray(list) && list.every((m) => isObject(m) && m.id !== undefined && m.id !== null));

  app.post('vexa-lens/start-analysis', (req) => {
    const { stop, account } = guard(req, 'start');
    if (stop) return stop;
    const b = objectBody(req);
    if (typeof b.prompt !== 'string' || b.prompt.trim() === '') return invalid('The prompt field is required.');
    if (typeof b.name !== 'string' || b.name === '') return invalid('The name field is required.');
    if (typeof b.thread_id !== 'string' || !/^[0-9a-f-]{36}$/i.test(b.thread_id)) return invalid('The thread id must be a UUID.');
    if (typeof b.start !== 'string' || Number.isNaN(Date.parse(b.start))) return invalid('The start field must be a date.');
    // A strict comparison: the id must be sent as a number, so "1001" as text is refused.
    if (b.user_id !== userIdOf(account)) return { status: 403, body: { message: 'Forbidden.' } };
    if (!validSelections(b.selected_images)) return invalid('The selected images field must map categories to media lists.');
    const row = (app.state.worktickets || []).find((r) => String(r.id) === String(b.workticket_id));
    if (!row) return invalid('Unknown workticket.');
    // Needs the shape check above, since it reads the length of each list. It also refuses an
    // empty map, for which `every` is true.
    if (Object.values(b.selected_images).every((l) => l.length === 0)) return invalid('Select at least one medium.');
    // The client's start is checked but not used for timing: the turn runs from this server's
    // clock, so a client with a different time does not shift it. The workticket id comes from the
    // stored row rather than the body.
    const report = createReport(L(), {
      workticketId: row.id,
      userId: b.user_id,
      name: b.name,
      prompt: b.prompt,
      threadId: b.thread_id,
      selected: b.selected_images,
      startMs: Date.now(),
      location: String(b.location ?? ''),
      summary: String(b.summary ?? ''),
      description: String(b.description ?? ''),
    });
    return { analysis: { analysis: { id: report.id } } };
  });

  app.post('vexa-lens/add-analysis', (req) => {
    const { stop } = guard(req, 'add');
    if (stop) return stop;
    const b = objectBody(req);
    const report = findReport(b.analysis_id);
    if (!report) return notFound;
    if (typeof b.prompt !== 'string' || b.prompt.trim() === '') return invalid('The prompt field is required.');
    if (typeof b.thread_id !== 'string' || b.thread_id === '') return invalid('The thread id field is required.');
    if (!Array.isArray(b.prompt_categories)) return invalid('The prompt categories field must be a list.');
    // The field must be sent, if only as null: leaving it out gives undefined, which fails both
    // tests. It is checked but not stored.
    if (b.reference_analysis !== null && !isObject(b.reference_analysis)) return invalid('The reference analysis must be a map or null.');
    // Turns already due are completed under the present switches before the new one makes the
    // report Pending.
    settle(report);
    addTurn(L(), report, { prompt: b.prompt, threadId: b.thread_id, promptCategories: b.prompt_categories, startMs: Date.now() });
    return { data: { status: 'success' } };
  });

  app.post('vexa-lens/update-analysis', (req) => {
    const { stop, account } = guard(req, 'update');
    if (stop) return stop;
    const b = objectBody(req);
    const report = findReport(b.analysis_id);
    if (!report) return notFound;
    // The owner may edit, and so may anyone whose permissions pass canManage. Renaming and
    // deleting use the same test.
    if (!isOwner(report, account) && !canManage(account)) return { status: 403, body: { message: 'Forbidden.' } };
    const sent = b.lens_workticket_analysis;
    if (!isObject(sent)) return invalid('The analysis field is required.');
    const turn = report.vexa_lens_workticket_analysis.find((t) => String(t.id) === String(sent.id));
    if (!turn) return notFound;
    const blocks = Array.isArray(sent.vexa_lens_analysis_categories) ? sent.vexa_lens_analysis_categories : [];
    // The sent list replaces the stored one, so a block left out disappears just like one marked
    // deleteCategory, and sending no list clears the turn. A new finding gets its row id here and
    // starts without media.
    turn.vexa_lens_analysis_categories = blocks
      .filter((block) => block.action !== 'deleteCategory')
      .map((block) => ({
        id: block.id,
        vexa_lens_category: block.vexa_lens_category,
        vexa_lens_analysis_categories_trade: (block.vexa_lens_analysis_categories_trade || [])
          // A finding sent back empty was struck; a finding without an id is new.
          .filter((f) => !(f.id !== undefined && f.description === '' && f.title === null))
          .map((f) => (f.id === undefined ? { ...f, id: L().nextRowId++, analysis_category_id: String(block.id), vexa_lens_trade_media: [] } : f)),
      }));
    // Answers with the edited turn alone, in the same nesting as a full report.
    return { analysis: { vexa_lens_workticket_analysis: [publicTurn(turn)] } };
  });

  app.post('vexa-lens/save-analysis', (req) => {
    const { stop } = guard(req, 'save');
    if (stop) return stop;
    const b = objectBody(req);
    // The report is found through the turn to be saved, so unSaveId takes effect only within that
    // same report. If both ids name one turn, it ends up saved.
    const owner = L().reports.find((r) => r.vexa_lens_workticket_analysis.some((t) => String(t.id) === String(b.saveId)));
    if (!owner) return notFound;
    for (const turn of owner.vexa_lens_workticket_analysis) {
      if (String(turn.id) === String(b.saveId)) turn.saved = '1';
      else if (String(turn.id) === String(b.unSaveId)) turn.saved = '0';
    }
    return { data: { status: 'success' } };
  });

  app.post('vexa-lens/:id/edit-title', (req) => {
    const { stop, account } = guard(req, 'title');
    if (stop) return stop;
    const report = findReport(req.params.id);
    if (!report) return notFound;
    if (!isOwner(report, account) && !canManage(account)) return { status: 403, body: { message: 'Forbidden.' } };
    const title = objectBody(req).title;
    if (typeof title !== 'string' || title.trim() === '') return invalid('The title field is required.');
    // Stored as sent; trimming serves only to refuse a title made of spaces.
    report.name = title;
    return { data: { status: 'success' } };
  });

  app.delete('vexa-lens/:id/delete-analysis', (req) => {
    const { stop, account } = guard(req, 'delete');
    if (stop) return stop;
    const report = findReport(req.params.id);
    if (!report) return notFound;
    if (!isOwner(report, account) && !canManage(account)) return { status: 403, body: { message: 'Forbidden.' } };
    // Removes the report from the list in place. Its id is not given out again, as the counter
    // only rises until the next reset.
    L().reports.splice(L().reports.indexOf(report), 1);
    return { data: { status: 'success' } };
  });

  app.post('vexa-lens/save-lens-feedback', (req) => {
    const { stop } = guard(req, 'feedback');
    if (stop) return stop;
    const b = objectBody(req);
    if (b.type !== 'negative' && b.type !== 'positive') return invalid('The type field must be negative or positive.');
    // Both the type and its number must agree, 0 for negative and 1 for positive, and the number
    // must not be text.
    if (b.feedback_score !== (b.type === 'negative' ? 0 : 1)) return invalid('The feedback score does not match the type.');
    if (!Array.isArray(b.feedback_reasons) || b.feedback_reasons.length === 0 || b.feedback_reasons.some((r) => typeof r !== 'string')) {
      return invalid('The feedback reasons field must be a list of texts.');
    }
    // session_id has to be sent as null; leaving it out is refused too.
    if (b.session_id !== null) return invalid('The session id must be null.');
    L().feedback.push(clone(b));
    return { data: { status: 'success' } };
  });

  app.get('vexa-lens/get-file-frame', (req) => {
    const { stop } = guard(req, 'frame');
    if (stop) return stop;
    const id = String(req.query.file_id || '');
    if (!/^\d+$/.test(id)) return invalid('The file id field is required.');
    const file = fileRecord(id);
    return { file_frame: { file_url: `${file.file_url}.frame.jpg` } };
  });

  app.post('__demo/vexa-lens', (req) => {
    const b = objectBody(req);
    // Each switch changes only when its field has the right type, so one can be set without
    // touching the others. `failing` is replaced as a whole: an empty list clears it, and a null
    // computeMs brings back the estimate.
    if (Array.isArray(b.failing)) L().failing = b.failing.map(String);
    if (typeof b.failComputation === 'boolean') L().failComputation = b.failComputation;
    if (b.computeMs === null || typeof b.computeMs === 'number') L().computeMs = b.computeMs;
    return { ok: true };
  });
  app.post('__demo/vexa-lens/reports', (req) => {
    const b = objectBody(req);
    // Missing fields get defaults, so an empty body still adds a report: user 1001 with one
    // quality_issues medium, started now and therefore Pending at first.
    const report = seedReport(L(), {
      workticketId: Number(b.workticketId),
      userId: Number(b.userId ?? 1001),
      name: String(b.name ?? 'Demo / Insights Report'),
      media: isObject(b.media) ? b.media : { quality_issues: [1] },
      startedMsAgo: Number(b.startedMsAgo ?? 0),
      status: b.status,
    });
    return { id: report.id };
  });
  // Media on a workticket to choose from: {workticketId, files: [{name, mime_type, frames}]}.
  app.post('__demo/vexa-lens/files', (req) => {
    const b = objectBody(req);
    const id = Number(b.workticketId);
    // Creates the bag and the workticket's list on first use. `fileRecord` searches this same bag,
    // so reports started later show these files' names and addresses.
    const bag = (app.state.workticketFiles = app.state.workticketFiles || {});
    const list = (bag[id] = bag[id] || []);
    const added = (Array.isArray(b.files) ? b.files : []).map((f) => {
      // The counter holds the next free id. On first use it goes to 7502 and the file takes 7501.
      app.state.documentFileNext = (app.state.documentFileNext || 7501) + 1;
      const name = String(f.name || 'photo.jpg');
      const file = {
        id: app.state.documentFileNext - 1,
        file_name: name,
        file_url: `https://files.quorvane.test/worktickets/${id}/${encodeURIComponent(name)}`,
        mime_type: String(f.mime_type || '2'),
        frames: f.frames === undefined ? undefined : String(f.frames),
        file_size: '0.10',
        is_pinned: 0,
        has_comments: 0,
        description: '',
      };
      list.push(file);
      return file;
    });
    return { files: added };
  });
  // Settles each report first, so merely looking at the list completes turns that are due.
  app.get('__demo/vexa-lens/reports', () => ({ reports: L().reports.map((r) => publicReport(settle(r))) }));
  app.get('__demo/vexa-lens/feedback', () => ({ feedback: L().feedback }));

  app.onReset((state) => {
    // The three id counters start far apart, which makes a report, turn or row id easy to tell
    // from the others. The object has to exist before the seeding below, which draws its ids from
    // it.
    state.vexaLens = { reports: [], nextReportId: 801, nextTurnId: 9001, nextRowId: 70001, failing: [], failComputation: false, computeMs: null, feedback: [] };
    const lens = state.vexaLens;
    // Two finished reports on one workticket: one of the demo supervisor's and one of a partner's.
    seedReport(lens, { workticketId: 5140, userId: 1001, name: 'Lobby walkthrough / Insights Report', media: { quality_issues: [1], general_observations: [2] }, startedMsAgo: 3 * 86400000 });
    // One medium takes 19 seconds by the estimate, so a report started a day ago is stored as
    // Pending and becomes Completed on its first read.
    seedReport(lens, { workticketId: 5140, userId: 2001, name: 'Roof check / Insights Report', media: { health_and_safety_risks: [3] }, startedMsAgo: 86400000 });
  });
};
