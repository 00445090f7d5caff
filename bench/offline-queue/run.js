'use strict';
// Offline queue under stress, in headless Chromium against the demo back-end.
//
// 1. Cycles: random offline / online / reload / dropped-connection / 5xx steps,
//    an answer lost after the back-end applied the record, a reload while a
//    replay request is in flight, Back / Forward and history navigation, a
//    kill of the browser process (persistent profile), look-alike rows made
//    online by the same user, and a replay answered 401 after which another
//    user signs in on the device and then the owner again. While offline the
//    screens make comments, tasks and clock events on two worktickets; half
//    of the comments and tasks repeat the same short phrases, beside older
//    rows with the same text. Records of one text cannot be told apart at the
//    back-end, so each text is counted as a whole: what the screen
//    acknowledged, what the back-end applied and stored, what it logged as
//    failed and the failure marks on screen. Ends with
//    `queue: made N, delivered N, reported failed N, lost N, sent twice N, shown as synced but not stored N`.
// 2. Replay time for 10, 100 and 1,000 queued comments restored from the
//    device's storage at start, with the time per added record between sizes.
//
// Ports: BENCH_QUEUE_BACKEND_PORT (default 4234), BENCH_QUEUE_WEB_PORT (8234).
// BENCH_QUEUE_CYCLES (default 8): random cycles go on until every step has
// been taken at least this many times. BENCH_QUEUE_SEED (default 7).
// BENCH_QUEUE_STEPS: a comma-separated subset of the steps.
const fs = require('node:fs');
const path = require('node:path');
const os = require('node:os');
const { execFileSync } = require('node:child_process');
const { chromium } = require('playwright-core');

const { findChromium } = require('../../e2e/chromium');
const { createServer } = require('../../tools/demo-backend/server');
const { createWebServer } = require('../../tools/serve-web');

const root = path.join(__dirname, '..', '..');
const dist = path.join(__dirname, '..', '.out', 'offline-queue');
const BACKEND_PORT = Number(process.env.BENCH_QUEUE_BACKEND_PORT || 4234);
const WEB_PORT = Number(process.env.BENCH_QUEUE_WEB_PORT || 8234);
const CYCLES = Number(process.env.BENCH_QUEUE_CYCLES || 8);
const BACKEND = `http://127.0.0.1:${BACKEND_PORT}`;
const WEB = `http://127.0.0.1:${WEB_PORT}`;
const WORKTICKET = 5101;
const WORKTICKETS = [5101, 5102];
const USER_ID = 1001;
const SOURCES = ['index.ts', 'routes', 'features', 'core', 'ui', 'i18n', 'icons', 'assets', 'app.config.ts', 'package.json'];

// A small seeded generator: the same seed gives the same run.
let seed = Number(process.env.BENCH_QUEUE_SEED || 7);
const random = () => {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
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

const OWNER = { email: 'demo@quorvane.test', id: USER_ID };
const OTHER = { email: 'surface@quorvane.test', id: 1002 };
const PASSWORD = 'Demo1234!';
// Short phrases as technicians write them: the same text goes out again and again.
const PHRASES = ['Done.', 'On site.', 'Checked, all good.', 'Waiting on parts.', 'Fixed.'];
const TASK_NAMES = ['Check filters', 'Clean the drain', 'Test the alarm'];
const SYNCED = ['Your actions have been synced successfully.', 'Tus acciones se sincronizaron correctamente.'];
const OTHER_USER = /Offline actions of another user are waiting|Hay acciones sin conexión de otro usuario/;
const pick = (list) => list[Math.floor(random() * list.length)];

async function signInAs(page, email) {
  await page.getByLabel(/Email or User ID|Correo electrónico/).fill(email, { timeout: 15000 });
  await page.getByLabel(/^Password$|^Contraseña$/).fill(PASSWORD);
  await page.getByRole('button', { name: /^Sign In$|^Iniciar sesión$/ }).click();
  await page.waitForURL((url) => !/\/(login|welcome)$/.test(url.pathname) && !/load-initial-stores/.test(url.pathname), { timeout: 60000 });
}

async function signIn(page) {
  await page.addInitScript(() => {
    window.localStorage.setItem('set-lang', '1');
    window.localStorage.setItem('set-onboard', '1');
  });
  await page.goto(`${WEB}/`);
  await page.waitForURL(/\/login$/);
  await signInAs(page, OWNER.email);
  await page.waitForURL(/\/worktickets-tab/, { timeout: 60000 });
}

// The app offline while the page can still reload: the browser's flag reads
// false and back-end requests fail without an answer.
async function offlineSwitch(context) {
  let offline = false;
  await context.addInitScript(() => {
    Object.defineProperty(window.navigator, 'onLine', {
      configurable: true,
      get: () => window.sessionStorage.getItem('__bench_offline') !== '1',
    });
  });
  await context.route(`${BACKEND}/**`, (route) => (offline ? route.abort('internetdisconnected') : route.continue()));
  return {
    get offline() {
      return offline;
    },
    async set(page, value) {
      offline = value;
      await page.evaluate((flag) => {
        window.sessionStorage.setItem('__bench_offline', flag ? '1' : '0');
        window.dispatchEvent(new Event(flag ? 'offline' : 'online'));
      }, value);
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

async function openDetail(page, id, timeout = 30000) {
  await page.evaluate((to) => {
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, `/worktickets/${id}/ticket`);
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

// Each driver makes one record through the screen and resolves once the
// screen has acknowledged it (queued); it rejects when the screen did not.
const drivers = {
  async comment(page, text) {
    await page.getByTestId('comment-add-row').click({ timeout: 5000 });
    await page.getByTestId('comment-input').fill(text);
    await page.getByTestId('comment-send').click();
    await page.getByTestId('comment-composer').waitFor({ state: 'detached', timeout: 5000 });
  },
  async task(page, name) {
    if (!(await page.getByTestId('tasks-section').isVisible().catch(() => false))) {
      await page.getByText(/^Tasks List$|^Lista de tareas$/).click({ timeout: 5000 });
    }
    const waiting = page.getByTestId('tasks-section').locator('[data-testid^="task-row-"]').filter({ hasText: name }).filter({ has: page.getByTestId('task-mark-waiting') });
    const before = await waiting.count();
    await page.getByTestId('tasks-add-mode').click({ timeout: 5000 });
    await page.getByTestId('task-new-name').fill(name);
    await page.getByTestId('tasks-save').click();
    const deadline = Date.now() + 5000;
    while ((await waiting.count()) <= before) {
      if (Date.now() > deadline) throw new Error('task not shown as waiting');
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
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

/** The key a record is counted under: records of one key cannot be told apart at the back-end. */
const keyOf = (kind, wt, text = '') => `${kind}|${wt}|${text}`;
function keyOfEntry(entry) {
  const payload = (entry.record && entry.record.payload) || {};
  const wt = payload.workticketId;
  if (entry.action === 101) return keyOf('comment', wt, payload.body);
  if (entry.action === 107) return keyOf('task', wt, payload.name);
  if (entry.action === 110) return keyOf('clockIn', wt);
  if (entry.action === 111) return keyOf('clockOut', wt);
  return null;
}

const ALL_STEPS = ['offline', 'online', 'reload', 'drop', '5xx', 'lost-answer', 'reload-in-flight', 'history', 'kill', 'look-alike', 'signed-out'];
// BENCH_QUEUE_STEPS=offline,signed-out takes only those steps, to look at one fault.
const STEPS = process.env.BENCH_QUEUE_STEPS ? ALL_STEPS.filter((s) => process.env.BENCH_QUEUE_STEPS.split(',').includes(s)) : ALL_STEPS;
// Records are made only while offline: the device goes offline more often than any other step.
const DRAWN = [...STEPS, 'offline', 'offline'];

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

/** One browser on a persistent profile, with the offline switch, the in-flight hold and the owner's token as last seen. */
async function openBrowser(profile, here, seen) {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run'],
    viewport: { width: 390, height: 844 },
  });
  await context.grantPermissions(['geolocation', 'camera']);
  await standStill(context, here);
  const network = await offlineSwitch(context);
  const hold = { next: false, reached: null };
  // Registered after the switch, so it is asked first: a held replay reaches the back-end, its answer never the page.
  await context.route(`${BACKEND}/mobile/offline-queue`, async (route) => {
    if (network.offline) return route.abort('internetdisconnected');
    if (!hold.next) return route.fallback();
    hold.next = false;
    await route.fetch().catch(() => undefined);
    hold.reached?.();
    await new Promise(() => undefined);
  });
  context.on('request', (request) => {
    const auth = request.headers().authorization;
    if (request.url().startsWith(BACKEND) && auth && seen.user === OWNER.id) seen.token = auth;
  });
  const page = context.pages()[0] ?? (await context.newPage());
  return { context, network, page, hold };
}

/** A row made outside the queue by the same user, with the same text: what a look-up must not take for the record. */
async function postLookAlike(seen, kind, wt, text) {
  if (!seen.token) return false;
  const [pathname, body] = kind === 'comment' ? [`/worktickets/${wt}/comment`, { body: text, tab: 'internal' }] : [`/worktickets/${wt}/task`, { name: text }];
  const answer = await fetch(`${BACKEND}${pathname}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: seen.token },
    body: JSON.stringify(body),
  }).catch(() => null);
  return Boolean(answer && answer.ok);
}

async function storedComments() {
  const out = {};
  for (const wt of WORKTICKETS) {
    const answer = await control(`/__demo/comments/${wt}`);
    for (const c of Object.values(answer.data).flat()) out[keyOf('comment', wt, c.body)] = (out[keyOf('comment', wt, c.body)] || 0) + 1;
  }
  return out;
}

// The rows a look-up reads: the comments, the detail (tasks, clocks) and the documents of a workticket.
const ROW_READ = /^\/(surface\/)?worktickets\/\d+(\/comments|\/files[^/]*|\/documents[^/]*)?$/;

async function cycles() {
  const profile = fs.mkdtempSync(path.join(process.env.TMPDIR || os.tmpdir(), 'bench-queue-profile-'));
  // Both worktickets startable here, at one place.
  await control('/__demo/worktickets', { rows: WORKTICKETS.map((id) => ({ id, status: 0, preview: 0 })) });
  const site = await control(`/__demo/worktickets/${WORKTICKETS[0]}`);
  await control('/__demo/worktickets', { rows: WORKTICKETS.map((id) => ({ id, latitude: site.latitude, longitude: site.longitude })) });
  const here = { latitude: site.latitude, longitude: site.longitude };
  const seen = { user: OWNER.id, token: null };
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
  const base = await storedComments();
  const lookAlikes = { comment: 0, task: 0 };
  for (const wt of WORKTICKETS) {
    for (const text of PHRASES) if (await postLookAlike(seen, 'comment', wt, text)) base[keyOf('comment', wt, text)] = (base[keyOf('comment', wt, text)] || 0) + 1;
    for (const name of TASK_NAMES) await postLookAlike(seen, 'task', wt, name);
  }
  const stepsTaken = [];
  const marks = {};
  const syncedAt = [];
  const other = { signIns: 0, toldOfWaiting: 0, shownSynced: 0, heldBySync: 0, askedToDiscard: 0 };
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
  // What the screen says: failure marks on comment rows, and the sync dialog's success (then closed as a user would).
  const readScreen = async () => {
    const rows = b.page.locator('[data-testid^="comment-"]').filter({ has: b.page.getByTestId('comment-sync-failed') });
    const wt = (/\/worktickets\/(\d+)\//.exec(b.page.url()) || [])[1];
    if (wt) {
      const counts = {};
      for (const text of await rows.allInnerTexts().catch(() => [])) {
        for (const m of new Set(made.filter((r) => r.kind === 'comment' && String(r.wt) === wt).map((r) => r.text))) if (text.includes(m)) counts[m] = (counts[m] || 0) + 1;
      }
      for (const [text, n] of Object.entries(counts)) marks[keyOf('comment', wt, text)] = Math.max(marks[keyOf('comment', wt, text)] || 0, n);
    }
    const dialog = b.page.getByTestId('dialog-sync').filter({ visible: true }).first();
    if (await shownToUser(dialog)) {
      const text = await dialog.innerText().catch(() => '');
      if (SYNCED.some((s) => text.includes(s))) {
        if (seen.user === OWNER.id) syncedAt.push(Date.now());
        else {
          other.shownSynced += 1;
          if (process.env.BENCH_QUEUE_VERBOSE === '1') {
            await b.page.screenshot({ path: path.join(process.env.TMPDIR || os.tmpdir(), `bench-queue-synced-other-${other.shownSynced}.png`) }).catch(() => undefined);
          }
        }
        await dialog.getByRole('button', { name: /^(Okay|De acuerdo)$/ }).click({ timeout: 2000 }).catch(() => undefined);
      }
    }
  };
  // The other user's notice, closed as a colleague would: the records stay for their owner.
  // Under the sign-out's own dialog (`answer` false) the notice is only seen: its buttons are covered.
  const keepForOwner = async (wait = 0, answer = true) => {
    const notice = b.page.getByText(OTHER_USER).filter({ visible: true }).first();
    if (wait > 0) await notice.waitFor({ timeout: wait }).catch(() => undefined);
    if (!(await notice.isVisible().catch(() => false))) return false;
    if (answer) await b.page.getByRole('button', { name: /^(Keep for Their Owner|Conservar para su dueño)$/ }).click({ timeout: 5000 });
    return true;
  };
  const signOut = async () => {
    await b.page.evaluate(() => {
      window.history.pushState({}, '', '/user-profile');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await b.page.getByTestId('profile-sign-out').waitFor({ timeout: 10000 });
    await readScreen();
    const told = await keepForOwner(3000);
    await b.page.getByTestId('profile-sign-out').click({ timeout: 10000 });
    const unsent = b.page.getByTestId('logout-dialog-unsent');
    await Promise.race([unsent.waitFor({ timeout: 5000 }), b.page.getByTestId('logout-dialog-confirm').waitFor({ timeout: 5000 })]).catch(() => undefined);
    if (await unsent.isVisible().catch(() => false)) other.askedToDiscard += 1;
    // The other user's notice may come up over the profile late; the sign-out's dialog is the last one opened.
    const toldLate = await keepForOwner(0, false);
    await b.page.getByRole('button', { name: /^(Yes|Sí)$/ }).filter({ visible: true }).last().click({ timeout: 5000 });
    await b.page.waitForURL(/\/(login|welcome)$/, { timeout: 20000 });
    if (/\/welcome$/.test(b.page.url())) await b.page.goto(`${WEB}/login`);
    return told || toldLate;
  };
  const taken = Object.fromEntries(STEPS.map((s) => [s, 0]));
  for (let cycle = 0; STEPS.some((s) => taken[s] < CYCLES); cycle += 1) {
    const step = pick(DRAWN);
    taken[step] += 1;
    stepsTaken.push(`${cycle}:${step}`);
    if (step === 'offline') await b.network.set(b.page, true);
    if (step === 'online') await b.network.set(b.page, false);
    if (step === 'drop') await control('/__demo/offline-queue', { drop: 1 });
    if (step === '5xx') await control('/__demo/offline-queue', { fail: 1, status: 503 });
    if (step === 'lost-answer') await control('/__demo/offline-queue', { dropAfter: 1 });
    if (step === 'look-alike') {
      const wt = pick(WORKTICKETS);
      const text = pick(PHRASES);
      if (await postLookAlike(seen, 'comment', wt, text)) {
        base[keyOf('comment', wt, text)] = (base[keyOf('comment', wt, text)] || 0) + 1;
        lookAlikes.comment += 1;
      }
      if (await postLookAlike(seen, 'task', wt, pick(TASK_NAMES))) lookAlikes.task += 1;
    }
    if (step === 'reload') await b.page.reload({ waitUntil: 'domcontentloaded', timeout: 60000 }).catch(() => undefined);
    if (step === 'reload-in-flight') {
      // Online, so a waiting record goes; the page reloads once its request has reached the back-end.
      const reached = new Promise((resolve) => (b.hold.reached = resolve));
      b.hold.next = true;
      await b.network.set(b.page, false);
      await Promise.race([reached, new Promise((resolve) => setTimeout(resolve, 3000))]);
      b.hold.next = false;
      await b.page.reload({ waitUntil: 'domcontentloaded', timeout: 60000 }).catch(() => undefined);
    }
    if (step === 'history') {
      await b.page.goBack({ timeout: 5000 }).catch(() => undefined);
      await b.page.goForward({ timeout: 5000 }).catch(() => undefined);
      await b.page
        .evaluate(() => {
          window.history.pushState({}, '', '/worktickets-tab');
          window.dispatchEvent(new PopStateEvent('popstate'));
        })
        .catch(() => undefined);
      await b.page.goBack({ timeout: 5000 }).catch(() => undefined);
    }
    if (step === 'kill') {
      await readScreen();
      // At a random moment after the last queuing.
      await new Promise((resolve) => setTimeout(resolve, Math.floor(random() * 400)));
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
      if (process.env.BENCH_QUEUE_VERBOSE === '1') console.log(`  kill at ${cycle}: pid ${pid}, pages after the restart ${b.context.pages().length}: ${b.context.pages().map((p) => p.url()).join(' ')}`);
      await b.network.set(b.page, offline).catch(() => undefined);
    }
    if (step === 'signed-out') {
      // The owner's replay is answered 401 (signed in elsewhere); another user signs in on the device, then the owner again.
      // A record waits first, made offline, so there is a replay to refuse.
      if (!b.network.offline) await b.network.set(b.page, true);
      const wt = pick(WORKTICKETS);
      const text = pick(PHRASES);
      if (await ensureDetail(b.page, wt)) {
        await drivers.comment(b.page, text).then(
          () => made.push({ kind: 'comment', wt, text, at: Date.now(), key: keyOf('comment', wt, text) }),
          () => undefined,
        );
      }
      await control('/__demo/offline-queue', { unauthorized: 1 });
      await b.network.set(b.page, false);
      const out = await b.page.waitForURL(/\/(login|welcome)$/, { timeout: 10000 }).then(
        () => true,
        () => false,
      );
      await control('/__demo/offline-queue', { unauthorized: 0 });
      if (out) {
        if (/\/welcome$/.test(b.page.url())) await b.page.goto(`${WEB}/login`);
        seen.user = OTHER.id;
        try {
          await signInAs(b.page, OTHER.email);
          other.signIns += 1;
          // The sync dialog may come first (its success counted by readScreen); the other user's notice is waited for.
          let told = false;
          for (const until = Date.now() + 10000; !told && Date.now() < until; ) {
            await readScreen();
            told = await keepForOwner();
            if (!told) await new Promise((resolve) => setTimeout(resolve, 250));
          }
          // A notice first shown on the profile screen still tells them.
          const toldThere = await signOut().catch(async (error) => {
            // Held by a dialog the other user cannot leave (a sync of records that are not theirs): counted, then once more after a reload.
            if (await b.page.getByTestId('dialog-sync').isVisible().catch(() => false)) other.heldBySync += 1;
            await b.page.reload({ waitUntil: 'domcontentloaded', timeout: 60000 }).catch(() => undefined);
            if (process.env.BENCH_QUEUE_VERBOSE === '1') console.log(`  other user at ${cycle}, signing out again: ${String(error.message).split('\n')[0]}`);
            return signOut();
          });
          if (toldThere || told) other.toldOfWaiting += 1;
          else if (process.env.BENCH_QUEUE_VERBOSE === '1') console.log(`  other user at ${cycle}: not told of the waiting records`);
        } catch (error) {
          if (process.env.BENCH_QUEUE_VERBOSE === '1') {
            console.log(`  other user at ${cycle}: ${String(error.message).split('\n')[0]} (${b.page.url()})`);
            await b.page.screenshot({ path: path.join(process.env.TMPDIR || os.tmpdir(), `bench-queue-other-${cycle}.png`) }).catch(() => undefined);
          }
          await b.page.goto(`${WEB}/login`).catch(() => undefined);
        }
        seen.user = OWNER.id;
        await signInAs(b.page, OWNER.email).catch(() => undefined);
      }
    }
    const wt = pick(WORKTICKETS);
    const ready = await ensureDetail(b.page, wt);
    if (b.network.offline && ready) {
      const count = 1 + Math.floor(random() * 3);
      for (let i = 0; i < count; i += 1) {
        const roll = random();
        const kind = roll < 0.6 ? 'comment' : roll < 0.85 ? 'task' : 'clock';
        const repeated = random() < 0.5;
        const text = kind === 'comment' ? (repeated ? pick(PHRASES) : `bench ${cycle}.${i}`) : kind === 'task' ? (repeated ? pick(TASK_NAMES) : `bench task ${cycle}.${i}`) : '';
        // Made once the screen has acknowledged it.
        await drivers[kind](b.page, text).then(
          (clockKind) => made.push({ kind: clockKind || kind, wt, text, at: Date.now(), key: keyOf(clockKind || kind, wt, text) }),
          () => undefined,
        );
      }
    }
    await readScreen();
    if (cycle % 25 === 24) await tallyRequests();
  }
  await b.network.set(b.page, false);
  await control('/__demo/offline-queue', { drop: 0, fail: 0, dropAfter: 0, unauthorized: 0 });
  const owned = (log) => log.filter((e) => e.userId === OWNER.id);
  const countBy = (entries) => entries.reduce((m, e) => ((m[e.key] = (m[e.key] || 0) + 1), m), {});
  const madeBy = countBy(made);
  const tally = (log) => {
    const applied = countBy(owned(log).filter((e) => e.outcome === 'applied').map((e) => ({ key: keyOfEntry(e) })));
    const failed = countBy(owned(log).filter((e) => e.outcome !== 'applied').map((e) => ({ key: keyOfEntry(e) })));
    let delivered = 0;
    let waiting = 0;
    for (const [key, n] of Object.entries(madeBy)) {
      const got = Math.min(n, applied[key] || 0);
      delivered += got;
      waiting += n - got - Math.min(n - got, Math.max(failed[key] || 0, marks[key] || 0));
    }
    return { applied, failed, delivered, waiting };
  };
  // Drained: every made record was answered (applied or logged as failed), or two minutes passed.
  const deadline = Date.now() + 120000;
  while (Date.now() < deadline) {
    const { log } = await control('/__demo/offline-queue');
    if (tally(log).waiting === 0) break;
    await readScreen();
    await new Promise((resolve) => setTimeout(resolve, 1000));
  }
  await readScreen();
  await tallyRequests();
  const { log } = await control('/__demo/offline-queue');
  const { applied, failed } = tally(log);
  const stored = await storedComments();
  const lastSynced = syncedAt.length ? Math.max(...syncedAt) : 0;
  const counts = { made: made.length, delivered: 0, reported: 0, lost: 0, sentTwice: 0, syncedNotStored: 0 };
  const byKind = {};
  for (const [key, n] of Object.entries(madeBy)) {
    const kind = key.split('|')[0];
    const k = (byKind[kind] = byKind[kind] || { made: 0, delivered: 0, reported: 0, lost: 0, sentTwice: 0 });
    // Comments are also counted in the stored rows, beside what was there before and the look-alikes made since.
    const storedNew = key.startsWith('comment|') ? (stored[key] || 0) - (base[key] || 0) : applied[key] || 0;
    const delivered = Math.min(n, applied[key] || 0, storedNew);
    const twice = Math.max(0, (applied[key] || 0) - n, storedNew - n);
    const reported = Math.min(n - delivered, Math.max(failed[key] || 0, marks[key] || 0));
    const lost = n - delivered - reported;
    const beforeSynced = made.filter((r) => r.key === key && r.at < lastSynced).length;
    counts.delivered += delivered;
    counts.sentTwice += twice;
    counts.reported += reported;
    counts.lost += lost;
    counts.syncedNotStored += Math.min(lost, beforeSynced);
    k.made += n;
    k.delivered += delivered;
    k.reported += reported;
    k.lost += lost;
    k.sentTwice += twice;
    if (process.env.BENCH_QUEUE_VERBOSE === '1' && (lost > 0 || twice > 0)) {
      console.log(`  ${key}: made ${n}, applied ${applied[key] || 0}, stored new ${storedNew}, failed ${failed[key] || 0}, marks ${marks[key] || 0}`);
    }
  }
  const foreign = log.filter((e) => e.userId === OTHER.id && madeBy[keyOfEntry(e)]).length;
  console.log(`cycles: ${stepsTaken.length} (each step at least ${CYCLES} times: ${STEPS.map((s) => `${s} ${taken[s]}`).join(', ')})`);
  if (process.env.BENCH_QUEUE_VERBOSE === '1') console.log(`  steps: ${stepsTaken.join(' ')}`);
  for (const [kind, k] of Object.entries(byKind)) {
    console.log(`  ${kind.padEnd(8)} made ${k.made}, delivered ${k.delivered}, reported failed ${k.reported}, lost ${k.lost}, sent twice ${k.sentTwice}`);
  }
  const repeated = made.filter((r) => PHRASES.includes(r.text) || TASK_NAMES.includes(r.text)).length;
  console.log(`records with a repeated text: ${repeated} of ${made.length}; look-alike rows made beside them: ${lookAlikes.comment} comments, ${lookAlikes.task} tasks (and one of each phrase per workticket before the first cycle)`);
  console.log(`failure marks read on screen:    ${Object.values(marks).reduce((a, n) => a + n, 0)}`);
  console.log(`sync dialogs saying "synced":    ${syncedAt.length} (the owner's sessions)`);
  console.log(`rows read by the back-end (GET of a workticket's detail, comments or documents): ${reads}, for ${replays} replay requests (${replays ? (reads / replays).toFixed(2) : '-'} per replay, screens' own reads included)`);
  console.log(
    `replays answered 401, then the other user: sign-ins ${other.signIns}, told of waiting records ${other.toldOfWaiting}, shown "synced" ${other.shownSynced}, held by the sync dialog ${other.heldBySync}, asked to discard them ${other.askedToDiscard}, owner's records sent in the other user's session ${foreign}`,
  );
  await b.context.close().catch(() => undefined);
  fs.rmSync(profile, { recursive: true, force: true });
  return counts;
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
  ensureBuild();
  const backend = createServer().server;
  const web = createWebServer(dist);
  await new Promise((resolve) => backend.listen(BACKEND_PORT, '127.0.0.1', resolve));
  await new Promise((resolve) => web.listen(WEB_PORT, '127.0.0.1', resolve));
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const counts = await cycles();
    await replayTimes(browser);
    if (counts) {
      const { made, delivered, reported, lost, sentTwice, syncedNotStored } = counts;
      console.log(
        `queue: made ${made}, delivered ${delivered}, reported failed ${reported}, lost ${lost}, sent twice ${sentTwice}, shown as synced but not stored ${syncedNotStored}`,
      );
    }
  } finally {
    await browser.close();
    backend.close();
    web.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
