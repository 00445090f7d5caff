/*
 * Walks the profile screen in a real page and checks two sides of every change: what the page
 * shows and what the demo back-end recorded. openProfile brings a test from a bare start through
 * the login form to the profile, using shownAvatar to pick the one tappable header among those
 * kept mounted. The tests then act on the page and look up the resulting request by method and
 * path to compare its body or headers. Changes such as a new password are kept by the back-end, so
 * the reset has to run before each test.
 */
import { expect, test, type Page } from '@playwright/test';

import { BACKEND, DEMO_PASSWORD, recordedRequests, resetBackend, seedLocalStorage, waitForRequest } from './support';

test.beforeEach(resetBackend);

/** Signs in with Remember me on and opens the profile from the tab header's avatar. */
async function openProfile(page: Page, email = 'demo@quorvane.test'): Promise<void> {
  // Storage is seeded before the first load, because the next steps expect the root address to
  // lead straight to the login screen.
  await seedLocalStorage(page, { 'set-lang': '1', 'set-onboard': '1' });
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  // The patterns take English or Spanish, so the helper does not depend on the language the login
  // screen comes up in.
  await page.getByLabel(/Email or User ID|Correo electrónico o ID de usuario/).fill(email);
  await page.getByLabel(/^(Password|Contraseña)$/).fill(DEMO_PASSWORD);
  // The sign-out test needs this tap: it expects the e-mail to be filled in again on the login
  // screen.
  await page.getByTestId('login-remember').tap();
  await page.getByRole('button', { name: /^(Sign In|Iniciar sesión)$/ }).tap();
  // Both landing tabs pass: /worktickets-tab for the demo user and /worktickets-surface-tab for
  // the surface user, since the middle part is optional.
  await expect(page).toHaveURL(/\/worktickets(-surface)?-tab/);
  await shownAvatar(page).then((avatar) => avatar.tap());
  await expect(page).toHaveURL(/\/user-profile$/);
}

/** Every tab keeps its header in the page; the shown one is the avatar on top at its own centre. */
async function shownAvatar(page: Page) {
  const avatars = page.getByTestId('tab-header-avatar');
  // all() does not wait; it returns what matches at that moment. Without this wait a slow page
  // would give an empty list and the throw at the end.
  await expect(avatars.first()).toBeAttached();
  for (const avatar of await avatars.all()) {
    // Hit test in the page: a box at x 300, y 10, 40 by 40, is probed at (320, 30). The topmost
    // element there must be the avatar or something inside it, so a header covered by another
    // tab's fails, and so does one outside the viewport, where the probe gives null.
    const onTop = await avatar.evaluate((element) => {
      const box = element.getBoundingClientRect();
      // An element that is not laid out has an empty box and so no centre to probe.
      if (box.width === 0) return false;
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return hit !== null && element.contains(hit);
    });
    if (onTop) return avatar;
  }
  // The avatars are tried in a single pass with no retry, so a caller must first have waited for
  // the tab's address.
  throw new Error('No tab header avatar is shown');
}

test('the profile shows the user, the sections and the push choices from the back-end', async ({ page }) => {
  await openProfile(page);
  await expect(page.getByTestId('profile-name')).toHaveText('Dana Morales');
  await expect(page.getByTestId('profile-email')).toHaveText('demo@quorvane.test');
  // The match is exact, so a longer heading that merely contains one of these titles does not
  // count.
  for (const title of ['Notifications Preferences', 'Change Password', 'Language', 'Help & Support', 'Offline (Developer)', 'Version']) {
    await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
  }
  await expect(page.getByText('Developer Page')).toBeVisible();
  // The demo user has one offered workflow off, so the pill offers Select All.
  await expect(page.getByTestId('preferences-select-all')).toHaveText(/Select All/);
  await expect(page.getByTestId('preference-workticket-assigned')).toContainText('Workticket Assigned');

  await page.getByTestId('preference-workticket-assigned').tap();
  const write = await waitForRequest((r) => r.method === 'POST' && r.path === '/mobile/notifications/preferences');
  // toEqual compares the whole body: just the tapped workflow is sent, with 0 for off, and not the
  // full set of choices.
  expect(write.body).toEqual({ workflows: { 'workticket-assigned': 0 } });
  await expect(page.getByTestId('preference-workticket-assigned-on')).toHaveCount(0);
});

test('switching to Spanish rewrites the stored language and the tabs speak Spanish', async ({ page }) => {
  await openProfile(page);
  await page.getByTestId('language-es').tap();
  const change = await waitForRequest((r) => r.method === 'POST' && r.path === '/user/change-language');
  // The page's own texts are checked only after this request, so both the write to the back-end
  // and the redraw without a reload are covered.
  expect(change.body).toEqual({ language: 'es' });
  await expect(page.getByRole('heading', { name: 'Idioma', exact: true })).toBeVisible();
  await page.getByTestId('profile-back').tap();
  await expect(page.getByTestId('tab-notifications')).toContainText('Notificaciones');
  await expect(page.getByTestId('tab-dashboard')).toContainText('Panel');

  // A fresh start keeps the choice.
  await page.goto('/');
  await expect(page.getByTestId('tab-notifications')).toContainText('Notificaciones');
});

test('the password change refuses a short text, then sends a sound one and the back-end keeps it', async ({ page }) => {
  await openProfile(page);
  const fields = page.getByTestId('change-password');
  // Six characters with a letter and a digit, the same in both fields: the length is the one rule
  // broken, so the refusal cannot come from a mismatch.
  await fields.getByPlaceholder('Write New Password...').fill('short1');
  await fields.getByPlaceholder('Confirm New Password...').fill('short1');
  await page.getByTestId('change-password-submit').tap();
  await expect(page.getByText('Your password must contain at least 12 characters, one letter, and one number.').first()).toBeVisible();
  // One read is enough here, because the visible message shows that the submit has already been
  // handled.
  expect((await recordedRequests()).some((r) => r.path === '/user/change-password')).toBe(false);

  // fill replaces the old text. The new one has 14 characters with letters and digits, so it meets
  // the minimum of 12.
  await fields.getByPlaceholder('Write New Password...').fill('NewSecret2027x');
  await fields.getByPlaceholder('Confirm New Password...').fill('NewSecret2027x');
  await page.getByTestId('change-password-submit').tap();
  await expect(page.getByText('Your new password has been successfully updated.')).toBeVisible();
  const change = await waitForRequest((r) => r.path === '/user/change-password');
  expect(change.body).toEqual({ password: 'NewSecret2027x', password_confirmation: 'NewSecret2027x' });

  // This sign-in goes from the test process straight to the back-end, past the page and its
  // session, so a 200 shows that the new password itself was kept.
  const login = await fetch(`${BACKEND}/login-user`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email_or_id: 'demo@quorvane.test', password: 'NewSecret2027x' }),
  });
  expect(login.status).toBe(200);
});

test('sign-out clears the push token with the user\'s own token, lands on the sign-in screen with the remembered e-mail, and Back stays there', async ({ page }) => {
  await openProfile(page);
  await page.getByTestId('profile-sign-out').tap();
  await expect(page.getByText('Logout Confirmation')).toBeVisible();
  await page.getByRole('button', { name: 'Yes', exact: true }).tap();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByLabel(/Email or User ID/)).toHaveValue('demo@quorvane.test');

  const clear = await waitForRequest((r) => r.path === '/mobile/users/1001/device-ids/clear');
  // The pattern refuses a missing header and a bare "Bearer ", but takes any word after it; the
  // comparison below ties the token to the session.
  expect(clear.headers.authorization).toMatch(/^Bearer \S+/);
  // The same bearer as the session's own requests: the back-end takes it.
  const session = (await recordedRequests()).find((r) => r.path === '/user/permissions');
  // If no permissions request was recorded, the right side is undefined and the check fails, as
  // the left side is known to be a string by now.
  expect(clear.headers.authorization).toBe(session?.headers.authorization);

  // Back never shows the signed-out user's tabs again.
  await page.goBack();
  // Checking the address alone would miss a tab still mounted under the login screen, so the
  // header must be gone from the page as well.
  await expect(page).not.toHaveURL(/worktickets|user-profile/);
  await expect(page.getByTestId('tab-header')).toHaveCount(0);
});

/** Waits until the back-end has seen no new request for `quietMs`. */
async function requestsSettled(quietMs: number): Promise<void> {
  // No real count equals -1, so the first read always registers as a change and starts the quiet
  // period there.
  let count = -1;
  let since = Date.now();
  // Sampled about every 100 ms for at most 15 seconds; a page that never stops sending requests
  // fails here.
  await expect
    .poll(async () => {
      // Reading the record must not itself be recorded, or the count would grow with each poll and
      // never settle.
      const now = (await recordedRequests()).length;
      if (now !== count) {
        count = now;
        since = Date.now();
      }
      // With quietMs 1200, a last new request noticed at 300 ms makes this true from 1500 ms on,
      // since each change restarts the clock.
      return Date.now() - since >= quietMs;
    }, { timeout: 15000, intervals: [100] })
    .toBe(true);
}

test('sign-out ends the session\'s requests: after the confirmation only the push-token clear goes out, and the feed\'s socket closes', async ({ page }) => {
  // The feed's live socket is answered in the page and stays open, so the service
  // library never reconnects by itself: every socket seen is one the app opened.
  const sockets: { openedAt: number; closedAt?: number }[] = [];
  // The route has to be set before openProfile loads the page, because a socket that is already
  // open is not intercepted.
  await page.routeWebSocket(/\/ws\/v1\/websocket/, (ws) => {
    const socket: { openedAt: number; closedAt?: number } = { openedAt: Date.now() };
    sockets.push(socket);
    ws.onClose(() => {
      socket.closedAt = Date.now();
    });
  });
  await openProfile(page);
  // The socket opens once the start has settled; on a slow machine it may be still on its way here.
  await expect.poll(() => sockets.length).toBe(1);
  await page.getByTestId('profile-sign-out').tap();
  await expect(page.getByText('Logout Confirmation')).toBeVisible();
  // The dashboard's tab, mounted out of sight, reads the map's layers half a second after its view last
  // changed (the dialog opening may change it): the still signed-in session's requests end first.
  await requestsSettled(1200);
  // The baseline is an index into the record: with 14 requests so far, slice(14) later gives only
  // those sent after this point. It must be read after the quiet period and before the tap.
  const before = (await recordedRequests()).length;
  // Taken before the tap, so a close caused by the confirmation cannot carry an earlier time. The
  // socket times come from the same clock, in the test process.
  const confirmedAt = Date.now();
  await page.getByRole('button', { name: 'Yes', exact: true }).tap();
  await expect(page).toHaveURL(/\/login$/);
  await waitForRequest((r) => r.path === '/mobile/users/1001/device-ids/clear');
  await expect(page.getByLabel(/Email or User ID/)).toBeVisible();

  const after = (await recordedRequests()).slice(before).map((r) => `${r.method} ${r.path}`);
  // The whole list is compared, so a single extra request, or a second clear, fails the test.
  expect(after).toEqual(['POST /mobile/users/1001/device-ids/clear']);
  // closedAt stays undefined until the page closes the socket; the matcher fails on that and the
  // poll tries again.
  await expect.poll(() => sockets[0]?.closedAt).toBeGreaterThanOrEqual(confirmedAt);
  expect(sockets.filter((socket) => socket.openedAt >= confirmedAt)).toEqual([]);
});

test.describe('with the camera allowed', () => {
  // The permission is granted to this group's browser contexts only; the other tests run without
  // it.
  test.use({ permissions: ['camera'] });

  test('a new picture is uploaded as "files[]" and shows in the tab header without a restart', async ({ page }) => {
    await openProfile(page);
    await expect(page.getByTestId('profile-avatar-icon')).toBeVisible();
    // Listening starts before the tap and is awaited after it. Awaiting here would hang, as
    // nothing would open the chooser.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('profile-avatar-edit').tap();
    await (await chooser).setFiles({
      name: 'face.PNG',
      mimeType: 'image/png',
      buffer: Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex'),
    });
    const upload = await waitForRequest((r) => r.path === '/user/profile-picture');
    // Only the field name and type are compared. The file's upper-case extension must still arrive
    // as image/png.
    expect(upload.body).toMatchObject({ files: [{ field: 'files[]', mimeType: 'image/png' }] });
    await expect(page).toHaveURL(/\/worktickets-tab/);
    // The demo user had no picture: the header's placeholder gives way to the new one.
    await expect(page.getByTestId('tab-header-avatar-icon')).toHaveCount(0);
    // Attached rather than visible, because the first match may belong to a tab that is out of
    // sight.
    await expect(page.getByTestId('tab-header-avatar-picture').first()).toBeAttached();
    await (await shownAvatar(page)).tap();
    await expect(page.getByTestId('profile-avatar-picture')).toBeAttached();
  });
});

test('the developer page opens from the help rows for an administrator and sends no push without a device token', async ({ page }) => {
  await openProfile(page);
  await page.getByTestId('help-dev-page').tap();
  await expect(page).toHaveURL(/\/support\/dev-page$/);
  await expect(page.getByText('Go to Components')).toBeVisible();
  await expect(page.getByText('[Push Notifications Enabled]')).toHaveCount(0);
});

test('a user who is not an administrator has no developer rows', async ({ page }) => {
  await openProfile(page, 'surface@quorvane.test');
  // Waiting for the name first gives the two absence checks meaning: a count of 0 would also pass
  // on a page not yet drawn.
  await expect(page.getByTestId('profile-name')).toHaveText('Sam Okafor');
  await expect(page.getByTestId('help-dev-page')).toHaveCount(0);
  await expect(page.getByTestId('section-dev-offline')).toHaveCount(0);
});
