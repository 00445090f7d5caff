'use strict';
// Clock pieces of the demo back-end: the repair categories and the customers
// that need them, in the back-end's own field names. The clock requests and
// the running clocks per user live with the workticket routes and start-up.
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
};
