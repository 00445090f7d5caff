'use strict';
// Start-up checks, running clocks and the offline queue.
const { authUser } = require('../server');

const UNAUTHENTICATED = { status: 401, body: { message: 'Unauthenticated.' } };

// Everything lives on app.state, and the handlers look it up on each request, so a value replaced
// by the control route below shows in the next answer.
module.exports = (app) => {
  app.onReset((state) => {
    state.latestVersion = { update: 0, forceUpdate: 0 };
    // Keyed by user id, each value being that user's list of entries; a user without a key is
    // answered with an empty list.
    state.runningClocks = {};
    state.offlineQueue = [];
    // Action codes the back-end rejects, and the rejected count per user.
    state.rejectedActions = [];
    state.rejectedCount = {};
  });

  app.get('mobile/versions/latest', (req) => {
    if (!req.query.app_name) return { status: 422, body: { message: 'The app name field is required.' } };
    // version is written after the spread, so the caller's own version wins over one held in
    // latestVersion.
    return { ...app.state.latestVersion, version: req.query.version || '0' };
  });

  app.get('users/:userId/schedules/active/all', (req) => {
    const account = authUser(req, app);
    if (!account) return UNAUTHENTICATED;
    // The path id is text, so both sides are compared as strings: 7 matches '7'.
    if (String(account.user.id) !== String(req.params.userId)) return { status: 403, body: { message: 'Forbidden.' } };
    return { data: { entries: app.state.runningClocks[req.params.userId] || [] } };
  });

  app.post('mobile/offline-queue', (req) => {
    const account = authUser(req, app);
    if (!account) return UNAUTHENTICATED;
    const body = req.body && typeof req.body === 'object' ? req.body : {};
    // An order array marks a parsed multipart form, whose values sit under fields; a JSON body has
    // action at its top level.
    const multipart = Array.isArray(body.order);
    const action = Number(multipart ? body.fields.action : body.action);
    // A missing action becomes NaN and is refused here, before anything is queued.
    if (!Number.isInteger(action)) return { status: 422, body: { message: 'The action field is required.' } };
    // Queued before the rejection check, so offlineQueue also holds the actions that are then
    // answered with 422.
    app.state.offlineQueue.push({ userId: account.user.id, action, multipart, body });
    if (app.state.rejectedActions.includes(action)) {
      const key = String(account.user.id);
      app.state.rejectedCount[key] = (app.state.rejectedCount[key] || 0) + 1;
      return { status: 422, body: { message: 'The action could not be applied.' } };
    }
    return { data: { status: 'success' } };
  });

  app.put('mobile/:userId/offline-queue-logs', (req) => {
    if (!authUser(req, app)) return UNAUTHENTICATED;
    return { count: app.state.rejectedCount[String(req.params.userId)] || 0 };
  });

  // Test control: what the version check answers, running clocks, rejected actions.
  app.post('__demo/startup', (req) => {
    const body = req.body && typeof req.body === 'object' ? req.body : {};
    // Each part sent replaces the stored one whole, without merging; parts left out keep their
    // value.
    if (body.latestVersion) app.state.latestVersion = body.latestVersion;
    if (body.runningClocks) app.state.runningClocks = body.runningClocks;
    // includes compares strictly and the queue route looks up a number, so '3' has to become 3 to
    // match.
    if (Array.isArray(body.rejectedActions)) app.state.rejectedActions = body.rejectedActions.map(Number);
    return { ok: true };
  });
};
