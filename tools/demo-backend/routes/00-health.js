'use strict';
// Liveness probe used by the test harness to know the server is up.
module.exports = (app) => {
  app.get('__health', () => ({ ok: true }));
};
