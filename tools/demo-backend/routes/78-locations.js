'use strict';
// One customer location's screens: the record, its pictures, the section
// lists, metrics and comments per audience. The fixture locations are the
// catalog's jobs (ids 701…); writes stay in the demo state until a reset.
//
// Test control:
//   GET /__demo/locations/:id   the location's stored record, files and comments
const { authUser } = require('../server');

const UNAUTHENTICATED = { status: 401, body: { message: 'Unauthenticated.' } };
const NOT_FOUND = { status: 404, body: { message: 'Location not found.' } };
const TABS = ['internal', 'partner', 'customer'];
const TYPE_OF_TAB = { internal: '1', partner: '2', customer: '3' };

const pad = (n) => String(n).padStart(2, '0');
const stamp = (d = new Date()) =>
  `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}.000000Z`;

const COMMENT_NULLS = {
  description: null,
  display_name: null,
  external_id: null,
  file_created_at: null,
  file_id: null,
  file_size: null,
  file_url: null,
  mime_type: null,
  video_metadata: null,
  workticket_id: null,
};

// Seed comments, listed oldest first as the back-end does.
const SEED_COMMENTS = [
  ['internal', 2001, 'Marcus Hale', '2026-12-02T09:15:00.000000Z', 'Keys for the plant room are with the night guard.'],
  ['internal', 2002, 'Priya Raman', '2026-12-09T16:40:00.000000Z', 'Roof hatch alarm was replaced; code unchanged.'],
  ['internal', 1001, 'Dana Morales', '2026-12-18T11:05:00.000000Z', 'Loading dock closes at 6 pm on Fridays.'],
  ['partner', 2001, 'Marcus Hale', '2026-12-12T08:30:00.000000Z', 'Please sign in at the front desk before going up.'],
  ['customer', 1001, 'Dana Morales', '2026-12-20T14:00:00.000000Z', 'Quarterly walkthrough booked for January.'],
];

module.exports = (app) => {
  const catalog = app.fixture('worktickets/catalog.json');
  const jobs = catalog.jobs;

  app.onReset((state) => {
    state.locations = {};
    state.locationNextId = 50001;
  });
  const S = () => app.state;

  // Seeded on first use so a reset gives every location the same start.
  const locationOf = (id) => {
    const key = String(id);
    const job = jobs.find((j) => String(j.id) === key);
    if (!job) return null;
    if (!S().locations[key]) {
      const comments = { internal: [], partner: [], customer: [] };
      SEED_COMMENTS.forEach(([tab, userId, userName, at, body], i) => {
        comments[tab].push({
          id: job.id * 100 + i + 1,
          body,
          created_at: at,
          type: TYPE_OF_TAB[tab],
          module_type: '3',
          user_id: userId,
          user_name: userName,
          profile_url: null,
          ...COMMENT_NULLS,
        });
      });
      S().locations[key] = { job, comments };
    }
    return S().locations[key];
  };

  const withLocation = (handler) => (req) => {
    const account = authUser(req, app);
    if (!account) return UNAUTHENTICATED;
    const location = locationOf(req.params.id);
    if (!location) return NOT_FOUND;
    return handler(req, location, account);
  };
  const body = (req) => (req.body && typeof req.body === 'object' ? req.body : {});

  const commentsAnswer = (location) => {
    const data = {};
    for (const tab of TABS) {
      const list = location.comments[tab];
      data[tab] = { comments: list, current_page: 1, items_per_page: 50, total_items: list.length, total_pages: 1 };
    }
    return { data };
  };
  const findComment = (location, commentId) => {
    for (const tab of TABS) {
      const list = location.comments[tab];
      const at = list.findIndex((c) => String(c.id) === String(commentId));
      if (at >= 0) return { list, at };
    }
    return null;
  };
  const checkComment = (b) => {
    if (typeof b.body !== 'string' || b.body.trim() === '') return 'The body field is required.';
    if (!TABS.includes(b.tab)) return 'The selected tab is invalid.';
    return null;
  };

  app.get('locations/:id/comments', withLocation((req, location) => commentsAnswer(location)));
  app.post('locations/:id/comment', withLocation((req, location, account) => {
    const b = body(req);
    const problem = checkComment(b);
    if (problem) return { status: 422, body: { message: problem } };
    const comment = {
      id: S().locationNextId++,
      body: b.body,
      created_at: stamp(),
      type: TYPE_OF_TAB[b.tab],
      module_type: '3',
      user_id: account.user.id,
      user_name: `${account.user.first_name || ''} ${account.user.last_name || ''}`.trim(),
      profile_url: (account.user.profile && account.user.profile.picture && account.user.profile.picture.file_url) || null,
      ...COMMENT_NULLS,
    };
    // Listed oldest first, so a new comment goes last.
    location.comments[b.tab].push(comment);
    return { data: { comment } };
  }));
  app.put('locations/:id/comments/:commentId', withLocation((req, location, account) => {
    const b = body(req);
    const problem = checkComment(b);
    if (problem) return { status: 422, body: { message: problem } };
    const found = findComment(location, req.params.commentId);
    if (!found) return { status: 404, body: { message: 'Comment not found.' } };
    if (String(found.list[found.at].user_id) !== String(account.user.id)) {
      return { status: 403, body: { message: 'Only the author may edit a comment.' } };
    }
    found.list[found.at] = { ...found.list[found.at], body: b.body };
    return { data: { status: 'success' } };
  }));
  app.delete('locations/:id/comments/:commentId', withLocation((req, location, account) => {
    const found = findComment(location, req.params.commentId);
    if (!found) return { status: 404, body: { message: 'Comment not found.' } };
    if (String(found.list[found.at].user_id) !== String(account.user.id)) {
      return { status: 403, body: { message: 'Only the author may delete a comment.' } };
    }
    found.list.splice(found.at, 1);
    return { data: { status: 'success' } };
  }));

  app.get('__demo/locations/:id', (req) => {
    const location = locationOf(req.params.id);
    return location ? { data: location } : NOT_FOUND;
  });
};
