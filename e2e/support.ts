import { expect, type Page } from '@playwright/test';
import { BACKEND_PORT } from './ports';

/** This worker's own demo back-end. */
export const BACKEND = `http://127.0.0.1:${BACKEND_PORT}`;

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  rawQuery: string;
  headers: Record<string, string>;
  body: unknown;
}

/** Rebuilds the demo back-end's state and forgets its recorded requests. */
export async function resetBackend(): Promise<void> {
  await fetch(`${BACKEND}/__reset`, { method: 'POST' });
}

export async function recordedRequests(): Promise<RecordedRequest[]> {
  const res = await fetch(`${BACKEND}/__requests`);
  return (await res.json()) as RecordedRequest[];
}

/** Waits until the back-end has seen a request matching the predicate. */
export async function waitForRequest(predicate: (r: RecordedRequest) => boolean): Promise<RecordedRequest> {
  let found: RecordedRequest | undefined;
  await expect
    .poll(async () => {
      found = (await recordedRequests()).find(predicate);
      return Boolean(found);
    })
    .toBe(true);
  return found as RecordedRequest;
}

/** Sets up browser storage before the app loads (plain key-value store keys). */
export async function seedLocalStorage(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
  }, values);
}

export const DEMO_PASSWORD = 'Demo1234!';

/** A returning user on this device: signs in through the sign-in screen and heads for the tabs. */
export async function signedIn(page: Page, email: string): Promise<void> {
  await seedLocalStorage(page, { 'set-lang': '1', 'set-onboard': '1' });
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await page.getByLabel(/Email or User ID|Correo electrónico o ID de usuario/).fill(email);
  await page.getByLabel(/^(Password|Contraseña)$/).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: /^(Sign In|Iniciar sesión)$/ }).tap();
}

/** The account's language, as its profile stores it at the back-end: the app takes it at the next sign-in. */
export async function useAccountLanguage(language: 'en' | 'es', email = 'demo@quorvane.test'): Promise<void> {
  const login = await fetch(`${BACKEND}/login-user`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email_or_id: email, password: DEMO_PASSWORD, source: 'mobile' }),
  });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  await fetch(`${BACKEND}/user/change-language`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ language }),
  });
}

/** Writes a comment on the open detail through its composer, which closes once it is sent or queued. */
export async function writeComment(page: Page, text: string): Promise<void> {
  await page.getByTestId('comment-add-row').tap();
  await page.getByTestId('comment-input').fill(text);
  await page.getByTestId('comment-send').tap();
  await expect(page.getByTestId('comment-composer')).toHaveCount(0);
}

/** Sets what the demo back-end's start-up endpoints answer. */
export async function setStartupState(state: Record<string, unknown>): Promise<void> {
  await fetch(`${BACKEND}/__demo/startup`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(state),
  });
}

/** Forgets the requests recorded so far, keeping the back-end's state. */
export async function resetRecorded(): Promise<void> {
  await fetch(`${BACKEND}/__requests`, { method: 'DELETE' });
}

/** Beside the demo worktickets of the Madrid campus. */
export const DEMO_POSITION = { latitude: 40.4168, longitude: -3.7038 };

/**
 * Chromium's emulated position answers a fresh one-shot reading only once
 * while a watch runs (a device keeps sending fixes); this stand-in answers
 * every reading with the same place, as a phone standing still does.
 */
export async function standStill(page: Page, here = DEMO_POSITION): Promise<void> {
  await page.addInitScript((at) => {
    const fix = () => ({ coords: { ...at, accuracy: 5, altitude: null, altitudeAccuracy: null, heading: null, speed: null }, timestamp: Date.now() });
    const geo = navigator.geolocation;
    let next = 1;
    Object.defineProperty(geo, 'getCurrentPosition', { value: (ok: PositionCallback) => setTimeout(() => ok(fix() as GeolocationPosition), 10) });
    Object.defineProperty(geo, 'watchPosition', {
      value: (ok: PositionCallback) => {
        setTimeout(() => ok(fix() as GeolocationPosition), 10);
        return next++;
      },
    });
    Object.defineProperty(geo, 'clearWatch', { value: () => undefined });
  }, here);
}

export interface Point {
  x: number;
  y: number;
}

/**
 * A finger laid on `from`, moved to `to` in `steps` moves, and lifted, as
 * real touch events (the page's touch handlers see what a phone sends).
 */
export async function swipe(page: Page, from: Point, to: Point, steps = 10): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const at = (p: Point) => [{ x: p.x, y: p.y, id: 0, radiusX: 4, radiusY: 4, force: 1 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
    for (let step = 1; step <= steps; step++) {
      const point = { x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(point) });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** Moves to an address inside the app the way a link does: the page stays loaded and the router follows. */
export async function goTo(page: Page, address: string): Promise<void> {
  await page.evaluate((to) => {
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, address);
}
