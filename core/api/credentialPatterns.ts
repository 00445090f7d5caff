/**
 * What a credential looks like in the app's traffic, for the client's failure
 * scrub and the session recorder alike. Plain patterns only: the recorder
 * imports this without the HTTP library.
 */

// Header names that carry a credential of some kind.
export const CREDENTIAL_HEADER = /authorization|cookie|token|secret|api[-_]?key|password/i;

const SIGN_IN = 'login-user';

// Requests whose body holds a password or the e-mail a reset goes to.
const PASSWORD_REQUESTS = [SIGN_IN, 'forgot-password-email'];

/** The client's sign-in request, by its path as the client is handed it. */
export const SIGN_IN_PATH = new RegExp(`^\\/?${SIGN_IN}(\\?|$)`);

/** Client paths whose request body holds a password or a reset's e-mail. */
export const CREDENTIAL_BODY_PATH = new RegExp(`^\\/?(${[...PASSWORD_REQUESTS, 'user\\/change-password'].join('|')})(\\?|$)`);

/**
 * Full addresses of sign-in, password and account requests: the recorder
 * keeps neither their bodies nor their answers', which hold passwords,
 * tokens or the account itself.
 */
export const ACCOUNT_PATH = new RegExp(
  `\\/(${[...PASSWORD_REQUESTS, 'reset-password', 'user\\/[^?#]*', 'users\\/user-meta'].join('|')})(?:[?#]|$)`,
);
