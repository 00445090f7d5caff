/*
 * Walks the sign-in flow in the browser against the demo back-end, checking both what the screens
 * show and which requests the back-end recorded. The flags written to local storage before the
 * first load decide where a test enters the flow: with none the app opens the welcome screen, with
 * `set-lang` the sign-in screen, and with `set-onboard` as well the onboarding steps are skipped
 * after sign-in. Screen assertions retry by themselves, while the list of recorded requests is a
 * snapshot. It is therefore either polled, or read after a screen change that shows the app has
 * passed the point in question.
 */
import { expect, test, type Page } from '@playwright/test';

import { recordedRequests, resetBackend, seedLocalStorage, signedIn, waitForRequest } from './support';

/**
 * `signedIn` from the support module types its own password constant, and one test below passes it
 * this email, so both passwords have to fit the same demo account.
 */
const DEMO = { email: 'demo@quorvane.test', password: 'Demo1234!' };

// The reset also empties the request log, so the `not.toContain` checks below judge this test's
// requests and not those of the test before it.
test.beforeEach(resetBackend);

/**
 * The label patterns accept both languages, but the button name is matched in one, so a Spanish
 * screen needs `button` passed in. `exact` matters because a name otherwise matches as a
 * substring: "Sign In" would also find "Sign In To Quorvane". The function returns right after the
 * tap, so the caller has to wait for the outcome.
 */
async function signIn(page: Page, email: string, password: string, button = 'Sign In') {
  await page.getByLabel(/Email or User ID|Correo electrónico o ID de usuario/).fill(email);
  await page.getByLabel(/^(Password|Contraseña)$/).fill(password);
  await page.getByRole('button', { name: button, exact: true }).tap();
}

/**
 * The callback runs inside the page and cannot see this scope, hence `key` goes in as an argument.
 * A key that was never set gives null.
 */
const plainFlag = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(k), key);

test('a fresh install goes from the welcome screen through sign-in and onboarding to the worktickets tab', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/onboard\/welcome-sign-in$/);
  await page.getByRole('button', { name: 'Sign In To Quorvane' }).tap();

  await expect(page).toHaveURL(/\/onboard\/set-language$/);
  await expect(page.getByText('Select your Language')).toBeVisible();
  await page.getByRole('button', { name: 'English' }).tap();

  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('Sign In to your Workspace')).toBeVisible();
  await signIn(page, DEMO.email, DEMO.password);

  await expect(page).toHaveURL(/\/onboard\/set-notifications$/);
  await expect(page.getByText("Don't miss anything!")).toBeVisible();
  const login = await waitForRequest((r) => r.path === '/login-user');
  expect(login.body).toEqual({ email_or_id: DEMO.email, password: DEMO.password, source: 'mobile' });
  // The language was picked before anyone was signed in; this checks that the choice still reaches
  // the account afterwards. Polling is needed because the notifications screen may show before the
  // request is recorded.
  const language = await waitForRequest((r) => r.path === '/user/change-language');
  expect(language.body).toEqual({ language: 'en' });
  await waitForRequest((r) => r.path === '/mobile/notifications/preferences/initial');
  // `plainFlag` reads once and `toBe` does not retry, so the poll allows for a flag written
  // slightly later than the screen change.
  await expect.poll(() => plainFlag(page, 'set-lang')).toBe('1');

  await page.getByRole('button', { name: 'Continue' }).tap();
  await expect(page).toHaveURL(/\/onboard\/set-location$/);
  await expect(page.getByText('Enable Location')).toBeVisible();
  await page.getByRole('button', { name: 'Continue' }).tap();

  // The loading screen may already be gone when the address is looked at, so either address counts
  // as having left onboarding. The flag is then read once, which means it must be stored by that
  // moment. The last assertion insists on the tab itself.
  await expect(page).toHaveURL(/\/load-initial-stores$|\/worktickets-tab/);
  expect(await plainFlag(page, 'set-onboard')).toBe('1');
  await expect(page).toHaveURL(/\/worktickets-tab/);
});

test('a wrong password shows the error and keeps nobody signed in', async ({ page }) => {
  await seedLocalStorage(page, { 'set-lang': '1' });
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await signIn(page, DEMO.email, 'not-the-password');

  await expect(page.getByText('Invalid credentials.')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  // The visible error shows that the login answer has arrived, so the log already holds
  // `/login-user`. The absence of `/users/user-meta` shows that the app did not carry on loading a
  // user after the refusal.
  const paths = (await recordedRequests()).map((r) => r.path);
  expect(paths).toContain('/login-user');
  expect(paths).not.toContain('/users/user-meta');

  // No token was kept: a new start still lands on the sign-in screen.
  await page.goto('/');
  // The seeding script runs again on this load, but it writes just `set-lang`, so it neither
  // removes nor supplies a session.
  await expect(page).toHaveURL(/\/login$/);
});

test('Spanish chosen at the language step shows the sign-in screen in Spanish and reaches the back-end', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Sign In To Quorvane' }).tap();
  await page.getByRole('button', { name: 'Spanish' }).tap();

  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('Inicia sesión en tu espacio de trabajo')).toBeVisible();
  await expect(page.getByText('Recordarme')).toBeVisible();
  // The screen is in Spanish by now, so the default button name would find nothing.
  await signIn(page, DEMO.email, DEMO.password, 'Iniciar sesión');

  await expect(page).toHaveURL(/\/onboard\/set-notifications$/);
  await expect(page.getByText('¡No te pierdas nada!')).toBeVisible();
  const language = await waitForRequest((r) => r.path === '/user/change-language');
  expect(language.body).toEqual({ language: 'es' });
});

test('a second sign-in on the device skips the onboarding steps', async ({ page }) => {
  await seedLocalStorage(page, { 'set-lang': '1', 'set-onboard': '1' });
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await signIn(page, DEMO.email, DEMO.password);

  await expect(page).toHaveURL(/\/worktickets-tab/);
  // The log is read after the tab has opened; requests sent by the onboarding steps would have
  // come before that.
  const paths = (await recordedRequests()).map((r) => r.path);
  expect(paths).not.toContain('/user/change-language');
  expect(paths).not.toContain('/mobile/notifications/preferences/initial');
});

test('a password reset is requested from the sign-in screen and leads back to it', async ({ page }) => {
  await seedLocalStorage(page, { 'set-lang': '1' });
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await page.getByText('Forgot password?').tap();

  await expect(page).toHaveURL(/\/forgot-password$/);
  const field = page.getByTestId('forgot-email');
  await field.fill('nobody@quorvane.test');
  await page.getByRole('button', { name: 'Send Reset Instructions' }).tap();
  await expect(page.getByText("We can't find a user with that email address.")).toBeVisible();

  await field.fill(DEMO.email);
  await page.getByRole('button', { name: 'Send Reset Instructions' }).tap();
  await expect(page).toHaveURL(/\/submit-email-success/);
  await expect(page.getByText('Instructions sent!')).toBeVisible();
  await expect(page.getByText(`${DEMO.email}, and follow the instructions get you setup.`)).toBeVisible();
  // The path alone is not enough: `find` returns the first match, which could be the earlier try
  // for the unknown address. The email check picks the second one, and `?.` covers a request
  // without a body.
  const reset = await waitForRequest((r) => r.path === '/forgot-password-email' && (r.body as { email?: string })?.email === DEMO.email);
  expect(reset.body).toEqual({ email: DEMO.email });

  await page.getByRole('button', { name: 'Go Back to Login' }).tap();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('Sign In to your Workspace')).toBeVisible();
});

test('a token refused at the first page of a fresh sign-in ends on the sign-in screen', async ({ page }) => {
  // The account signed in on another phone at that moment: the list's first page is refused.
  await page.route(
    (url) => url.pathname === '/worktickets' && url.searchParams.get('offset') === '0',
    (route) => route.fulfill({ status: 401, contentType: 'application/json', body: JSON.stringify({ message: 'Unauthenticated.' }) }),
  );
  // The route is registered first because the list's first page is requested during this sign-in.
  // Playwright answers it itself, so that request never reaches the back-end.
  await signedIn(page, DEMO.email);
  // Right after the tap the page is still on `/login`, so the next check could pass before
  // anything happened. Waiting for the permissions request proves that the sign-in got through
  // first.
  await waitForRequest((r) => r.path === '/user/permissions');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('Sign In to your Workspace')).toBeVisible();
  // The refused token was not kept: a new start has no session to resume.
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
});

test('Remember me is one checkbox, named by its label, with its state and one keyboard stop', async ({ page }) => {
  await seedLocalStorage(page, { 'set-lang': '1' });
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  const checkboxes = page.getByRole('checkbox');
  // Counting all checkboxes before looking one up by name catches a second one nested in the row
  // or left without a label.
  await expect(checkboxes).toHaveCount(1);
  const remember = page.getByRole('checkbox', { name: 'Remember me' });
  await expect(remember).toHaveAttribute('aria-checked', 'false');
  await remember.tap();
  await expect(remember).toHaveAttribute('aria-checked', 'true');
  // The row is the stop; nothing inside it takes the keyboard again.
  await expect(remember).toHaveAttribute('tabindex', '0');
  // A locator inside `remember` searches its descendants, so the row's own `tabindex` is not
  // counted.
  await expect(remember.locator('[tabindex="0"]')).toHaveCount(0);
});
