'use strict';
// Sign-in, password reset and the signed-in user's endpoints.
const crypto = require('node:crypto');

const { authUser } = require('../server');

const UNAUTHENTICATED = { status: 401, body: { message: 'Unauthenticated.' } };
const invalid = (message) => ({ status: 422, body: { message } });

/**
 * Password and token sit on the account beside user, so returning only the user keeps them out of
 * answers. The user and its profile are copied one level deep, and a missing profile becomes null.
 */
function publicUser(account) {
  const { user } = account;
  return { ...user, profile: user.profile ? { ...user.profile } : null };
}

function findAccount(app, name) {
  const wanted = String(name || '').trim().toLowerCase();
  if (!wanted) return null;
  return (
    app.state.users.find(
      (u) => u.user.email.toLowerCase() === wanted || String(u.user.id) === wanted || String(u.user.employee_number).toLowerCase() === wanted,
    ) || null
  );
}

/**
 * Applied only when a password is changed. Sign-in just compares the stored text, so the
 * nine-character Demo1234! used by the tests still works there.
 */
const passwordRule = (text) => typeof text === 'string' && text.length >= 12 && /[A-Za-z]/.test(text) && /\d/.test(text);

module.exports = (app) => {
  app.onReset((state) => {
    const fixture = app.fixture('account/users.json');
    // A reset rebuilds the accounts from the fixture, which undoes changed passwords and clears
    // tokens. Account and user are copied, so assigning a password or language leaves the
    // fixture's objects alone; nested ones such as the profile are still shared.
    state.users = fixture.accounts.map((account) => ({
      ...account,
      user: { ...account.user },
      permissionsAnswer: app.fixture(`account/${account.permissions}`),
      token: null,
    }));
    state.assignableUsers = fixture.assignable;
  });

  app.post('login-user', (req) => {
    const body = req.body && typeof req.body === 'object' ? req.body : {};
    if (!body.email_or_id || !body.password) {
      return invalid('The email or id and password fields are required.');
    }
    const account = findAccount(app, body.email_or_id);
    // An unknown account and a wrong password get the same answer, while a missing field is
    // refused earlier with 422.
    if (!account || account.password !== body.password) {
      return { status: 401, body: { message: 'Invalid credentials.' } };
    }
    // 24 random bytes give 48 hex characters. An account holds one token, so a new sign-in
    // replaces the one before.
    account.token = crypto.randomBytes(24).toString('hex');
    return { data: { token: account.token, knock_token: account.knock_token, user: publicUser(account) } };
  });

  app.post('forgot-password-email', (req) => {
    const email = req.body && typeof req.body === 'object' ? req.body.email : undefined;
    if (!email) return invalid('The email field is required.');
    // The lookup is the one sign-in uses, so an id or employee number passes here too; the route
    // changes no state.
    if (!findAccount(app, email)) return invalid("We can't find a user with that email address.");
    return { message: 'We have emailed your password reset link.' };
  });

  app.get('user/permissions', (req) => {
    const account = authUser(req, app);
    if (!account) return UNAUTHENTICATED;
    // The answer loaded at reset goes out as it is, without the data wrapper added by the routes
    // below.
    return account.permissionsAnswer;
  });

  app.get('users/dropdown-list', (req) => {
    if (!authUser(req, app)) return UNAUTHENTICATED;
    return { data: { users: app.state.assignableUsers } };
  });

  app.get('users/user-meta', (req) => {
    const account = authUser(req, app);
    if (!account) return UNAUTHENTICATED;
    return { data: { ...account.meta } };
  });

  app.post('user/change-password', (req) => {
    const account = authUser(req, app);
    if (!account) return UNAUTHENTICATED;
    const body = req.body && typeof req.body === 'object' ? req.body : {};
    // The rule is checked before the confirmation, so a short password that also differs from its
    // confirmation reports the rule. The token is left as it is when the password changes.
    if (!passwordRule(body.password)) {
      return invalid('The password must contain at least 12 characters, one letter, and one number.');
    }
    if (body.password !== body.password_confirmation) {
      return invalid('The password confirmation does not match.');
    }
    account.password = body.password;
    return { message: 'Password updated.' };
  });

  app.post('user/profile-picture', (req) => {
    const account = authUser(req, app);
    if (!account) return UNAUTHENTICATED;
    // Only parts sent under the field files[] count. A body without a file list becomes an empty
    // list and gets the 422 below instead of an exception.
    const files = (req.body && Array.isArray(req.body.files) ? req.body.files : []).filter((f) => f.field === 'files[]');
    if (files.length !== 1) return invalid('Exactly one picture is required.');
    if (!/^image\//.test(files[0].mimeType)) return invalid('The picture must be an image.');
    // Characters outside the allowed set become underscores, so "my pic.png" turns into
    // "my_pic.png" and fits in the address.
    const name = String(files[0].filename || 'picture').replace(/[^A-Za-z0-9._-]/g, '_');
    // Served by this back-end, so the app can really load the new picture.
    const fileUrl = `http://${req.headers.host || '127.0.0.1'}/__avatars/${account.user.id}-${Date.now()}-${name}`;
    // A user without a profile gets one here, with id 1501 for user 1001. The profile is replaced
    // rather than changed in place, because its object may still be the fixture's.
    const profile = account.user.profile || { id: account.user.id + 500, user_id: account.user.id };
    account.user.profile = { ...profile, picture: { file_url: fileUrl } };
    return { data: { user: publicUser(account) } };
  });

  app.post('user/change-language', (req) => {
    const account = authUser(req, app);
    if (!account) return UNAUTHENTICATED;
    const language = req.body && typeof req.body === 'object' ? req.body.language : undefined;
    if (language !== 'en' && language !== 'es') return invalid('The selected language is invalid.');
    account.user.language = language;
    return { message: 'Language updated.' };
  });
};
