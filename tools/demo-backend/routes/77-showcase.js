'use strict';
// The developer showcase's API demo: a directory of users for a signed-in session.
const { authUser } = require('../server');

module.exports = (app) => {
  app.get('super/users', (req) => {
    if (!authUser(req, app)) return { status: 401, body: { message: 'Unauthenticated.' } };
    return { data: { users: app.fixture('showcase/users.json').users } };
  });
};
