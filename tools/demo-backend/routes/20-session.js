'use strict';
// The session start's own requests beside sign-in: the first notification
// preferences of a user on a new device.
const { authUser } = require('../server');

const UNAUTHENTICATED = { status: 401, body: { message: 'Unauthenticated.' } };

const DEFAULT_WORKFLOWS = {
  'workticket-assigned': true,
  'workticket-comment-immediate': true,
  'workticket-comment-batch': true,
  'workticket-due-date': true,
  'workticket-overdue': true,
  'workticket-geo': true,
  'workticket-verified': true,
  'workticket-recalled': true,
};

module.exports = (app) => {
  app.onReset((state) => {
    state.initialPreferences = {};
  });

  app.post('mobile/notifications/preferences/initial', (req) => {
    const account = authUser(req, app);
    if (!account) return UNAUTHENTICATED;
    const id = String(account.user.id);
    // Setting them up again (a second first sign-in on another device) keeps what exists.
    const existing = app.state.initialPreferences[id];
    const preferences = existing || { channel_types: { push: true }, workflows: { ...DEFAULT_WORKFLOWS } };
    app.state.initialPreferences[id] = preferences;
    return { data: { preferences } };
  });
};
