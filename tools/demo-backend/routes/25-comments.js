'use strict';
// Comments per workticket and audience, and the offline queue that replays
// them. Registered before the start-up and workticket routes, so these answers win.
//
// Test control:
//   POST /__demo/offline-queue {"drop": n, "fail": n, "status": 503, "dropAfter": n, "unauthorized": n, "hang": ms}
//     the next n queue requests lose their connection before anything is
//     applied; the n after those answer with `status` (default 500), logged as
//     failed; `dropAfter` requests are applied and then lose their connection;
//     `unauthorized` requests are answered 401 first, as when the account
//     signed in on another device, with nothing applied; `hang` holds every
//     queue request for ms from now without an answer, then closes it with
//     nothing applied (a back-end that never answers).
//     `action` (a code) and `skip` (matching requests let through first)
//     narrow the faults of that call to one command.
//     Each call adds to what is still pending, never replaces it; 0 clears
//     the pending faults of that kind. Every fault is counted when armed and
//     when used (GET `faults`), so a run can prove each one happened.
//     A lost connection breaks the answer off after its head, so the browser
//     reports it to the app instead of sending the request again by itself.
//   GET /__demo/offline-queue   the per-record log, the pending faults and their counts
//   GET /__demo/comments/:id   the comment map of a workticket as stored
const { authUser } = require('../server');

const UNAUTHENTICATED = { status: 401, body: { message: 'Unauthenticated.' } };
const TABS = ['internal', 'partner', 'customer'];
const FAULT_KINDS = ['unauthorized', 'drop', 'fail', 'dropAfter', 'hang'];

const pad = (n) => String(n).padStart(2, '0');
const stamp = () => {
  const d = new Date();
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}.000000Z`;
};

/** The members of a multipart record's payload, sent as "payload[name]" fields. */
const bracketPayload = (fields) =>
  Object.fromEntries(
    Object.entries(fields || {})
      .map(([name, value]) => [/^payload\[([^\]]+)\]$/.exec(name), value])
      .filter(([m]) => m)
      .map(([m, value]) => [m[1], value]),
  );

/** The online request of a queued action 104 to 111, and what of its answer the queue passes on. */
function onlineTwin(action, payload, record, multipart) {
  const wt = encodeURIComponent(String(payload.workticketId));
  const clock = payload.clockEntry && typeof payload.clockEntry === 'object' ? payload.clockEntry : {};
  switch (action) {
    case 104: {
      const fields = multipart ? record.fields : {};
      const body = {
        order: multipart ? record.order : [],
        files: multipart ? record.files : [],
        fields: { is_signature: fields['payload[is_signature]'], is_paper_ticket: fields['payload[is_paper_ticket]'] },
        bytesOf: multipart ? record.bytesOf : undefined,
      };
      return { method: 'POST', path: `/worktickets/${wt}/upload-files`, body, answer: (d) => ({ files: Array.isArray(d) ? d : [] }) };
    }
    case 105:
      return { method: 'DELETE', path: `/files/${encodeURIComponent(String(payload.id))}`, body: {}, answer: () => ({}) };
    case 106:
      return { method: 'PUT', path: `/files/${encodeURIComponent(String(payload.id))}`, body: { description: payload.description }, answer: () => ({}) };
    case 107:
      return { method: 'POST', path: `/worktickets/${wt}/task`, body: { name: payload.name }, answer: (d) => d || {} };
    case 108:
      return { method: 'DELETE', path: `/worktickets/${wt}/tasks/${encodeURIComponent(String(payload.taskId))}`, body: {}, answer: () => ({}) };
    case 109:
      return { method: 'PUT', path: `/worktickets/${wt}/tasks/${encodeURIComponent(String(payload.taskId))}/complete`, body: {}, answer: () => ({}) };
    case 110:
      return { method: 'POST', path: `/worktickets/${wt}/clock/in`, body: clock, answer: (d) => ({ workticket: d || null }) };
    default:
      return {
        method: 'POST',
        path: `/worktickets/${wt}/clock/${encodeURIComponent(String(payload.scheduleId))}/out`,
        body: clock,
        answer: (d) => ({ workticket: d || null }),
      };
  }
}

module.exports = (app) => {
  app.onReset((state) => {
    state.commentMaps = {};
    state.commentNextId = 9001;
    state.queueFaults = [];
    state.queueFaultCounts = Object.fromEntries(FAULT_KINDS.map((kind) => [kind, { armed: 0, used: 0, cleared: 0 }]));
    state.queueLog = [];
  });
  const S = () => app.state;
  const findRow = (id) => (S().worktickets || []).find((r) => String(r.id) === String(id));

  // The first pending fault of `kind` that applies to this command, used up by one request.
  // A hang window holds every request until it ends and counts once, when it first holds one.
  const takeFault = (kind, action) => {
    const now = Date.now();
    const counts = S().queueFaultCounts[kind];
    S().queueFaults = S().queueFaults.filter((f) => f.kind !== 'hang' || f.until > now);
    const fault = S().queueFaults.find((f) => f.kind === kind && (f.action === null || f.action === action) && (kind !== 'hang' || f.until > now));
    if (!fault) return null;
    if (fault.skip > 0) {
      fault.skip -= 1;
      return null;
    }
    if (kind === 'hang') {
      if (fault.held === 0) counts.used += 1;
      fault.held += 1;
      fault.left = 0;
      return fault;
    }
    fault.left -= 1;
    if (fault.left <= 0) S().queueFaults.splice(S().queueFaults.indexOf(fault), 1);
    counts.used += 1;
    return fault;
  };
  const pendingFaults = () =>
    S()
      .queueFaults.filter((f) => f.left > 0 || (f.kind === 'hang' && f.until > Date.now()))
      .map(({ kind, left, status, action, skip, until }) => ({ kind, left, status, action, skip, until }));

  // Seeded lazily so a reset gives every workticket the same first comments.
  const mapOf = (id) => {
    const key = String(id);
    if (!S().commentMaps[key]) {
      S().commentMaps[key] = {
        internal: [
          {
            id: Number(id) * 10 + 1,
            body: 'Access code for the loading dock is at the front desk.',
            user_id: 2001,
            user_name: 'Priya Raman',
            profile_url: null,
            created_at: '2026-12-28T14:05:00.000000Z',
            updated_at: '2026-12-28T14:05:00.000000Z',
            deleted_at: null,
            external_id: null,
            file_url: null,
          },
        ],
        partner: [],
        customer: [],
      };
    }
    return S().commentMaps[key];
  };

  const authorOf = (account) => ({
    user_id: account.user.id,
    user_name: `${account.user.first_name || ''} ${account.user.last_name || ''}`.trim(),
    profile_url: null,
  });

  const addComment = (id, account, { body, tab, file_id }) => {
    if (typeof body !== 'string' || body === '') return 'The body field is required.';
    if (!TABS.includes(tab)) return 'The selected tab is invalid.';
    const map = mapOf(id);
    const at = stamp();
    map[tab] = [
      {
        id: S().commentNextId++,
        body,
        ...authorOf(account),
        created_at: at,
        updated_at: at,
        deleted_at: null,
        external_id: null,
        file_url: null,
        ...(file_id ? { file_id } : {}),
      },
      ...(map[tab] || []),
    ];
    return null;
  };
  const findComment = (id, commentId) => {
    for (const tab of TABS) {
      const list = mapOf(id)[tab] || [];
      const at = list.findIndex((c) => String(c.id) === String(commentId));
      if (at >= 0) return { list, at };
    }
    return null;
  };
  const editComment = (id, commentId, body) => {
    if (typeof body !== 'string') return 'The body field is required.';
    const found = findComment(id, commentId);
    if (!found) return 'Comment not found.';
    found.list[found.at] = { ...found.list[found.at], body, updated_at: stamp() };
    return null;
  };
  const deleteComment = (id, commentId) => {
    const found = findComment(id, commentId);
    if (!found) return 'Comment not found.';
    found.list.splice(found.at, 1);
    return null;
  };

  const withRow = (handler) => (req) => {
    const account = authUser(req, app);
    if (!account) return UNAUTHENTICATED;
    if (!findRow(req.params.id)) return { status: 404, body: { message: 'Workticket not found.' } };
    return handler(req, account);
  };
  const body = (req) => (req.body && typeof req.body === 'object' ? req.body : {});

  app.get('worktickets/:id/comments', withRow((req) => ({ data: mapOf(req.params.id) })));
  app.get('surface/worktickets/:id/comments', withRow((req) => ({ data: mapOf(req.params.id) })));
  app.post('worktickets/:id/comment', withRow((req, account) => {
    const problem = addComment(req.params.id, account, body(req));
    if (problem) return { status: 422, body: { message: problem } };
    return { data: { comments: mapOf(req.params.id) } };
  }));
  app.put('worktickets/:id/comments/:commentId', withRow((req) => {
    const problem = editComment(req.params.id, req.params.commentId, body(req).body);
    if (problem) return { status: problem === 'Comment not found.' ? 404 : 422, body: { message: problem } };
    return { data: { status: 'success' } };
  }));
  app.delete('worktickets/:id/comments/:commentId', withRow((req) => {
    const problem = deleteComment(req.params.id, req.params.commentId);
    if (problem) return { status: 404, body: { message: problem } };
    return { data: { status: 'success' } };
  }));

  // The offline queue: one record per request, each with its own outcome.
  app.post('mobile/offline-queue', async (req) => {
    const account = authUser(req, app);
    if (!account) return UNAUTHENTICATED;
    const record = body(req);
    const multipart = Array.isArray(record.order);
    const action = Number(multipart ? record.fields.action : record.action);
    if (!Number.isInteger(action)) return { status: 422, body: { message: 'The action field is required.' } };
    const actionCode = action;
    const unauthorized = takeFault('unauthorized', actionCode);
    if (unauthorized) return UNAUTHENTICATED;
    const hang = takeFault('hang', actionCode);
    if (hang) {
      await new Promise((resolve) => setTimeout(resolve, Math.max(0, hang.until - Date.now())));
      return { dropConnection: 'mid-answer' };
    }
    if (takeFault('drop', actionCode)) return { dropConnection: 'mid-answer' };
    const logFailure = (outcome, status, message) => {
      S().queueLog.push({ userId: account.user.id, action, outcome, record });
      const key = String(account.user.id);
      S().rejectedCount[key] = (S().rejectedCount[key] || 0) + 1;
      return { status, body: { message } };
    };
    const fail = takeFault('fail', actionCode);
    if (fail) return logFailure('failed', fail.status, 'Server Error');
    if ((S().rejectedActions || []).includes(action)) return logFailure('refused', 422, 'The action could not be applied.');
    const payload = (multipart ? bracketPayload(record.fields) : record.payload) || {};
    const id = payload.workticketId;
    let problem = null;
    let data = { status: 'success' };
    if (action >= 101 && action <= 103) {
      if (!findRow(id)) problem = 'Workticket not found.';
      else if (action === 101) problem = addComment(id, account, payload);
      else if (action === 102) problem = editComment(id, payload.commentId, payload.body);
      else problem = deleteComment(id, payload.commentId);
      if (!problem) data = { status: 'success', comments: mapOf(id) };
    } else if (action >= 104 && action <= 111) {
      // Applied by the request the app makes online for the same action.
      const twin = onlineTwin(action, payload, record, multipart);
      const out = await app.dispatch(twin.method, twin.path, { headers: req.headers, body: twin.body });
      const status = out && typeof out.status === 'number' ? out.status : 200;
      if (status >= 400) problem = (out.body && out.body.message) || 'The action could not be applied.';
      else data = { status: 'success', ...twin.answer(out && out.data) };
    }
    if (problem) return logFailure('refused', 422, problem);
    S().queueLog.push({ userId: account.user.id, action, outcome: 'applied', record });
    S().offlineQueue.push({ userId: account.user.id, action, multipart, body: record });
    if (takeFault('dropAfter', actionCode)) return { dropConnection: 'mid-answer' };
    return { status: 'success', data };
  });

  app.post('__demo/offline-queue', (req) => {
    const b = body(req);
    const status = Number.isInteger(b.status) ? b.status : 500;
    const action = Number.isInteger(b.action) ? b.action : null;
    const skip = Number.isInteger(b.skip) && b.skip > 0 ? b.skip : 0;
    for (const kind of FAULT_KINDS) {
      const n = b[kind];
      if (!Number.isInteger(n) || n < 0) continue;
      const counts = S().queueFaultCounts[kind];
      if (n === 0) {
        for (const f of S().queueFaults.filter((f) => f.kind === kind)) counts.cleared += f.left;
        S().queueFaults = S().queueFaults.filter((f) => f.kind !== kind);
      } else if (kind === 'hang') {
        S().queueFaults.push({ kind, left: 1, until: Date.now() + n, action, skip: 0, held: 0 });
        counts.armed += 1;
      } else {
        S().queueFaults.push({ kind, left: n, status, action, skip });
        counts.armed += n;
      }
    }
    return { ok: true, pending: pendingFaults() };
  });
  app.get('__demo/offline-queue', () => ({ log: S().queueLog, pending: pendingFaults(), faults: S().queueFaultCounts }));
  app.get('__demo/comments/:id', (req) => ({ data: mapOf(req.params.id) }));
};
