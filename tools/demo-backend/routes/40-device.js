'use strict';
// Device endpoints: push tokens, notification preferences and nearby worktickets.
const { authUser } = require('../server');

const UNAUTHENTICATED = { status: 401, body: { message: 'Unauthenticated.' } };
const invalid = (message) => ({ status: 422, body: { message } });
/**
 * null and arrays also have typeof 'object', so both are ruled out by name; handlers can then read
 * fields from the result without checking it.
 */
const objectBody = (req) => (req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? req.body : {});

/**
 * Great-circle distance by the haversine formula, with a and b in degrees and an earth radius of
 * 6371000 metres. One degree of latitude on the same meridian gives about 111195.
 */
function metres(a, b) {
  const rad = (d) => (d * Math.PI) / 180;
  const dLat = rad(b.latitude - a.latitude);
  const dLon = rad(b.longitude - a.longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLon / 2) ** 2;
  // Rounding can push the root just above 1, where asin gives NaN; the cap keeps the result a
  // number, since NaN <= radius would drop the site.
  return 2 * 6371000 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The signed-in account, only when the path's user id is that account's own. */
function ownAccount(req, app) {
  // The result holds either error or account, so callers return error first and use account only
  // after that.
  const account = authUser(req, app);
  if (!account) return { error: UNAUTHENTICATED };
  if (String(account.user.id) !== String(req.params.id)) return { error: { status: 403, body: { message: 'Forbidden.' } } };
  return { account };
}

/**
 * Every other value counts as off, including the strings 'true' and 'on'.
 */
const asFlag = (value) => value === true || value === 1 || value === '1';

module.exports = (app) => {
  app.onReset((state) => {
    state.deviceIds = {};
    state.preferences = {};
    state.nearby = app.fixture('device/nearby.json');
    state.nextBatchId = state.nearby.first_batch_id;
  });

  const preferencesOf = (account) => {
    const id = String(account.user.id);
    // The copy is made on a user's first access and then kept. Going through JSON makes it deep,
    // so switching a flag for one user changes neither the fixture object nor another user's
    // preferences.
    if (!app.state.preferences[id]) app.state.preferences[id] = JSON.parse(JSON.stringify(app.fixture('device/preferences.json')));
    return app.state.preferences[id];
  };

  app.post('mobile/users/:id/device-ids', (req) => {
    const { account, error } = ownAccount(req, app);
    if (error) return error;
    const ids = objectBody(req).device_ids;
    // One blank or non-string token refuses the whole list, and so does an empty list; emptying
    // the stored tokens is left to the clear route.
    if (!Array.isArray(ids) || ids.length === 0 || !ids.every((t) => typeof t === 'string' && t.trim() !== '')) {
      return invalid('The device ids field must be a list of tokens.');
    }
    const id = String(account.user.id);
    // The Set drops repeats and keeps first-seen order: stored ['a', 'b'] plus sent ['b', 'c']
    // gives ['a', 'b', 'c'].
    app.state.deviceIds[id] = [...new Set([...(app.state.deviceIds[id] || []), ...ids])];
    return { data: { device_ids: app.state.deviceIds[id] } };
  });

  app.post('mobile/users/:id/device-ids/clear', (req) => {
    const { account, error } = ownAccount(req, app);
    if (error) return error;
    app.state.deviceIds[String(account.user.id)] = [];
    return { message: 'Device ids cleared.' };
  });

  app.post('mobile/notifications/preferences', (req) => {
    const account = authUser(req, app);
    if (!account) return UNAUTHENTICATED;
    const body = objectBody(req);
    const preferences = preferencesOf(account);
    // Only the keys sent are changed. When a body has both objects, channel_types is applied and
    // workflows is ignored.
    if (body.channel_types && typeof body.channel_types === 'object') {
      for (const [key, value] of Object.entries(body.channel_types)) preferences.channel_types[key] = asFlag(value);
    } else if (body.workflows && typeof body.workflows === 'object') {
      for (const [key, value] of Object.entries(body.workflows)) preferences.workflows[key] = asFlag(value);
    } else {
      return invalid('Send channel_types or workflows.');
    }
    return { data: { preferences } };
  });

  app.get('mobile/notifications/preferences', (req) => {
    if (!authUser(req, app)) return UNAUTHENTICATED;
    return { data: { preferences: app.fixture('device/available-preferences.json') } };
  });

  app.get('mobile/notifications/preferences/user', (req) => {
    const account = authUser(req, app);
    if (!account) return UNAUTHENTICATED;
    return { data: { preferences: preferencesOf(account), user_id: account.user.id } };
  });

  // Developer page: runs a notification workflow for the signed-in user.
  app.post('testing/knock/:workflow', (req) => {
    const account = authUser(req, app);
    if (!account) return UNAUTHENTICATED;
    // Lowercase words joined by single hyphens: 'workticket-geo' passes, while 'geo-' and 'Geo' do
    // not.
    if (!/^[a-z]+(-[a-z]+)*$/.test(req.params.workflow)) return invalid('Unknown workflow.');
    return { message: `Workflow ${req.params.workflow} triggered.` };
  });

  app.post('mobile/notifications/workticket-geo', (req) => {
    if (!authUser(req, app)) return UNAUTHENTICATED;
    const body = objectBody(req);
    const position = { latitude: Number(body.latitude), longitude: Number(body.longitude) };
    const radius = Number(body.radius);
    // Missing coordinates turn into NaN and fail here; the limits themselves, such as latitude 90,
    // are accepted.
    if (!Number.isFinite(position.latitude) || !Number.isFinite(position.longitude) || Math.abs(position.latitude) > 90 || Math.abs(position.longitude) > 180) {
      return invalid('The latitude and longitude fields must be coordinates.');
    }
    if (!Number.isFinite(radius) || radius <= 0) return invalid('The radius field must be a positive number of metres.');

    // A site exactly at the radius still counts as near.
    const near = app.state.nearby.sites.filter((site) => metres(position, site) <= radius);
    if (near.length === 0) return { data: { worktickets_found: 0 } };
    // A batch id from the caller is reused and leaves the counter alone. Without one, the current
    // counter value is taken and then raised, which happens only after a site was found, so empty
    // searches use up no ids.
    const batchId = body.batch_id !== undefined && body.batch_id !== null ? body.batch_id : app.state.nextBatchId++;
    return {
      data: {
        worktickets_found: 1,
        url: `https://app.quorvane.test/worktickets-tab?filters[batch_id]=${encodeURIComponent(batchId)}`,
        batch_id: batchId,
        notification_key: 'workticket-geo',
      },
    };
  });
};
