'use strict';
// The notification feed service as the app's feed client calls it (user feed pages,
// read and archive statuses, all read), for the demo accounts, and the app's own
// batch removal. Items are built from the generated worktickets and their batches.

const HOST = 'https://app.quorvane.test';
/**
 * Used when page_size is missing, zero or not a number.
 */
const PAGE_SIZE = 10;
const MINUTE = 60000;

const UNAUTHENTICATED = { status: 401, body: { message: 'Invalid user token.' } };

/** The account whose feed token the request carries, when the path's user is that account's own. */
function feedAccount(req, app, userId) {
  // A missing header becomes an empty text, and accounts without a knock_token are passed over, so
  // a request without a token matches no account.
  const token = String(req.headers['x-knock-user-token'] || '');
  const account = (app.state.users || []).find((u) => u.knock_token && u.knock_token === token);
  if (!account) return null;
  // The message routes have no user in their path and leave userId out; then the token alone
  // decides.
  if (userId !== undefined && String(account.user.uuid) !== String(userId)) return null;
  return account;
}

const html = (text) => `<p>${text}</p>`;

/** A realistic mix of single and batch items for one user, newest first. */
function buildItems(rows, batches, now) {
  // Wraps the index round, so a few rows can serve all items: with 4 rows, index 10 gives row 2.
  const ticket = (i) => rows[i % rows.length];
  // With fewer batches than the specs ask for, the missing ids are undefined, and an assigned or
  // verified spec then links to a single workticket.
  const batchIds = Object.keys(batches);
  // Cycles through one, two, five and no assigned users, keyed by name.
  const users = (i) =>
    [
      { 'Dana Morales': '' },
      { 'Lee Park': '', 'Ana Ruiz': '' },
      { 'Lee Park': '', 'Ana Ruiz': '', 'Omar Diaz': '', 'Kim Sato': '', 'Ravi Nair': '' },
      {},
    ][i % 4];
  // A size above 1 makes a batch text, and a ticket value pins the row instead of taking the
  // running index. The unread mark counts in the first round only; second-round items are all
  // read.
  const specs = [
    { key: 'workticket-assigned', size: 3, batch: batchIds[0], unread: true },
    { key: 'workticket-assigned', size: 1, ticket: 0, unread: true },
    { key: 'workticket-overdue', size: 4, tab: 80, subStatus: 'only_immediate_1', unread: true },
    { key: 'workticket-comment-immediate', size: 1, ticket: 1, batch: batchIds[1], unread: false },
    { key: 'workticket-due-date', size: 1, ticket: 2, unread: false },
    { key: 'workticket-verified', size: 2, batch: batchIds[2], unread: false },
    { key: 'workticket-recalled', size: 1, ticket: 3, unread: false },
    { key: 'workticket-geo', size: 1, batch: batchIds[3], unread: false },
    { key: 'offline-queue-fail', size: 0, unread: false },
    { key: 'workticket-comment-batch', size: 5, unread: false },
  ];
  const items = [];
  // Two rounds of ten specs make 20 items, so the default page size gives a second page.
  for (let round = 0; round < 2; round++) {
    specs.forEach((spec, n) => {
      // Running index over both rounds, from 0 to 19. Id, cursor and age all derive from it: round
      // 1, n 2 gives 12, hence feed-item-13.
      const i = round * specs.length + n;
      // Pinned rows move on by 7 in the second round, so ticket 1 becomes index 8 before wrapping.
      const row = ticket(spec.ticket !== undefined ? spec.ticket + round * 7 : i);
      let url;
      // The order of these cases matters. The immediate comment has a batch but size 1, so it
      // passes this test and ends at the link to its own workticket.
      if (spec.batch !== undefined && spec.size > 1) url = `${HOST}/worktickets-tab?filters[batch_id]=${spec.batch}`;
      else if (spec.key === 'workticket-geo') url = `${HOST}/worktickets-tab?filters[batch_id]=${spec.batch}`;
      else if (spec.key === 'workticket-overdue') url = `${HOST}/worktickets-tab?tab=${spec.tab}&sub_status=${spec.subStatus}`;
      else if (spec.key === 'offline-queue-fail' || spec.key === 'workticket-comment-batch') url = `${HOST}/notifications-tab`;
      else url = `${HOST}/worktickets/${row.id}/ticket`;
      // Each item is 97 minutes older than the one before: index 0 is 3 minutes old, index 1 is
      // 100, index 19 is 1846. This keeps the list newest first without a sort, and the paging
      // relies on that order.
      const inserted = new Date(now - (i * 97 + 3) * MINUTE).toISOString();
      const number = spec.key === 'offline-queue-fail' ? 'Offline Queue Failed' : String(row.number || row.id);
      const body =
        spec.size > 1
          ? `${spec.size} worktickets need your attention. <b>Tap</b> to see them.`
          : spec.key === 'workticket-comment-immediate'
            ? `New comment on <b>${number}</b>: &quot;Parts arrived, starting tomorrow.&quot;`
            : `${row.subject || 'Workticket'} at <i>${(row.job && row.job.job_description) || 'the site'}</i>`;
      // Single items whose index divides by 3 carry batch_size as the text '1', the others as a
      // number: index 3 gives '1', index 1 gives 1. A client has to accept both.
      items.push({
        __typename: 'FeedItem',
        __cursor: `cursor-${i + 1}`,
        id: `feed-item-${i + 1}`,
        activities: [],
        actors: [],
        blocks: [{ name: 'body', type: 'markdown', content: body, rendered: html(body) }],
        data: {
          uuid: `feed-uuid-${i + 1}`,
          notification_key: spec.key,
          batch_size: spec.size === 1 && i % 3 === 0 ? '1' : spec.size,
          number,
          description: row.subject || '',
          status: Number(row.status) || 0,
          priority: (i % 3) + 1,
          escalated: i % 5 === 0 ? 1 : 0,
          recalled: spec.key === 'workticket-recalled' ? 1 : 0,
          start_date: 'Jan 1st, 2026',
          assigned_users: users(i),
          url,
          batch_id: spec.batch !== undefined ? Number(spec.batch) : null,
          workticket_id: row.id,
        },
        inserted_at: inserted,
        updated_at: inserted,
        read_at: round === 0 && spec.unread ? null : inserted,
        seen_at: round === 0 && spec.unread ? null : inserted,
        archived_at: null,
        clicked_at: null,
        interacted_at: null,
        link_clicked_at: null,
        source: { key: spec.key, version_id: 'demo' },
        tenant: null,
        total_activities: 1,
        total_actors: 1,
      });
    });
  }
  return items;
}

module.exports = (app) => {
  app.onReset((state) => {
    // Dropping the feeds makes the next request build them again from the worktickets then in the
    // state, so this callback does not depend on those being loaded first.
    state.feeds = {};
    state.batchRemovals = [];
  });

  /** The account's items, built on first use so they count from the server's clock. */
  const itemsOf = (account) => {
    const id = String(account.user.id);
    if (!app.state.feeds[id]) {
      app.state.feeds[id] = buildItems(app.state.worktickets || [], app.state.workticketBatches || {}, Date.now());
    }
    // Hands out the stored array itself, not a copy; the status routes change its items in place
    // and later pages show it.
    return app.state.feeds[id];
  };

  // Counts cover the whole feed without archived items, whatever status filter or page was asked
  // for.
  const meta = (items) => {
    const live = items.filter((i) => !i.archived_at);
    return {
      total_count: live.length,
      unread_count: live.filter((i) => !i.read_at).length,
      unseen_count: live.filter((i) => !i.seen_at).length,
    };
  };

  app.get('v1/users/:userId/feeds/:channelId', (req) => {
    const account = feedAccount(req, app, req.params.userId);
    if (!account) return UNAUTHENTICATED;
    const all = itemsOf(account);
    let list = all.filter((i) => !i.archived_at);
    if (req.query.status === 'unread') list = list.filter((i) => !i.read_at);
    if (req.query.status === 'read') list = list.filter((i) => i.read_at);
    // Keeps the size between 1 and 50: 200 becomes 50, -5 becomes 1, and 0 or a word falls back to
    // 10.
    const size = Math.min(50, Math.max(1, Number(req.query.page_size) || PAGE_SIZE));
    let start = 0;
    // The cursor's own item is left out: after=cursor-10 on an untouched feed starts at cursor-11.
    // An unknown cursor gives an empty page, not the first one again.
    if (req.query.after) {
      const at = list.findIndex((i) => i.__cursor === req.query.after);
      start = at === -1 ? list.length : at + 1;
    }
    let end = start + size;
    // Replaces the range worked out from "after" when both are sent. The page size does not limit
    // it: before=cursor-4 on an untouched feed gives the first three items.
    if (req.query.before) {
      // Newer than the cursor: everything in front of it.
      const at = list.findIndex((i) => i.__cursor === req.query.before);
      start = 0;
      end = at === -1 ? 0 : at;
    }
    const page = list.slice(start, end);
    const last = page[page.length - 1];
    // A null cursor means there is nothing more on that side. With 20 items and size 10, the first
    // page has after=cursor-10 and the second has after=null.
    return {
      entries: page,
      meta: meta(all),
      page_info: {
        before: page[0] && start > 0 ? page[0].__cursor : null,
        after: last && end < list.length ? last.__cursor : null,
        page_size: size,
        __typename: 'PageInfo',
      },
      vars: {},
    };
  });

  // Path word to the time field it sets on an item; both status routes answer 422 for a word not
  // listed here.
  const STATUS_FIELDS = { read: 'read_at', seen: 'seen_at', archived: 'archived_at', interacted: 'interacted_at' };

  app.post('v1/messages/batch/:status', (req) => {
    const account = feedAccount(req, app);
    if (!account) return UNAUTHENTICATED;
    const field = STATUS_FIELDS[req.params.status];
    if (!field) return { status: 422, body: { message: 'Unknown status.' } };
    // A body without a message_ids list counts as an empty one, so nothing changes and the answer
    // is an empty list.
    const ids = req.body && Array.isArray(req.body.message_ids) ? req.body.message_ids.map(String) : [];
    const now = new Date().toISOString();
    const changed = itemsOf(account).filter((i) => ids.includes(i.id));
    // A time already set stays, so repeating the request does not move it.
    for (const item of changed) item[field] = item[field] || now;
    return changed;
  });

  app.post('v1/channels/:channelId/messages/bulk/:status', (req) => {
    const account = feedAccount(req, app);
    if (!account) return UNAUTHENTICATED;
    const field = STATUS_FIELDS[req.params.status];
    if (!field) return { status: 422, body: { message: 'Unknown status.' } };
    const now = new Date().toISOString();
    // Unlike the batch route, which goes by id alone, this one passes over archived items.
    for (const item of itemsOf(account)) if (!item.archived_at) item[field] = item[field] || now;
    return { id: 'bulk-demo', status: 'completed' };
  });

  // Test control: one demo account's feed given whole ("items"), emptied ("empty"), or all read ("all-read").
  app.post('__demo/feed', (req) => {
    const body = req.body && typeof req.body === 'object' ? req.body : {};
    const account = (app.state.users || []).find((u) => u.user.email === body.email);
    if (!account) return { status: 404, body: { message: 'No such account.' } };
    const id = String(account.user.id);
    // A given list replaces the feed as it is, without a check of its items, and wins over the
    // "feed" word.
    if (Array.isArray(body.items)) app.state.feeds[id] = body.items;
    else if (body.feed === 'empty') app.state.feeds[id] = [];
    else if (body.feed === 'all-read') {
      // Goes through itemsOf, so a feed not yet asked for is built first. Unread items get their
      // own insert time as read time, not the present one.
      for (const item of itemsOf(account)) item.read_at = item.read_at || item.inserted_at;
    }
    return { ok: true, items: app.state.feeds[id].length };
  });

  app.post('mobile/notifications/batch/:batchId/remove-workticket/:workticketId', (req) => {
    const { authUser } = require('../server');
    if (!authUser(req, app)) return { status: 401, body: { message: 'Unauthenticated.' } };
    const batches = app.state.workticketBatches || {};
    const ids = batches[req.params.batchId];
    // Path values are text while stored ids may be numbers, hence the comparison as text.
    if (ids) batches[req.params.batchId] = ids.filter((id) => String(id) !== String(req.params.workticketId));
    // Recorded even when the batch is unknown or did not hold the workticket; the answer is the
    // same too.
    app.state.batchRemovals.push({ batch_id: req.params.batchId, workticket_id: req.params.workticketId });
    return { message: 'Workticket removed from the batch.' };
  });
};
