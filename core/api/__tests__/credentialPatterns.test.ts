/*
 * Tests the path patterns that decide when a request body is left out of a failure or a report.
 * The client's pattern matches a relative path from its start, while the recorder's finds its
 * names deeper in a full address.
 */
import { ACCOUNT_PATH, CREDENTIAL_BODY_PATH, SIGN_IN_PATH } from '../credentialPatterns';

// The client is handed a path; the recorder sees the full address.
const full = (path: string) => `https://api.test/api/${path}`;

describe('credential paths', () => {
  // The login-user-history and user-meta-history rows show that a name must match as a whole, not
  // as a prefix.
  it.each([
    // path, client drops the body, recorder drops both bodies
    ['login-user?attempt=2', true, true],
    ['forgot-password-email', true, true],
    ['user/change-password', true, true],
    ['reset-password', false, true],
    ['user/profile-picture', false, true],
    ['users/user-meta', false, true],
    ['users/user-meta-history', false, false],
    ['users/dropdown-list', false, false],
    ['mobile/notifications/preferences/user', false, false],
    ['worktickets/login-user', false, true],
    ['login-user-history', false, false],
  ])('%s: client %s, recorder %s', (path, clientDrops, recorderDrops) => {
    expect(CREDENTIAL_BODY_PATH.test(path)).toBe(clientDrops);
    expect(CREDENTIAL_BODY_PATH.test(`/${path}`)).toBe(clientDrops);
    expect(ACCOUNT_PATH.test(full(path))).toBe(recorderDrops);
  });

  it.each([
    ['login-user', true],
    ['/login-user?attempt=2', true],
    ['forgot-password-email', false],
    ['login-user-history', false],
  ])('%s is the sign-in: %s', (path, signIn) => {
    expect(SIGN_IN_PATH.test(path)).toBe(signIn);
  });
});
