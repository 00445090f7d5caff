'use strict';
// Offline queue under stress, in headless Chromium against the demo back-end.
//
// 1. Cycles of random steps: offline / online, reload, dropped connection,
//    5xx, an answer lost after the back-end applied the record, a reload while
//    a replay request is in flight, Back / Forward and history navigation, a
//    kill of the browser process (persistent profile), look-alike rows, a
//    replay answered 401, a shared phone (Dana's session ends with records and
//    picked media waiting, Lee signs in, keeps them, queues and sends his
//    own, signs out; Dana's go in her next session), 60 s without answers, a
//    clock-in and clock-out offline with a cut answer, a task ticked or
//    unticked offline with a cut answer, a document of the same name by
//    another user while Dana's upload is cut, a kill right after "Okay" with
//    media waiting, and two tabs of one browser.
//    Every record has its own text; beside it the same user makes look-alike
//    rows of that text before it is queued and while it waits. Each record is
//    judged by itself: stored (its own row, beyond the look-alikes), or shown
//    to its user as failed (a failure mark on its row, or for records without
//    a row the sync dialog's count of records not sent), else lost. The
//    back-end's refusal log never counts as shown.
//    Every fault is counted where it is made (the demo back-end's switches,
//    the bench's own holds and cuts) when armed and when used; a fault is
//    armed only while a record waits and each step waits until it is used. A
//    fault armed and never used fails the run.
//    Ends with `faults: NAME armed N, used N; ...` and
//    `queue: made N, delivered N, reported failed N, lost N, sent twice N, shown as synced but not stored N`;
//    exits 1 when any of lost, sent twice or shown as synced but not stored is above 0.
// 2. Replay time for 10, 100 and 1,000 queued comments restored from the
//    device's storage at start, with the time per added record between sizes.
//
// Ports: BENCH_QUEUE_BACKEND_PORT (default 4234), BENCH_QUEUE_WEB_PORT (8234).
// BENCH_QUEUE_CYCLES (default 5): how many times each light step is taken at
// least (the long steps fewer times, see MINIMUM). BENCH_QUEUE_SEED (default 7).
// BENCH_QUEUE_STEPS: a comma-separated subset of the steps.
const fs = require('node:fs');
const path = require('node:path');
const os = require('node:os');
const { execFileSync } = require('node:child_process');
const { chromium } = require('playwright-core');

const { findChromium } = require('../../e2e/chromium');
const documentSteps = require('./documentSteps');
const { createServer } = require('../../tools/demo-backend/server');
const { createWebServer } = require('../../tools/serve-web');
const outage503 = require('./outage503');
const signOutInSend = require('./signOutInSend');
const { tally } = require('./tally');

const root = path.join(__dirname, '..', '..');
const dist = path.join(__dirname, '..', '.out', 'offline-queue');
const BACKEND_PORT = Number(process.env.BENCH_QUEUE_BACKEND_PORT || 4234);
const WEB_PORT = Number(process.env.BENCH_QUEUE_WEB_PORT || 8234);
const CYCLES = Number(process.env.BENCH_QUEUE_CYCLES || 5);
const VERBOSE = process.env.BENCH_QUEUE_VERBOSE === '1';
const BACKEND = `http://127.0.0.1:${BACKEND_PORT}`;
const WEB = `http://127.0.0.1:${WEB_PORT}`;
const WORKTICKET = 5101;
const WORKTICKETS = [5101, 5102];
const USER_ID = 1001;
const SOURCES = ['index.ts', 'routes', 'features', 'core', 'ui', 'i18n', 'icons', 'assets', 'app.config.ts', 'package.json'];
// Longer than the minute after which the sync dialog steps aside, with room for the first send to leave.
const NO_ANSWER_MS = 90000;

// A small seeded generator: the same seed gives the same run.
let seed = Number(process.env.BENCH_QUEUE_SEED || 7);
const random = () => {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
};
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
const TRAIL = path.join(process.env.TMPDIR || os.tmpdir(), 'bench-queue-trail.log');
const log = (...args) => {
  if (!VERBOSE) return;
  console.log(...args);
  fs.appendFileSync(TRAIL, `${new Date().toISOString()} ${args.join(' ')}\n`);
};
let shots = 0;
/** In verbose runs, a picture of the page where a step went wrong. */
const shot = async (page, name) => {
  if (!VERBOSE) return;
  shots += 1;
  const file = path.join(process.env.TMPDIR || os.tmpdir(), `bench-queue-${shots}-${name}.png`);
  await page.screenshot({ path: file }).catch(() => undefined);
  console.log(`    picture: ${file} (${page.url()})`);
};

function newest(entry) {
  if (!fs.existsSync(entry)) return 0;
  const stat = fs.statSync(entry);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return fs.readdirSync(entry).reduce((m, name) => (name === '__tests__' ? m : Math.max(m, newest(path.join(entry, name)))), stat.mtimeMs);
}

function ensureBuild() {
  const stamp = path.join(dist, 'index.html');
  const built = fs.existsSync(stamp) ? fs.statSync(stamp).mtimeMs : 0;
  // A build made for another back-end port would talk to nobody.
  const settings = path.join(dist, 'bench-build.json');
  const sameBackend = fs.existsSync(settings) && JSON.parse(fs.readFileSync(settings, 'utf8')).apiUrl === `${BACKEND}/`;
  if (sameBackend && built > Math.max(...SOURCES.map((s) => newest(path.join(root, s))))) return;
  console.log('building the web app ...');
  execFileSync('node', ['scripts/build-web.js', dist], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, API_URL: `${BACKEND}/`, CI: '1', EXPO_OFFLINE: '1' },
  });
  fs.writeFileSync(settings, JSON.stringify({ apiUrl: `${BACKEND}/` }));
}

const control = (pathname, body) =>
  fetch(`${BACKEND}${pathname}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then((r) => r.json());

const DANA = { email: 'demo@quorvane.test', id: USER_ID, name: 'Dana Morales' };
const LEE = { email: 'tech@quorvane.test', id: 1003, name: 'Lee Tran' };
const PASSWORD = 'Demo1234!';
// Short phrases as technicians write them; each record adds its own number, and look-alikes repeat it whole.
const PHRASES = ['Done.', 'On site.', 'Checked, all good.', 'Waiting on parts.', 'Fixed.'];
const TASK_NAMES = ['Check filters', 'Clean the drain', 'Test the alarm'];
const SYNCED = ['Your actions have been synced successfully.', 'Tus acciones se sincronizaron correctamente.'];
const OTHER_USER = /Offline actions of another user are waiting|Hay acciones sin conexión de otro usuario/;
const NOT_SENT = /(?:Offline actions that were not sent|Acciones sin conexión que no se enviaron): (\d+)/;
// The notice of a back-end that does not answer: its wording may change, so any of these.
const NO_SERVER = /reach the server|server (is )?not (answering|responding)|servidor no (responde|contesta)|(contactar|conectar|llegar) (con|al) (el )?servidor/i;
const pick = (list) => list[Math.floor(random() * list.length)];

async function signInAs(page, email) {
  await page.getByLabel(/Email or User ID|Correo electrónico/).fill(email, { timeout: 15000 });
  await page.getByLabel(/^Password$|^Contraseña$/).fill(PASSWORD);
  await page.getByRole('button', { name: /^Sign In$|^Iniciar sesión$/ }).click();
  // Signed in once the start has loaded the session's stores and opened the tabs (or the page it resumes);
  // a road that skips that start would leave the session without its rights.
  await page.waitForURL((url) => /^\/worktickets/.test(url.pathname), { timeout: 60000 });
}

/** The device has chosen its language and been through the onboarding: a sign-in goes straight to the start. */
async function onboarded(context) {
  await context.addInitScript(() => {
    window.localStorage.setItem('set-lang', '1');
    window.localStorage.setItem('set-onboard', '1');
  });
}

async function signIn(page) {
  await page.goto(`${WEB}/`);
  await page.waitForURL(/\/login$/);
  await signInAs(page, DANA.email);
  await page.waitForURL(/\/worktickets-tab/, { timeout: 60000 });
}

// The app offline while the page can still reload: the browser's flag reads
// false and back-end requests fail without an answer, in every tab.
async function offlineSwitch(context) {
  let offline = false;
  await context.addInitScript(() => {
    Object.defineProperty(window.navigator, 'onLine', {
      configurable: true,
      get: () => window.localStorage.getItem('__bench_offline') !== '1',
    });
  });
  await context.route(`${BACKEND}/**`, (route) => (offline ? route.abort('internetdisconnected') : route.continue()));
  return {
    get offline() {
      return offline;
    },
    async set(_page, value) {
      offline = value;
      for (const page of context.pages()) {
        await page
          .evaluate((flag) => {
            window.localStorage.setItem('__bench_offline', flag ? '1' : '0');
            window.dispatchEvent(new Event(flag ? 'offline' : 'online'));
          }, value)
          .catch(() => undefined);
      }
    },
  };
}

// Every reading of the position gives the workticket's own place, so a clock starts inside its geofence.
async function standStill(context, here) {
  await context.addInitScript((at) => {
    const fix = () => ({ coords: { ...at, accuracy: 5, altitude: null, altitudeAccuracy: null, heading: null, speed: null }, timestamp: Date.now() });
    const geo = navigator.geolocation;
    let next = 1;
    Object.defineProperty(geo, 'getCurrentPosition', { value: (ok) => setTimeout(() => ok(fix()), 10) });
    Object.defineProperty(geo, 'watchPosition', {
      value: (ok) => {
        setTimeout(() => ok(fix()), 10);
        return next++;
      },
    });
    Object.defineProperty(geo, 'clearWatch', { value: () => undefined });
  }, here);
}

async function goTo(page, to) {
  await page.evaluate((where) => {
    window.history.pushState({}, '', where);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, to);
}

async function openDetail(page, id, timeout = 30000) {
  await goTo(page, `/worktickets/${id}/ticket`);
  await page.waitForURL(new RegExp(`/worktickets/${id}/ticket`), { timeout });
  await page.getByTestId('comments-section').waitFor({ timeout });
}

/** Opens the detail of `id` when it is not showing (a reload while offline stops at start-up until the device is back). */
async function ensureDetail(page, id) {
  const here = new RegExp(`/worktickets/${id}/ticket`).test(page.url());
  if (here && (await page.getByTestId('comments-section').isVisible().catch(() => false))) return true;
  if (!/\/worktickets-tab/.test(page.url()) && !/\/worktickets\//.test(page.url())) {
    await page.waitForURL(/\/worktickets(-tab|\/)/, { timeout: 5000 }).catch(() => undefined);
  }
  return openDetail(page, id, 5000).then(
    () => true,
    () => false,
  );
}

/** The documents section, opened (its Upload New button shows only when open). */
async function openDocuments(page) {
  const section = page.getByTestId('workticket-documents');
  if (!(await section.getByTestId('documents-upload-new').isVisible().catch(() => false))) {
    await section.getByTestId('collapse-header').click({ timeout: 5000 });
    await section.getByTestId('documents-upload-new').waitFor({ timeout: 3000 }).catch(() => undefined);
  }
  return section;
}

const taskRow = (page, name) => page.getByTestId('tasks-section').locator('[data-testid^="task-row-"]').filter({ hasText: name });
async function openTasks(page) {
  if (!(await page.getByTestId('tasks-section').isVisible().catch(() => false))) {
    await page.getByText(/^Tasks List$|^Lista de tareas$/).click({ timeout: 5000 });
  }
}

/** The clock panel's drawers closed (a drag down on its handle), so they cover none of the detail. */
async function closeDrawers(page) {
  const drawer = page.getByTestId('clock-drawer-caption');
  if (!(await shownToUser(drawer))) return;
  const box = await page.getByTestId('workticket-clock-panel').boundingBox().catch(() => null);
  if (!box) return;
  await page.mouse.move(box.x + box.width / 2, box.y + 4);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 80, { steps: 5 });
  await page.mouse.up();
  await sleep(400);
}

// Each driver makes one record through the screen and resolves once the
// screen has acknowledged it (queued); it rejects when the screen did not.
const drivers = {
  async comment(page, text) {
    await closeDrawers(page);
    await page.getByTestId('comment-add-row').click({ timeout: 5000 });
    await page.getByTestId('comment-input').fill(text);
    await page.getByTestId('comment-send').click();
    await page.getByTestId('comment-composer').waitFor({ state: 'detached', timeout: 5000 });
  },
  async task(page, name) {
    await closeDrawers(page);
    await openTasks(page);
    const waiting = taskRow(page, name).filter({ has: page.getByTestId('task-mark-waiting') });
    await page.getByTestId('tasks-add-mode').click({ timeout: 5000 });
    await page.getByTestId('task-new-name').fill(name);
    await page.getByTestId('tasks-save').click();
    await waiting.first().waitFor({ timeout: 5000 });
  },
  async clock(page) {
    const panel = page.getByTestId('workticket-clock-panel');
    const start = panel.getByTestId('panel-clock-start');
    if ((await start.isVisible().catch(() => false)) && (await start.isEnabled().catch(() => false))) {
      await start.click({ timeout: 5000 });
      await panel.getByTestId('panel-clock-stop').waitFor({ timeout: 8000 });
      return 'clockIn';
    }
    const stop = panel.getByTestId('panel-clock-stop');
    if (!(await stop.isVisible().catch(() => false))) throw new Error('no clock button');
    await stop.click({ timeout: 5000 });
    const dialog = page.getByTestId('workticket-dialog-status');
    await dialog.getByRole('button', { name: /^(Status|Estado)/ }).click({ timeout: 5000 });
    await dialog.getByRole('button', { name: /^(In Progress|En Progreso|En progreso)$/ }).click({ timeout: 5000 });
    await page.getByRole('button', { name: /^(Continue|Continuar)$/ }).click({ timeout: 5000 });
    await panel.getByTestId('panel-clock-start').waitFor({ timeout: 8000 });
    return 'clockOut';
  },
  /** Ticks or unticks the named task; the row then waits. */
  async toggle(page, name) {
    await closeDrawers(page);
    await openTasks(page);
    const row = taskRow(page, name).first();
    await row.locator('[data-testid^="task-check-"]').first().click({ timeout: 5000 });
    await row.getByTestId('task-mark-waiting').waitFor({ timeout: 5000 });
  },
  /** Picks a file in the documents section (offline: media queued until "Okay"). */
  async media(page, file) {
    await closeDrawers(page);
    const section = await openDocuments(page);
    await section.getByTestId('documents-upload-new').or(section.getByTestId('documents-add')).first().click({ timeout: 5000 });
    const chooser = page.waitForEvent('filechooser', { timeout: 5000 });
    await page.getByText(/^(Upload Document|Subir documento|Cargar documento)$/).first().click({ timeout: 5000 });
    await (await chooser).setFiles(file);
    await section.getByText(file.name.replace(/\.[^.]+$/, ''), { exact: true }).first().waitFor({ timeout: 5000 });
  },
};

/**
 * What a user sees: the element and its parents drawn (a closing dialog fades
 * out with its last text, which the browser's own check still calls visible),
 * and the element on top at its centre.
 */
const shownToUser = (locator) =>
  locator
    .evaluate((el) => {
      for (let e = el; e; e = e.parentElement) {
        const style = getComputedStyle(e);
        if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) < 0.5) return false;
      }
      const box = el.getBoundingClientRect();
      const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return Boolean(top && el.contains(top));
    }, undefined, { timeout: 1000 })
    .catch(() => false);

/** The main browser process of a persistent profile, found by the profile's own folder. */
function browserPid(profile) {
  try {
    const lines = execFileSync('ps', ['-eo', 'pid=,args='], { encoding: 'utf8' }).split('\n');
    const own = lines.filter((l) => l.includes(`--user-data-dir=${profile}`) && !l.includes('--type='));
    const pid = own.length ? Number(own[0].trim().split(/\s+/)[0]) : NaN;
    return Number.isInteger(pid) ? pid : null;
  } catch {
    return null;
  }
}

/** Faults the bench makes or arms itself (the step files add theirs through `bench.fault`), counted like the back-end's. */
const benchFaults = { 'reload-in-flight': { armed: 0, used: 0 }, 'chunk cut': { armed: 0, used: 0 }, outage: { armed: 0, used: 0 } };
/** The back-end faults narrowed to one command, also counted by step (they are in the back-end's totals too). */
const stepFaults = { 'clock-out cut (drop)': { armed: 0, used: 0 }, 'tick cut (drop, dropAfter)': { armed: 0, used: 0 } };

/**
 * One browser on a persistent profile, with the offline switch, the in-flight
 * hold, the chunk cut and each user's token as last seen.
 */
async function openBrowser(profile, here, seen) {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run'],
    viewport: { width: 390, height: 844 },
  });
  await context.grantPermissions(['geolocation', 'camera']);
  // Set on every start: a killed browser may not have written the page's storage to disk.
  await onboarded(context);
  await standStill(context, here);
  const network = await offlineSwitch(context);
  const hold = { next: false, reached: null };
  const cut = { next: false, before: null, name: null };
  // Registered after the switch, so asked first: a held replay reaches the back-end, its answer never the page.
  await context.route(`${BACKEND}/mobile/offline-queue`, async (route) => {
    if (network.offline) return route.abort('internetdisconnected');
    if (!hold.next) return route.fallback();
    hold.next = false;
    await route.fetch().catch(() => undefined);
    benchFaults['reload-in-flight'].used += 1;
    hold.reached?.();
    await new Promise(() => undefined);
  });
  // A chunk of an upload cut before it reaches the back-end; `before` runs first (another user's file meanwhile).
  await context.route(`${BACKEND}/worktickets/*/upload-files-chunk`, async (route) => {
    if (network.offline) return route.abort('internetdisconnected');
    if (!cut.next) return route.fallback();
    // Only a chunk of the named file: another waiting upload may go first.
    const body = route.request().postDataBuffer();
    if (cut.name && !(body && body.includes(cut.name))) return route.fallback();
    cut.next = false;
    await cut.before?.().catch(() => undefined);
    benchFaults['chunk cut'].used += 1;
    return route.abort('connectionreset');
  });
  // A back-end outage: while it lasts nothing the page asks is answered, the queue's reads and sends
  // alike; each held request is closed unanswered when it ends. Used once it holds its first request.
  const outage = { until: 0, held: false };
  await context.route(`${BACKEND}/**`, async (route) => {
    if (outage.until <= Date.now()) return route.fallback();
    if (!outage.held) {
      outage.held = true;
      benchFaults.outage.used += 1;
    }
    await sleep(outage.until - Date.now());
    return route.abort('connectionreset').catch(() => undefined);
  });
  context.on('request', (request) => {
    const auth = request.headers().authorization;
    if (request.url().startsWith(BACKEND) && auth && seen.user) seen.tokens[seen.user] = auth;
  });
  const page = context.pages()[0] ?? (await context.newPage());
  if (VERBOSE) {
    const trail = TRAIL;
    context.on('console', (m) => {
      if (m.type() === 'error' || m.type() === 'warning') fs.appendFileSync(trail, `${new Date().toISOString()} console.${m.type()} ${m.text().slice(0, 400)}\n`);
    });
    context.on('requestfinished', async (request) => {
      if (!request.url().startsWith(BACKEND)) return;
      const response = await request.response().catch(() => null);
      fs.appendFileSync(trail, `${new Date().toISOString()} user ${seen.user} ${request.method()} ${request.url().replace(BACKEND, '')} ${response ? response.status() : '-'}\n`);
    });
    context.on('requestfailed', (request) => {
      if (request.url().startsWith(BACKEND)) fs.appendFileSync(trail, `${new Date().toISOString()} user ${seen.user} ${request.method()} ${request.url().replace(BACKEND, '')} failed ${request.failure()?.errorText}\n`);
    });
  }
  return { context, network, page, hold, cut, outage };
}

/** A row made outside the queue by `user`, with the same text: what a look-up must not take for the record. */
async function postLookAlike(token, kind, wt, text) {
  if (!token) return false;
  const [pathname, body] = kind === 'comment' ? [`/worktickets/${wt}/comment`, { body: text, tab: 'internal' }] : [`/worktickets/${wt}/task`, { name: text }];
  const answer = await fetch(`${BACKEND}${pathname}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: JSON.stringify(body),
  }).catch(() => null);
  return Boolean(answer && answer.ok);
}

/** A file stored in one chunk by the account of `token`, as the app's upload does. */
async function uploadAs(token, wt, name, bytes) {
  const form = new FormData();
  const fields = {
    chunkData: bytes.toString('base64'),
    fileName: name,
    chunkIndex: '0',
    totalChunks: '1',
    workTicketId: String(wt),
    fileSize: String(bytes.length),
    fileTypes: 'application/pdf',
    fileUri: name,
    retryCount: '0',
  };
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  const answer = await fetch(`${BACKEND}/worktickets/${wt}/upload-files-chunk`, { method: 'POST', headers: { Authorization: token }, body: form }).catch(() => null);
  return Boolean(answer && answer.ok);
}

/** Signs in through the API, as another device of that user would (it ends that user's other session). */
async function apiToken(user) {
  const answer = await fetch(`${BACKEND}/login-user`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email_or_id: user.email, password: PASSWORD }),
  }).then((r) => r.json());
  return `Bearer ${answer.data.token}`;
}

const readJson = (pathname, token) => fetch(`${BACKEND}${pathname}`, { headers: { Authorization: token } }).then((r) => (r.ok ? r.json() : null)).catch(() => null);

/** What the back-end holds now: comment and task rows per text, files per name and owner, the task states. */
async function backendRows(token) {
  const rows = { comment: {}, task: {}, files: [], tasks: {} };
  for (const wt of WORKTICKETS) {
    const comments = await control(`/__demo/comments/${wt}`);
    for (const c of Object.values(comments.data).flat()) rows.comment[`${wt}|${c.body}`] = (rows.comment[`${wt}|${c.body}`] || 0) + 1;
    const detail = await readJson(`/worktickets/${wt}`, token);
    for (const t of (detail && detail.data && detail.data.workticket && detail.data.workticket.tasks) || []) {
      rows.task[`${wt}|${t.name}`] = (rows.task[`${wt}|${t.name}`] || 0) + 1;
      rows.tasks[String(t.id)] = Boolean(t.completed_at);
    }
    const files = await readJson(`/worktickets/${wt}/files`, token);
    for (const f of (files && files.data && files.data.all) || []) rows.files.push({ wt, name: f.file_name, owner: f.owner });
  }
  return rows;
}

const ALL_STEPS = [
  'offline',
  'online',
  'reload',
  'drop',
  '5xx',
  'lost-answer',
  'reload-in-flight',
  'history',
  'kill',
  'look-alike',
  'signed-out',
  'shared-phone',
  'no-answer',
  'clock-cut',
  'task-toggle',
  'same-name-document',
  'kill-after-okay',
  'two-tabs',
  'failed-write',
  'lockless-tabs',
  '503-outage',
  'sign-out-in-send',
  'upload-refused',
  'discarded-kept-file',
  'kill-last-chunk',
  'kill-last-chunk-two-pages',
];
// The long steps are taken fewer times, so a full run stays within 20 minutes.
const MINIMUM = {
  'no-answer': 1,
  'shared-phone': Math.max(1, Math.round(CYCLES / 4)),
  'two-tabs': Math.max(1, Math.round(CYCLES / 4)),
  'failed-write': Math.max(1, Math.round(CYCLES / 4)),
  'lockless-tabs': Math.max(1, Math.round(CYCLES / 4)),
  '503-outage': 1,
  'sign-out-in-send': 1,
  'kill-after-okay': Math.max(1, Math.round(CYCLES / 4)),
  'same-name-document': Math.max(1, Math.round(CYCLES / 4)),
  'clock-cut': Math.max(1, Math.round(CYCLES / 2)),
  'upload-refused': 1,
  'discarded-kept-file': 1,
  'kill-last-chunk': 1,
  'kill-last-chunk-two-pages': 1,
  'task-toggle': Math.max(1, Math.round(CYCLES / 2)),
};
// BENCH_QUEUE_STEPS=offline,signed-out takes only those steps, to look at one fault.
const STEPS = process.env.BENCH_QUEUE_STEPS ? ALL_STEPS.filter((s) => process.env.BENCH_QUEUE_STEPS.split(',').includes(s)) : ALL_STEPS;
const minimumOf = (step) => MINIMUM[step] ?? CYCLES;

// The rows a look-up reads: the comments, the detail (tasks, clocks) and the documents of a workticket.
const ROW_READ = /^\/(surface\/)?worktickets\/\d+(\/comments|\/files[^/]*|\/documents[^/]*)?$/;

// The app stamps clock records in its own zone, to the second.
const APP_ZONE = 'America/New_York';
const zoneParts = new Intl.DateTimeFormat('en-CA', { timeZone: APP_ZONE, year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23' });
function appTime(ms) {
  const p = Object.fromEntries(zoneParts.formatToParts(new Date(ms)).map((x) => [x.type, x.value]));
  return `${p.year}-${p.month}-${p.day} ${p.hour}:${p.minute}:${p.second}`;
}

/** A 1 kB stand-in document with its own bytes. */
const documentFile = (name, n) => ({ name, mimeType: 'application/pdf', buffer: Buffer.alloc(1024 + (n % 97), 48 + (n % 10)) });

async function cycles() {
  const profile = fs.mkdtempSync(path.join(process.env.TMPDIR || os.tmpdir(), 'bench-queue-profile-'));
  // Both worktickets startable here, at one place.
  await control('/__demo/worktickets', { rows: WORKTICKETS.map((id) => ({ id, status: 0, preview: 0 })) });
  const site = await control(`/__demo/worktickets/${WORKTICKETS[0]}`);
  await control('/__demo/worktickets', { rows: WORKTICKETS.map((id) => ({ id, latitude: site.latitude, longitude: site.longitude })) });
  const here = { latitude: site.latitude, longitude: site.longitude };
  const seen = { user: DANA.id, tokens: {} };
  let b = await openBrowser(profile, here, seen);
  await signIn(b.page);
  try {
    // Both details opened online first, so they open offline from the cache.
    for (const wt of [...WORKTICKETS].reverse()) await openDetail(b.page, wt);
  } catch {
    console.log('cycles: skipped, the workticket detail with its comments section is not in this build');
    await b.context.close();
    return null;
  }
  const made = [];
  const lookAlikes = {};
  const marks = new Set();
  const syncedAt = { [DANA.id]: [], [LEE.id]: [] };
  const notSent = { [DANA.id]: 0, [LEE.id]: 0 };
  const shared = { runs: 0, loggedOut: 0, told: 0, noticeAgain: 0, kept: 0, leeSynced: 0, leeHeld: 0, waitedForSync: 0, discarded: 0, mediaUnderLee: 0, heldAtSignOut: 0, endedElsewhere: 0 };
  const noAnswer = { runs: 0, hidden: 0, notice: 0, heldMs: [] };
  const checks = { errorsClosed: 0, uploadRetried: 0, emptyUploadSuccess: 0, unconfirmedAsked: 0, killAfterOkay: 0, killAfterOkayBeforeOkay: 0, twoTabs: 0 };
  let seq = 0;
  let reads = 0;
  let replays = 0;
  const tallyRequests = async () => {
    const recorded = await fetch(`${BACKEND}/__requests`).then((r) => r.json());
    for (const r of recorded) {
      if (r.method === 'GET' && ROW_READ.test(r.path)) reads += 1;
      if (r.method === 'POST' && r.path === '/mobile/offline-queue') replays += 1;
    }
    await fetch(`${BACKEND}/__requests`, { method: 'DELETE' });
  };
  await tallyRequests();
  reads = 0;
  replays = 0;
  const token = () => seen.tokens[seen.user];
  const lookAlike = async (kind, wt, text) => {
    if (await postLookAlike(token(), kind, wt, text)) lookAlikes[`${kind}|${wt}|${text}`] = (lookAlikes[`${kind}|${wt}|${text}`] || 0) + 1;
  };
  const waitingOf = (user) => made.filter((r) => r.user === user && !r.settled);

  // What the screen says: failure marks on comment, task and document rows, and the sync dialog (closed as a user would).
  const readScreen = async () => {
    const page = b.page;
    const wt = Number((/\/worktickets\/(\d+)\//.exec(page.url()) || [])[1]);
    if (wt) {
      const own = made.filter((r) => r.user === seen.user && r.wt === wt);
      const failedComments = await page.locator('[data-testid^="comment-"]').filter({ has: page.getByTestId('comment-sync-failed') }).allInnerTexts().catch(() => []);
      const failedTasks = await page.locator('[data-testid^="task-row-"]').filter({ has: page.getByTestId('task-mark-failed') }).allInnerTexts().catch(() => []);
      for (const r of own) {
        if (r.kind === 'comment' && failedComments.some((t) => t.includes(r.text))) marks.add(r.id);
        if ((r.kind === 'task' || r.kind === 'toggle') && failedTasks.some((t) => t.includes(r.text))) marks.add(r.id);
        // A document's upload row of its own name, marked failed.
        if (r.kind === 'document' && (await page.getByTestId(`upload-row-${r.text}`).getByTestId('upload-row-error').first().isVisible().catch(() => false))) marks.add(r.id);
      }
      // A failed upload while online: the user tries again with the section's own button.
      const retry = page.getByTestId('documents-upload-retry');
      if (!b.network.offline && (await retry.isVisible().catch(() => false))) {
        checks.uploadRetried += 1;
        await retry.click({ timeout: 2000 }).catch(() => undefined);
      }
    }
    // An error told in a dialog, closed as a user would.
    const told = page.getByTestId('dialog-content').filter({ has: page.getByTestId('message-component') }).filter({ visible: true }).first();
    if (await shownToUser(told)) {
      checks.errorsClosed += 1;
      log(`  error dialog: ${(await told.innerText().catch(() => '')).replace(/\s+/g, ' ').slice(0, 120)}`);
      await told.getByRole('button', { name: /^(Close|Cerrar)$/ }).click({ timeout: 2000 }).catch(() => undefined);
    }
    // The upload summary, closed as a user would; a success over no file at all is counted.
    const summary = page.getByText(/^(File upload completed\.|Carga de archivos completada\.)$/).filter({ visible: true }).first();
    if (await shownToUser(summary)) {
      const text = await summary.locator('xpath=../..').innerText().catch(() => '');
      if (/: 0\/0/.test(text)) checks.emptyUploadSuccess += 1;
      await page.getByRole('button', { name: /^(Okay|De acuerdo)$/ }).filter({ visible: true }).last().click({ timeout: 2000 }).catch(() => undefined);
    }
    const dialog = page.getByTestId('dialog-sync').filter({ visible: true }).first();
    if (!(await shownToUser(dialog))) return;
    const text = await dialog.innerText().catch(() => '');
    const okay = dialog.getByRole('button', { name: /^(Okay|De acuerdo)$/ });
    if (await okay.isVisible().catch(() => false)) {
      const n = NOT_SENT.exec(text);
      if (n) notSent[seen.user] = (notSent[seen.user] || 0) + Number(n[1]);
      if (SYNCED.some((s) => text.includes(s))) syncedAt[seen.user].push(Date.now());
      log(`  dialog of ${seen.user}: ${text.replace(/\s+/g, ' ').slice(0, 160)}`);
      await okay.click({ timeout: 2000 }).catch(() => undefined);
      return;
    }
    // Records sent whose outcome is unknown: a user sends them again.
    const again = dialog.getByRole('button', { name: /^(Send Again|Enviar de nuevo)$/ });
    if (await again.isVisible().catch(() => false)) {
      checks.unconfirmedAsked += 1;
      await again.click({ timeout: 2000 }).catch(() => undefined);
    }
  };

  /** Makes `count` records of random kinds on the open detail, offline, each with its own text and look-alikes before and during its wait. */
  const makeRecords = async (count, kinds = ['comment', 'comment', 'comment', 'task', 'task', 'clock']) => {
    const wt = Number((/\/worktickets\/(\d+)\//.exec(b.page.url()) || [])[1]);
    if (!wt || !b.network.offline) return 0;
    let n = 0;
    for (let i = 0; i < count; i += 1) {
      const kind = pick(kinds);
      seq += 1;
      const text = kind === 'comment' ? `${pick(PHRASES)} #${seq}` : kind === 'task' ? `${pick(TASK_NAMES)} #${seq}` : '';
      if (text) await lookAlike(kind, wt, text);
      if (await keepForOwner(0)) shared.noticeAgain += 1;
      const from = Date.now();
      const done = await drivers[kind](b.page, text).then(
        (clockKind) => {
          made.push({ id: seq, kind: clockKind || kind, user: seen.user, wt, text, from, at: Date.now() });
          return true;
        },
        async (error) => {
          log(`  ${kind} not made: ${String(error.message).split('\n')[0]}`);
          if (VERBOSE) {
            log(`    ${String(error.message).split('\n').slice(1, 14).join(' | ')}`);
            const top = await b.page
              .evaluate(() =>
                ['comment-add-row', 'tasks-add-mode']
                  .map((id) => {
                    const el = document.querySelector(`[data-testid="${id}"]`);
                    if (!el) return `${id}: none`;
                    const r = el.getBoundingClientRect();
                    const at = document.elementFromPoint(r.x + r.width / 2, Math.min(r.y + r.height / 2, innerHeight - 1));
                    return `${id}: y ${Math.round(r.y)}, on top ${at ? at.outerHTML.slice(0, 200) : 'nothing'}`;
                  })
                  .join(' || '),
              )
              .catch(() => '');
            log(`    ${top}`);
          }
          await shot(b.page, `not-made-${kind}`);
          return false;
        },
      );
      if (done && text) await lookAlike(kind, wt, text);
      if (done) n += 1;
    }
    return n;
  };

  /** Offline on the detail of `wt`; one not on the device yet (a restart offline) is read online first. */
  const detailOffline = async (wt) => {
    if (!b.network.offline) await b.network.set(b.page, true);
    if (await ensureDetail(b.page, wt)) return true;
    await b.network.set(b.page, false);
    await openDetail(b.page, wt).catch(() => undefined);
    await b.network.set(b.page, true);
    return ensureDetail(b.page, wt);
  };
  /** Offline with at least one record of the signed-in user waiting. */
  const aRecordWaits = async () => {
    // A fresh one: a record the bench still counts as unsettled may have left the app's queue long ago.
    await detailOffline(pick(WORKTICKETS));
    await makeRecords(1, ['comment']);
  };
  const faultCounts = async () => (await control('/__demo/offline-queue')).faults;
  /** Waits until the back-end has used `n` more faults of `kind` than `before`; false when it did not in time. */
  // Once a fault has gone unused (a queue held for good), later waits are short, so a broken run still ends in time.
  let unusedSeen = 0;
  const waitUsed = async (kind, before, longest = 60000) => {
    const timeout = unusedSeen > 0 ? Math.min(longest, 15000) : longest;
    for (const until = Date.now() + timeout; Date.now() < until; ) {
      if ((await faultCounts())[kind].used >= before + 1) return true;
      await readScreen();
      await sleep(250);
    }
    unusedSeen += 1;
    log(`  ${kind}: armed, not used within ${timeout} ms`);
    await shot(b.page, `unused-${kind}`);
    return false;
  };
  const armAndGo = async (kind, switches, timeout) => {
    await aRecordWaits();
    const before = (await faultCounts())[kind].used;
    await control('/__demo/offline-queue', switches);
    await b.network.set(b.page, false);
    return waitUsed(kind, before, timeout);
  };

  // The other user's notice, closed as a colleague would: the records stay for their owner.
  const keepForOwner = async (wait = 0) => {
    const notice = b.page.getByText(OTHER_USER).filter({ visible: true }).first();
    if (wait > 0) await notice.waitFor({ timeout: wait }).catch(() => undefined);
    if (!(await notice.isVisible().catch(() => false))) return false;
    // A notice that closes by itself meanwhile (its records went) has told the user all the same.
    await b.page.getByRole('button', { name: /^(Keep for Their Owner|Conservar para su dueño)$/ }).click({ timeout: 5000 }).catch(() => undefined);
    return true;
  };
  /** Signs out through the profile, answering the unsent dialog with its own buttons: wait for the sync, twice, then discard. */
  const signOut = async () => {
    for (let tries = 0; ; tries += 1) {
      await goTo(b.page, '/user-profile');
      await b.page.getByTestId('profile-sign-out').waitFor({ timeout: 10000 });
      await readScreen();
      await keepForOwner(1000);
      await b.page.getByTestId('profile-sign-out').click({ timeout: 10000 });
      // The question comes first; the unsent dialog follows it only while records of the user wait.
      await b.page.getByTestId('logout-dialog-confirm').waitFor({ timeout: 5000 });
      await b.page.getByRole('button', { name: /^(Yes|Sí)$/ }).filter({ visible: true }).last().click({ timeout: 5000 });
      const unsent = b.page.getByTestId('logout-dialog-unsent');
      const asked = await Promise.race([
        unsent.waitFor({ timeout: 5000 }).then(() => true, () => false),
        b.page.waitForURL(/\/(login|welcome)$/, { timeout: 5000 }).then(() => false, () => false),
      ]);
      if (!asked || !(await unsent.isVisible().catch(() => false))) break;
      if (tries < 2) {
        shared.waitedForSync += 1;
        await b.page.getByRole('button', { name: /^(Wait for Sync|Esperar sincronización)$/ }).click({ timeout: 5000 });
        for (const until = Date.now() + 15000; Date.now() < until && waitingOf(seen.user).length > 0; ) {
          await readScreen();
          await settle();
          await sleep(500);
        }
        continue;
      }
      shared.discarded += 1;
      await b.page.getByRole('button', { name: /^(Discard and Log Out|Descartar y cerrar sesión)$/ }).click({ timeout: 5000 });
      for (const r of waitingOf(seen.user)) r.discarded = true;
      break;
    }
    await b.page.waitForURL(/\/(login|welcome)$/, { timeout: 20000 });
    if (/\/welcome$/.test(b.page.url())) await b.page.goto(`${WEB}/login`);
  };
  /**
   * The other user's sign-out; a sync dialog that holds the screen is counted
   * and met with a reload, as a user would restart the app, and once more
   * with the session ended from another device, so the run goes on.
   */
  const signOutHeld = async () => {
    for (let tries = 0; tries < 2; tries += 1) {
      const done = await signOut().then(
        () => true,
        (error) => log(`  sign-out of ${seen.user}: ${String(error.message).split('\n')[0]}`),
      );
      if (done) return;
      if (await b.page.getByTestId('dialog-sync').isVisible().catch(() => false)) shared.heldAtSignOut += 1;
      await shot(b.page, 'sign-out');
      await b.page.reload({ waitUntil: 'domcontentloaded', timeout: 60000 }).catch(() => undefined);
    }
    shared.endedElsewhere += 1;
    await apiToken(seen.user === LEE.id ? LEE : DANA);
    await b.page.reload({ waitUntil: 'domcontentloaded', timeout: 60000 }).catch(() => undefined);
    await b.page.waitForURL(/\/(login|welcome)$/, { timeout: 30000 }).catch(() => b.page.goto(`${WEB}/login`));
  };
  /** The owner signs in again; a failure here ends the run, as no later figure could be trusted. */
  const signInBack = async (user) => {
    seen.user = user.id;
    if (/\/welcome$/.test(b.page.url())) await b.page.goto(`${WEB}/login`);
    await signInAs(b.page, user.email).catch((error) => {
      throw new Error(`${user.email} could not sign in again: ${String(error.message).split('\n')[0]}`);
    });
    // A sign-in starts with an empty cache: both details read online, so they open offline later.
    if (!b.network.offline) for (const wt of WORKTICKETS) await openDetail(b.page, wt).catch(() => undefined);
  };

  // Records settled by the back-end: stored (comments, tasks, files by their own text; clocks and ticks by the log).
  let rowsNow = null;
  const settle = async () => {
    rowsNow = await backendRows(seen.tokens[DANA.id] || token());
    const { log: queueLog } = await control('/__demo/offline-queue');
    for (const r of made) r.stored = storedCount(r, rowsNow, queueLog);
    for (const r of made) r.settled = r.stored > 0 || marks.has(r.id) || r.discarded;
  };
  const storedCount = (r, rows, queueLog) => {
    if (r.kind === 'comment' || r.kind === 'task') return Math.max(0, (rows[r.kind][`${r.wt}|${r.text}`] || 0) - (lookAlikes[`${r.kind}|${r.wt}|${r.text}`] || 0));
    if (r.kind === 'document') return rows.files.filter((f) => f.wt === r.wt && f.name === r.text && f.owner === (r.user === LEE.id ? LEE.name : DANA.name)).length;
    if (r.kind === 'toggle') {
      // A tick sent twice ends where it began: not stored, and a copy sent.
      const applied = queueLog.filter((e) => e.outcome === 'applied' && e.action === 109 && String(e.record.payload && e.record.payload.taskId) === String(r.taskId)).length;
      const shows = rows.tasks[String(r.taskId)] === r.expect;
      r.copies = shows ? 0 : Math.max(0, applied - 1);
      return shows ? applied : 0;
    }
    return 0;
  };
  // Clock records carry no text: each is known by its own time (to the second, the device's clock), which
  // lies between the press and the screen's answer. Two records may share a second; a copy shares its record's.
  const unmatched = new Set();
  const clockStored = (queueLog) => {
    const groups = {};
    for (const r of made.filter((m) => m.kind === 'clockIn' || m.kind === 'clockOut')) (groups[`${r.user}|${r.kind}|${r.wt}`] ||= []).push(r);
    for (const [key, records] of Object.entries(groups)) {
      const [user, kind, wt] = key.split('|');
      const action = kind === 'clockIn' ? 110 : 111;
      const entries = queueLog
        .filter((e) => e.outcome === 'applied' && e.action === action && String(e.userId) === user && String(((e.record && e.record.payload) || {}).workticketId) === wt)
        .map((e) => ({ t: String(e.record.payload.dateTime), used: false }));
      const within = (r, e) => e.t >= appTime(Math.floor(r.from / 1000) * 1000) && e.t <= appTime(r.at);
      for (const r of records) {
        const e = entries.find((x) => !x.used && within(r, x));
        if (e) e.used = true;
        r.stored = e ? 1 : 0;
      }
      for (const e of entries.filter((x) => !x.used)) {
        const r = records.find((x) => x.stored > 0 && within(x, e));
        if (r) r.stored += 1;
        else if (!unmatched.has(`${key}|${e.t}`)) {
          unmatched.add(`${key}|${e.t}`);
          log(`  clock entry of ${kind} on ${wt} at ${e.t} matches no record`);
        }
      }
    }
  };
  const settleAll = async () => {
    await settle();
    clockStored((await control('/__demo/offline-queue')).log);
    for (const r of made) r.settled = r.stored > 0 || marks.has(r.id) || r.discarded;
  };

  const kill = async () => {
    const offline = b.network.offline;
    const pid = browserPid(profile);
    if (pid !== null) {
      try {
        process.kill(pid, 'SIGKILL');
      } catch {
        // Already gone.
      }
    }
    await b.context.close().catch(() => undefined);
    b = await openBrowser(profile, here, seen);
    await b.page.goto(`${WEB}/`, { timeout: 60000 }).catch(() => undefined);
    await b.network.set(b.page, offline).catch(() => undefined);
    return pid;
  };

  /** The bench's own fault of that name, counted beside the back-end's. */
  const benchFault = (name) => (benchFaults[name] ||= { armed: 0, used: 0 });
  /**
   * A step around one record made for it: each run goes offline with a fresh
   * record of the signed-in user waiting, then calls `body` with that record
   * (null when none could be made), the step's fault, its run number and the
   * browser of the moment.
   */
  const stepOnFreshRecord = (faultName, body) => {
    const fault = benchFault(faultName);
    let runs = 0;
    return async () => {
      runs += 1;
      const before = made.length;
      await aRecordWaits();
      const record = made.length > before ? made[made.length - 1] : null;
      return body({ record, fault, runs, page: b.page, context: b.context });
    };
  };
  // What every step kept in a file of its own works with: the browser of the moment, the records and the run's helpers.
  const bench = {
    page: () => b.page,
    context: () => b.context,
    network: () => b.network,
    fault: benchFault,
    shot: (name) => shot(b.page, name),
    ...{ made, checks, nextSeq: () => (seq += 1), seqNow: () => seq, stepOnFreshRecord },
    ...{ detailOffline, makeRecords, readScreen, settleAll, waitingOf, ensureDetail, openDocuments, goTo, kill, signInBack },
    ...{ drivers, documentFile, control, shownToUser, log, sleep, pick },
    readFiles: async (wt) => ((await readJson(`/worktickets/${wt}/files`, seen.tokens[DANA.id])) || { data: { all: [] } }).data.all || [],
    ...{ WORKTICKETS, DANA, BACKEND, WEB, NO_SERVER },
  };
  const fileSteps = {
    'failed-write': require('./failedWrite')(bench),
    'lockless-tabs': require('./locklessTabs')(bench),
    '503-outage': outage503(bench),
    'sign-out-in-send': signOutInSend(bench),
  };
  // After those: each registers its faults as it is made, and the faults line keeps that order.
  const documents = documentSteps(bench);
  const steps = {
    ...fileSteps,
    ...documents.steps,
    offline: async () => b.network.set(b.page, true),
    online: async () => b.network.set(b.page, false),
    reload: async () => b.page.reload({ waitUntil: 'domcontentloaded', timeout: 60000 }).catch(() => undefined),
    drop: () => armAndGo('drop', { drop: 1 }),
    '5xx': () => armAndGo('fail', { fail: 1, status: 503 }),
    'lost-answer': () => armAndGo('dropAfter', { dropAfter: 1 }),
    'reload-in-flight': async () => {
      // A waiting record goes; the page reloads once its request has reached the back-end.
      await aRecordWaits();
      const reached = new Promise((resolve) => (b.hold.reached = resolve));
      b.hold.next = true;
      benchFaults['reload-in-flight'].armed += 1;
      await b.network.set(b.page, false);
      await Promise.race([reached, sleep(30000)]);
      b.hold.next = false;
      await b.page.reload({ waitUntil: 'domcontentloaded', timeout: 60000 }).catch(() => undefined);
    },
    history: async () => {
      await b.page.goBack({ timeout: 5000 }).catch(() => undefined);
      await b.page.goForward({ timeout: 5000 }).catch(() => undefined);
      await goTo(b.page, '/worktickets-tab').catch(() => undefined);
      await b.page.goBack({ timeout: 5000 }).catch(() => undefined);
    },
    kill: async () => {
      await readScreen();
      // At a random moment after the last queuing.
      await sleep(Math.floor(random() * 400));
      await kill();
    },
    'look-alike': async () => {
      // One more row of each waiting record's text, made while it waits.
      for (const r of waitingOf(seen.user).filter((m) => m.kind === 'comment' || m.kind === 'task')) await lookAlike(r.kind, r.wt, r.text);
    },
    'signed-out': async () => {
      // The owner's replay is answered 401 (signed in elsewhere); the owner signs in again.
      const used = await armAndGo('unauthorized', { unauthorized: 1 });
      const out = await b.page.waitForURL(/\/(login|welcome)$/, { timeout: 15000 }).then(
        () => true,
        () => false,
      );
      if (!used || !out) log(`  signed-out: 401 used ${used}, sign-in screen ${out}`);
      if (out) await signInBack(DANA);
    },
    'shared-phone': async () => {
      shared.runs += 1;
      // Dana's records and a picked document wait; her session ends with a 401.
      await aRecordWaits();
      const wt = Number((/\/worktickets\/(\d+)\//.exec(b.page.url()) || [])[1]) || WORKTICKET;
      seq += 1;
      const file = documentFile(`dana-${seq}.pdf`, seq);
      await drivers.media(b.page, file).then(
        () => made.push({ id: seq, kind: 'document', user: DANA.id, wt, text: file.name, at: Date.now() }),
        async (error) => {
          log(`  shared-phone: media not picked: ${String(error.message).split('\n')[0]}`);
          await shot(b.page, 'media');
        },
      );
      const used = await armAndGo('unauthorized', { unauthorized: 1 });
      const out = await b.page.waitForURL(/\/(login|welcome)$/, { timeout: 15000 }).then(
        () => true,
        () => false,
      );
      if (!used || !out) {
        log(`  shared-phone: 401 used ${used}, sign-in screen ${out}`);
        return;
      }
      shared.loggedOut += 1;
      // Lee signs in on the same phone and keeps Dana's records for her.
      await signInBack(LEE);
      if (await keepForOwner(15000)) shared.told += 1;
      await readScreen();
      if (await keepForOwner(2000)) shared.told += 1;
      await openDetail(b.page, wt);
      // His own records, queued offline and sent once online.
      await b.network.set(b.page, true);
      await makeRecords(2, ['comment', 'task']);
      await b.network.set(b.page, false);
      let synced = false;
      for (const until = Date.now() + 30000; Date.now() < until && !synced; ) {
        const before = syncedAt[LEE.id].length;
        await readScreen();
        synced = syncedAt[LEE.id].length > before;
        if (!synced) await sleep(500);
      }
      if (synced) shared.leeSynced += 1;
      else if (await b.page.getByTestId('dialog-sync').isVisible().catch(() => false)) shared.leeHeld += 1;
      // The documents section open in Lee's session: Dana's media must wait for her.
      await openDocuments(b.page).catch(() => undefined);
      await sleep(3000);
      await signOutHeld();
      await signInBack(DANA);
    },
    'no-answer': async () => {
      noAnswer.runs += 1;
      await aRecordWaits();
      const started = Date.now();
      b.outage.until = started + NO_ANSWER_MS;
      b.outage.held = false;
      benchFaults.outage.armed += 1;
      await b.network.set(b.page, false);
      let used = false;
      for (const until = Date.now() + 20000; Date.now() < until && !used; ) {
        used = b.outage.held;
        if (!used) await sleep(250);
      }
      let shownAt = null;
      let hiddenAfterShown = false;
      let notice = false;
      // The dialog waits while nothing answers; after about a minute it should step aside with a notice.
      while (Date.now() - started < NO_ANSWER_MS) {
        const dialog = await shownToUser(b.page.getByTestId('dialog-sync').filter({ visible: true }).first());
        if (dialog && shownAt === null) shownAt = Date.now();
        if (!dialog && shownAt !== null) hiddenAfterShown = true;
        if (!notice) notice = await b.page.getByText(NO_SERVER).first().isVisible().catch(() => false);
        await sleep(1000);
      }
      b.outage.until = 0;
      if (hiddenAfterShown) noAnswer.hidden += 1;
      if (notice) noAnswer.notice += 1;
      noAnswer.heldMs.push(Date.now() - started);
      if (!used) log('  no-answer: no request was held');
    },
    'clock-cut': async () => {
      // Clocked in and out offline; the clock-out's send is cut before it reaches the back-end.
      await detailOffline(pick(WORKTICKETS));
      const panel = b.page.getByTestId('workticket-clock-panel');
      if (await panel.getByTestId('panel-clock-stop').isVisible().catch(() => false)) await makeRecords(1, ['clock']);
      await makeRecords(1, ['clock']);
      const outs = made.filter((r) => r.kind === 'clockOut').length;
      await makeRecords(1, ['clock']);
      if (made.filter((r) => r.kind === 'clockOut').length === outs) return log('  clock-cut: no clock-out made');
      const before = (await faultCounts()).drop.used;
      await control('/__demo/offline-queue', { drop: 1, action: 111 });
      stepFaults['clock-out cut (drop)'].armed += 1;
      await b.network.set(b.page, false);
      if (await waitUsed('drop', before)) stepFaults['clock-out cut (drop)'].used += 1;
    },
    'task-toggle': async () => {
      // A task of its own, ticked or unticked offline; the answer of that send is cut, after or before the apply.
      const wt = pick(WORKTICKETS);
      seq += 1;
      const name = `Toggle #${seq}`;
      const completed = random() < 0.5;
      if (b.network.offline) await b.network.set(b.page, false);
      const detail = await fetch(`${BACKEND}/worktickets/${wt}/task`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: token() },
        body: JSON.stringify({ name }),
      }).then((r) => r.json()).catch(() => null);
      const tasks = (detail && detail.data && (detail.data.tasks || (detail.data.workticket && detail.data.workticket.tasks))) || [];
      const task = (Array.isArray(tasks) ? tasks : [tasks]).find((t) => t && t.name === name) || (detail && detail.data && detail.data.name === name ? detail.data : null);
      if (!task) return log('  task-toggle: no task made');
      if (completed) await fetch(`${BACKEND}/worktickets/${wt}/tasks/${task.id}/complete`, { method: 'PUT', headers: { Authorization: token() } });
      // The detail read again online, so its cached record holds the task.
      await goTo(b.page, '/worktickets-tab');
      await openDetail(b.page, wt).catch(() => undefined);
      await openTasks(b.page).catch(() => undefined);
      await taskRow(b.page, name).first().waitFor({ timeout: 10000 }).catch(() => undefined);
      await b.network.set(b.page, true);
      const done = await drivers.toggle(b.page, name).then(
        () => true,
        (error) => log(`  task-toggle: ${String(error.message).split('\n')[0]}`),
      );
      if (!done) return;
      made.push({ id: seq, kind: 'toggle', user: seen.user, wt, text: name, taskId: task.id, expect: !completed, at: Date.now() });
      const kind = random() < 0.5 ? 'dropAfter' : 'drop';
      const before = (await faultCounts())[kind].used;
      await control('/__demo/offline-queue', { [kind]: 1, action: 109 });
      stepFaults['tick cut (drop, dropAfter)'].armed += 1;
      await b.network.set(b.page, false);
      if (await waitUsed(kind, before)) stepFaults['tick cut (drop, dropAfter)'].used += 1;
    },
    'same-name-document': async () => {
      // Dana's picked document goes up after "Okay"; its chunk is cut while Lee stores a file of the same name and size.
      await aRecordWaits();
      const wt = Number((/\/worktickets\/(\d+)\//.exec(b.page.url()) || [])[1]) || WORKTICKET;
      seq += 1;
      const file = documentFile(`report-${seq}.pdf`, seq);
      const picked = await drivers.media(b.page, file).then(
        () => true,
        (error) => log(`  same-name-document: ${String(error.message).split('\n')[0]}`),
      );
      if (!picked) return;
      const record = { id: seq, kind: 'document', user: DANA.id, wt, text: file.name, at: Date.now() };
      made.push(record);
      b.cut.before = async () => uploadAs(await apiToken(LEE), wt, file.name, file.buffer);
      b.cut.name = file.name;
      b.cut.next = true;
      benchFaults['chunk cut'].armed += 1;
      await b.network.set(b.page, false);
      for (const until = Date.now() + 30000; Date.now() < until && b.cut.next; ) {
        await readScreen();
        await sleep(250);
      }
      if (b.cut.next) {
        b.cut.next = false;
        log('  same-name-document: no chunk was sent');
      }
      for (const until = Date.now() + 5000; Date.now() < until; ) {
        await readScreen();
        await sleep(500);
      }
    },
    'kill-after-okay': async () => {
      // Media picked offline; online, "Okay" is pressed on a screen without a documents section, and the browser is killed at once.
      const wt = pick(WORKTICKETS);
      await detailOffline(wt);
      seq += 1;
      const file = documentFile(`kill-${seq}.pdf`, seq);
      const picked = await drivers.media(b.page, file).then(
        () => true,
        async (error) => {
          log(`  kill-after-okay: ${String(error.message).split('\n')[0]}`);
          await shot(b.page, 'media');
        },
      );
      if (!picked) return;
      made.push({ id: seq, kind: 'document', user: DANA.id, wt, text: file.name, at: Date.now() });
      await goTo(b.page, '/worktickets-tab');
      await b.network.set(b.page, false);
      const okay = b.page.getByTestId('dialog-sync').getByRole('button', { name: /^(Okay|De acuerdo)$/ });
      const shown = await okay.waitFor({ timeout: 30000 }).then(
        () => true,
        () => false,
      );
      if (shown) {
        const text = await b.page.getByTestId('dialog-sync').innerText().catch(() => '');
        if (SYNCED.some((s) => text.includes(s))) syncedAt[DANA.id].push(Date.now());
        await okay.click({ timeout: 2000 }).catch(() => undefined);
        checks.killAfterOkay += 1;
      } else checks.killAfterOkayBeforeOkay += 1;
      await kill();
      await b.page.waitForURL(/\/worktickets(-tab|\/)/, { timeout: 30000 }).catch(() => undefined);
      await ensureDetail(b.page, wt);
      await openDocuments(b.page).catch(() => undefined);
      for (const until = Date.now() + 15000; Date.now() < until; ) {
        await readScreen();
        await sleep(500);
      }
    },
    'two-tabs': async () => {
      // A second tab of the same browser open while records wait and go.
      const second = await b.context.newPage();
      await second.goto(`${WEB}/worktickets-tab`, { timeout: 60000 }).catch(() => undefined);
      await second.waitForURL(/\/worktickets-tab/, { timeout: 30000 }).catch(() => undefined);
      await b.page.bringToFront();
      await detailOffline(pick(WORKTICKETS));
      await makeRecords(2, ['comment', 'task']);
      await b.network.set(b.page, false);
      checks.twoTabs += 1;
      for (const until = Date.now() + 15000; Date.now() < until; ) {
        await readScreen();
        await settleAll();
        if (waitingOf(DANA.id).length === 0) break;
        await sleep(500);
      }
      await second.close().catch(() => undefined);
    },
  };

  const taken = Object.fromEntries(STEPS.map((s) => [s, 0]));
  const stepsTaken = [];
  for (let cycle = 0; STEPS.some((s) => taken[s] < minimumOf(s)); cycle += 1) {
    // Records are made while offline: the device goes offline more often than any other step.
    const open = STEPS.filter((s) => taken[s] < minimumOf(s));
    const step = pick([...open, ...STEPS.filter((s) => s === 'offline' || s === 'online'), 'offline']);
    taken[step] += 1;
    stepsTaken.push(`${cycle}:${step}`);
    log(`  step ${cycle}: ${step}`);
    seen.user = DANA.id;
    await steps[step]().catch(async (error) => {
      if (/could not sign in again/.test(error.message)) throw error;
      log(`  ${step} at ${cycle}: ${String(error.message).split('\n')[0]}`);
      await shot(b.page, step);
    });
    // A step that left the device at the sign-in screen: Dana signs in again, or the run ends.
    if (/\/(login|welcome)$/.test(b.page.url())) await signInBack(DANA);
    seen.user = DANA.id;
    const ready = await ensureDetail(b.page, pick(WORKTICKETS));
    if (b.network.offline && ready) await makeRecords(1 + Math.floor(random() * 3));
    await readScreen();
    if (cycle % 25 === 24) await tallyRequests();
  }
  await b.network.set(b.page, false);
  // Drained: every record stored or shown as failed, or two minutes passed.
  await ensureDetail(b.page, WORKTICKETS[0]);
  for (const until = Date.now() + 120000; Date.now() < until; ) {
    await readScreen();
    await settleAll();
    if (made.every((r) => r.settled)) break;
    // Failure marks are read on the detail they belong to; documents upload where their section is open.
    const open = made.find((r) => !r.settled);
    await ensureDetail(b.page, open.wt);
    if (open.kind === 'document') await openDocuments(b.page).catch(() => undefined);
    await sleep(1000);
  }
  await readScreen();
  await settleAll();
  await tallyRequests();
  const { faults, log: finalLog } = await control('/__demo/offline-queue');
  if (VERBOSE) {
    for (const r of made.filter((m) => m.kind === 'clockIn' || m.kind === 'clockOut')) log(`  clock record #${r.id} ${r.kind} on ${r.wt} made ${new Date(r.at).toISOString()} stored ${r.stored}`);
    for (const e of finalLog.filter((x) => x.action === 110 || x.action === 111)) {
      const p = (e.record && e.record.payload) || {};
      log(`  clock log ${e.action} ${e.outcome} user ${e.userId} on ${p.workticketId} at ${p.dateTime} schedule ${p.scheduleId}`);
    }
  }
  shared.mediaUnderLee = rowsNow.files.filter((f) => f.name.startsWith('dana-') && f.owner === LEE.name).length;
  const running = await control(`/__demo/running-clocks/${DANA.id}`);
  const panelStart = await b.page.getByTestId('workticket-clock-panel').getByTestId('panel-clock-start').isVisible().catch(() => false);

  if (VERBOSE) {
    const media = await b.page
      .evaluate(
        () =>
          new Promise((resolve) => {
            const open = indexedDB.open('quorvane-plain-records');
            open.onsuccess = () => {
              const get = open.result.transaction('records').objectStore('records').get('offline-media');
              get.onsuccess = () => resolve(get.result ?? null);
              get.onerror = () => resolve('unreadable');
            };
            open.onerror = () => resolve('unopened');
          }),
      )
      .catch((error) => `not read: ${error.message}`);
    log(`  kept media at the end: ${String(media).slice(0, 1500)}`);
  }
  const counts = { made: made.length, delivered: 0, reported: 0, lost: 0, sentTwice: 0, syncedNotStored: 0 };
  const { byKind, lost } = tally(made, { marks, notSent, syncedAt });
  for (const r of lost) log(`  lost: ${r.kind} #${r.id} of ${r.user} on ${r.wt} "${r.text}" made at ${new Date(r.at).toISOString()}`);
  for (const k of Object.values(byKind)) {
    counts.delivered += k.delivered;
    counts.reported += k.reported;
    counts.lost += k.lost;
    counts.sentTwice += k.sentTwice;
    counts.syncedNotStored += k.syncedNotStored;
  }
  console.log(`cycles: ${stepsTaken.length} (${STEPS.map((s) => `${s} ${taken[s]}`).join(', ')})`);
  log(`  steps: ${stepsTaken.join(' ')}`);
  for (const [kind, k] of Object.entries(byKind)) {
    console.log(`  ${kind.padEnd(9)} made ${k.made}, delivered ${k.delivered}, reported failed ${k.reported}, lost ${k.lost}, sent twice ${k.sentTwice}, shown as synced but not stored ${k.syncedNotStored}`);
  }
  const alike = Object.values(lookAlikes).reduce((a, n) => a + n, 0);
  console.log(`look-alike rows of the records' own texts (before queuing and while waiting): ${alike}`);
  console.log(`failure marks read on screen: ${marks.size}; records counted in the dialog's "not sent": ${notSent[DANA.id] + notSent[LEE.id]}; unconfirmed records sent again by the user: ${checks.unconfirmedAsked}`);
  console.log(`sync dialogs saying "synced": Dana ${syncedAt[DANA.id].length}, Lee ${syncedAt[LEE.id].length}; records made by Lee ${made.filter((r) => r.user === LEE.id).length}`);
  console.log(`rows read by the back-end (GET of a workticket's detail, comments or documents): ${reads}, for ${replays} replay requests (${replays ? (reads / replays).toFixed(2) : '-'} per replay, screens' own reads included)`);
  console.log(
    `shared phone: runs ${shared.runs}, Dana signed out by the 401 ${shared.loggedOut}, Lee told of her records ${shared.told} (the notice back while he worked ${shared.noticeAgain}), Lee's records synced ${shared.leeSynced}, Lee held by the sync dialog ${shared.leeHeld}, Lee waited for the sync at sign-out ${shared.waitedForSync}, discarded at sign-out ${shared.discarded}, sign-out held by the sync dialog ${shared.heldAtSignOut}, session ended from elsewhere to go on ${shared.endedElsewhere}, Dana's media uploaded under Lee ${shared.mediaUnderLee}`,
  );
  console.log(`no answer for ${NO_ANSWER_MS / 1000} s: runs ${noAnswer.runs}, the sync dialog stepped aside ${noAnswer.hidden}, "cannot reach the server" notice ${noAnswer.notice}`);
  console.log(`kill after "Okay": ${checks.killAfterOkay} (no "Okay" within 30 s: ${checks.killAfterOkayBeforeOkay}); two tabs: ${checks.twoTabs}; upload summaries saying success over 0/0 files: ${checks.emptyUploadSuccess}; failed uploads tried again by the user: ${checks.uploadRetried}; error dialogs closed: ${checks.errorsClosed}`);
  const shownWt = Number((/\/worktickets\/(\d+)\//.exec(b.page.url()) || [])[1]) || null;
  const runningHere = running.filter((c) => Number(c.workticket_id) === shownWt).length;
  console.log(
    `clocks running at the back-end for Dana at the end: ${running.length}, ${runningHere} of them on the workticket shown (${shownWt ?? 'none'}), whose panel shows Start: ${panelStart ? 'yes' : 'no'}`,
  );
  const df = documents.figures;
  console.log(
    `documents: refused uploads shown failed in the summary ${df.refusedShownFailed}, shown failed in their own section ${df.refusedRowShown}, stored once when resumed ${df.refusedResumed}; discards ${df.discards}, kept files left after them ${df.keptAfterDiscard}; kills after a last chunk ${df.killedAfterLastChunk}, counted uploaded after ${df.countedUploaded}`,
  );
  const allFaults = { ...Object.fromEntries(Object.entries(faults).map(([name, f]) => [name, { armed: f.armed - f.cleared, used: f.used }])), ...benchFaults, ...stepFaults };
  await b.context.close().catch(() => undefined);
  fs.rmSync(profile, { recursive: true, force: true });
  return { counts, faults: allFaults };
}

// A persisted queue of `n` comment records, as the app writes it to device storage.
function persistedQueue(n) {
  const now = Date.now();
  const pad = (v) => String(v).padStart(2, '0');
  const d = new Date(now - 5 * 60000);
  const stamp = `${pad(d.getMonth() + 1)}/${pad(d.getDate())}/${d.getFullYear()} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
  const mutations = Array.from({ length: n }, (_, i) => ({
    mutationKey: ['offlineActions'],
    meta: { queuedBy: USER_ID, clientId: `bench-${n}-${i}` },
    scope: { id: 'offline-queue' },
    state: {
      context: undefined,
      data: undefined,
      error: null,
      failureCount: 0,
      failureReason: null,
      isPaused: true,
      status: 'pending',
      variables: {
        payload: { workticketId: WORKTICKET, body: `replay ${n}.${i}`, tab: 'internal' },
        module: 1,
        action: 101,
        is_mobile: 1,
        is_queued: 0,
        offline_initial_time: stamp,
      },
      submittedAt: now,
    },
  }));
  return JSON.stringify({ buster: '', timestamp: now, clientState: { mutations, queries: [] } });
}

async function replayTimes(browser) {
  const rows = [];
  for (const n of [10, 100, 1000]) {
    await control('/__reset', {});
    const context = await browser.newContext();
    await onboarded(context);
    const page = await context.newPage();
    await signIn(page);
    await page.evaluate((value) => window.localStorage.setItem('REACT_QUERY_OFFLINE_CACHE', value), persistedQueue(n));
    const started = Date.now();
    await page.reload();
    let received = 0;
    let lastProgress = Date.now();
    let ms = 0;
    // Gives up when nothing new has been answered for 30 s.
    while (received < n && Date.now() - lastProgress < 30000) {
      await new Promise((resolve) => setTimeout(resolve, 50));
      const now = (await control('/__demo/offline-queue')).log.length;
      if (now > received) {
        received = now;
        lastProgress = Date.now();
        ms = lastProgress - started;
      }
    }
    rows.push({ n, ms, received });
    await context.close();
  }
  console.log('replay of restored comments (reload to last answer):');
  for (const { n, ms, received } of rows) {
    console.log(`  ${String(n).padStart(5)} queued: ${String(ms).padStart(6)} ms  (${(ms / n).toFixed(1)} ms each, ${received} answered)`);
  }
  for (let i = 1; i < rows.length; i += 1) {
    const [from, to] = [rows[i - 1], rows[i]];
    console.log(`  per added record ${from.n} -> ${to.n}: ${((to.ms - from.ms) / (to.n - from.n)).toFixed(1)} ms (linear when these stay level)`);
  }
}

async function main() {
  const started = Date.now();
  if (VERBOSE) fs.rmSync(TRAIL, { force: true });
  ensureBuild();
  const backend = createServer().server;
  const web = createWebServer(dist);
  await new Promise((resolve) => backend.listen(BACKEND_PORT, '127.0.0.1', resolve));
  await new Promise((resolve) => web.listen(WEB_PORT, '127.0.0.1', resolve));
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  let unused = [];
  let broken = [];
  try {
    const result = await cycles();
    await replayTimes(browser);
    console.log(`run time: ${((Date.now() - started) / 60000).toFixed(1)} min`);
    if (result) {
      const { counts, faults } = result;
      const named = Object.entries(faults).filter(([, f]) => f.armed > 0 || f.used > 0);
      unused = named.filter(([, f]) => f.used < f.armed).map(([name]) => name);
      console.log(`faults: ${named.map(([name, f]) => `${name} armed ${f.armed}, used ${f.used}`).join('; ')}`);
      const { made, delivered, reported, lost, sentTwice, syncedNotStored } = counts;
      broken = [
        lost > 0 ? `lost ${lost}` : null,
        sentTwice > 0 ? `sent twice ${sentTwice}` : null,
        syncedNotStored > 0 ? `shown as synced but not stored ${syncedNotStored}` : null,
      ].filter(Boolean);
      console.log(
        `queue: made ${made}, delivered ${delivered}, reported failed ${reported}, lost ${lost}, sent twice ${sentTwice}, shown as synced but not stored ${syncedNotStored}`,
      );
    }
  } finally {
    await browser.close();
    backend.close();
    web.close();
  }
  // A fault armed and never used proves nothing about the records it was meant for.
  if (unused.length > 0) {
    console.error(`failed: faults armed and never used: ${unused.join(', ')}`);
    process.exit(1);
  }
  // Each of these is a record the user was let down on: the run fails.
  if (broken.length > 0) {
    console.error(`failed: ${broken.join(', ')}`);
    process.exit(1);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
