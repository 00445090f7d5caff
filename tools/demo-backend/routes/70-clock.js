'use strict';
// Clock pieces of the demo back-end: the repair categories and the customers
// that need them, in the back-end's own field names, and test controls. The
// clock requests and the running clocks per user live with the workticket
// routes and start-up.
const { authUser } = require('../server');

const UNAUTHENTICATED = { status: 401, body: { message: 'Unauthenticated.' } };

module.exports = (app) => {
  app.get('customers/repair-categories', (req) => {
    if (!authUser(req, app)) return UNAUTHENTICATED;
    return {
      data: app.state.catalog.repair_categories.map((c) => ({
        Id: c.id,
        Name: c.name,
        Codes: c.codes.map((code) => ({ Id: code.id, Name: code.name })),
      })),
    };
  });

  app.get('customers/apply-repair-categories', (req) => {
    if (!authUser(req, app)) return UNAUTHENTICATED;
    // Ids as text, as the back-end sends them.
    return { data: app.state.catalog.repair_customers.map((id) => ({ customer_id: String(id) })) };
  });

  // Test control: where a workticket stands (browser tests put the device inside or
  // outside its geofence from it) and the running clocks the back-end keeps per user.
  app.get('__demo/worktickets/:id', (req) => {
    const row = app.state.worktickets.find((r) => String(r.id) === req.params.id);
    return row ? { id: row.id, latitude: row.latitude, longitude: row.longitude, job_id: row.job_id } : { status: 404, body: { message: 'Workticket not found.' } };
  });
  app.get('__demo/running-clocks/:userId', (req) => app.state.runningClocks[req.params.userId] || []);
};
