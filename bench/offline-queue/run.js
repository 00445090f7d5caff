'use strict';
// Offline queue under stress, in headless Chromium against the demo back-end.
//
// 1. Cycles: random offline / online / reload / dropped-connection / 5xx steps,
//    an answer lost after the back-end applied the record, a reload while a
//    replay request is in flight, Back / Forward and history navigation, and a
//    kill of the browser process (persistent profile), with comments written
//    through the composer while offline. Counts sends (replay requests for a
//    record the back-end had already applied), reads the failure marks the
//    user sees, and ends with
//    `queue: made N, delivered N, reported failed N, lost N, sent twice N`.
// 2. Replay time for 10, 100 and 1,000 queued comments restored from the
//    device's storage at start, with the time per added record between sizes.
//
// Ports: BENCH_QUEUE_BACKEND_PORT (default 4234), BENCH_QUEUE_WEB_PORT (8234).
// BENCH_QUEUE_CYCLES (default 100): random cycles go on until every step has
// been taken at least this many times. BENCH_QUEUE_SEED (default 7).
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
const CYCLES = Number(process.env.BENCH_QUEUE_CYCLES || 100);
const BACKEND = `http://127.0.0.1:${BACKEND_PORT}`;
const WEB = `http://127.0.0.1:${WEB_PORT}`;
const WORKTICKET = 5101;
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
  if (built > Math.max(...SOURCES.map((s) => newest(path.join(root, s))))) return;
  console.log('building the web app ...');
  execFileSync('node', ['scripts/build-web.js', dist], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, API_URL: `${BACKEND}/`, CI: '1', EXPO_OFFLINE: '1' },
  });
}

const control = (pathname, body) =>
  fetch(`${BACKEND}${pathname}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then((r) => r.json());

async function signIn(page) {
  await page.addInitScript(() => {
    window.localStorage.setItem('set-lang', '1');
    window.localStorage.setItem('set-onboard', '1');
  });
  await page.goto(`${WEB}/`);
  await page.waitForURL(/\/login$/);
  await page.getByLabel(/Email or User ID/).fill('demo@quorvane.test');
  await page.getByLabel(/^Password$/).fill('Demo1234!');
  await page.getByRole('button', { name: /^Sign In$/ }).click();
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

async function openDetail(page, timeout = 30000) {
  await page.evaluate((to) => {
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, `/worktickets/${WORKTICKET}/ticket`);
  await page.getByTestId('comments-section').waitFor({ timeout });
}

/** Opens the detail when it is not showing (a reload while offline stops at start-up until the device is back). */
async function ensureDetail(page) {
  if (await page.getByTestId('comments-section').isVisible().catch(() => false)) return true;
  if (!/\/worktickets-tab/.test(page.url()) && !/\/worktickets\//.test(page.url())) {
    await page.waitForURL(/\/worktickets(-tab|\/)/, { timeout: 5000 }).catch(() => undefined);
  }
  return openDetail(page, 5000).then(
    () => true,
    () => false,
  );
}

async function writeComment(page, text) {
  await page.getByTestId('comment-add-row').click({ timeout: 5000 });
  await page.getByTestId('comment-input').fill(text);
  await page.getByTestId('comment-send').click();
  await page.getByTestId('comment-composer').waitFor({ state: 'detached', timeout: 5000 });
}

const storedBodies = async () => {
  const answer = await control(`/__demo/comments/${WORKTICKET}`);
  return Object.values(answer.data).flat().map((c) => c.body);
};

const STEPS = ['offline', 'online', 'reload', 'drop', '5xx', 'lost-answer', 'reload-in-flight', 'history', 'kill'];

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

/** One browser on a persistent profile, with the offline switch and the in-flight hold. */
async function openBrowser(profile, offline) {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run'],
  });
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
  const page = context.pages()[0] ?? (await context.newPage());
  return { context, network, page, hold, offline };
}

async function cycles() {
  const profile = fs.mkdtempSync(path.join(process.env.TMPDIR || os.tmpdir(), 'bench-queue-profile-'));
  let b = await openBrowser(profile, false);
  await signIn(b.page);
  try {
    await openDetail(b.page);
  } catch {
    console.log('cycles: skipped, the workticket detail with its comments section is not in this build');
    await b.context.close();
    return;
  }
  const made = [];
  const stepsTaken = [];
  const seenFailed = new Set();
  const readMarks = async () => {
    const rows = b.page.locator('[data-testid^="comment-"]').filter({ has: b.page.getByTestId('comment-sync-failed') });
    for (const text of await rows.allInnerTexts().catch(() => [])) for (const m of made) if (text.includes(m)) seenFailed.add(m);
  };
  const taken = Object.fromEntries(STEPS.map((s) => [s, 0]));
  for (let cycle = 0; STEPS.some((s) => taken[s] < CYCLES); cycle += 1) {
    const step = STEPS[Math.floor(random() * STEPS.length)];
    taken[step] += 1;
    stepsTaken.push(`${cycle}:${step}`);
    if (step === 'offline') await b.network.set(b.page, true);
    if (step === 'online') await b.network.set(b.page, false);
    if (step === 'drop') await control('/__demo/offline-queue', { drop: 1 });
    if (step === '5xx') await control('/__demo/offline-queue', { fail: 1, status: 503 });
    if (step === 'lost-answer') await control('/__demo/offline-queue', { dropAfter: 1 });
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
      await readMarks();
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
      b = await openBrowser(profile, offline);
      await b.page.goto(`${WEB}/`, { timeout: 60000 }).catch(() => undefined);
      if (process.env.BENCH_QUEUE_VERBOSE === '1') console.log(`  kill at ${cycle}: pid ${pid}, pages after the restart ${b.context.pages().length}: ${b.context.pages().map((p) => p.url()).join(' ')}`);
      await b.network.set(b.page, offline).catch(() => undefined);
    }
    const ready = await ensureDetail(b.page);
    if (b.network.offline && ready) {
      const count = 1 + Math.floor(random() * 3);
      for (let i = 0; i < count; i += 1) {
        const text = `bench ${cycle}.${i}`;
        // Made once the composer has handed it over (it closes only when queued).
        await writeComment(b.page, text).then(() => made.push(text), () => undefined);
      }
    }
    await readMarks();
  }
  await b.network.set(b.page, false);
  await control('/__demo/offline-queue', { drop: 0, fail: 0, dropAfter: 0 });
  // Drained: every made record was answered (applied or logged as failed), or two minutes passed.
  const deadline = Date.now() + 120000;
  let delivered = [];
  let failed = [];
  const bodyOf = (entry) => (entry.record.payload || {}).body;
  while (Date.now() < deadline) {
    const { log } = await control('/__demo/offline-queue');
    failed = log.filter((e) => e.outcome !== 'applied').map(bodyOf).filter((t) => made.includes(t));
    const bodies = await storedBodies();
    delivered = made.filter((t) => bodies.includes(t));
    if (delivered.length + new Set(failed.filter((t) => !delivered.includes(t))).size >= made.length) break;
    await readMarks();
    await new Promise((resolve) => setTimeout(resolve, 1000));
  }
  await readMarks();
  const { log } = await control('/__demo/offline-queue');
  const bodies = await storedBodies();
  // A send of a record the back-end had already applied, or a second stored copy.
  const sentTwice = made.filter((t) => {
    const entries = log.filter((e) => bodyOf(e) === t);
    const firstApplied = entries.findIndex((e) => e.outcome === 'applied');
    return (firstApplied >= 0 && entries.length > firstApplied + 1) || bodies.filter((x) => x === t).length > 1;
  }).length;
  const reportedSet = new Set([...failed, ...seenFailed].filter((t) => !delivered.includes(t)));
  const reported = reportedSet.size;
  const lost = made.length - delivered.length - reported;
  console.log(`cycles: ${stepsTaken.length} (each step at least ${CYCLES} times: ${STEPS.map((s) => `${s} ${taken[s]}`).join(', ')})`);
  if (process.env.BENCH_QUEUE_VERBOSE === '1') {
    for (const t of made) {
      const outcomes = log.filter((e) => bodyOf(e) === t).map((e) => e.outcome);
      const copies = bodies.filter((x) => x === t).length;
      if (copies !== 1 || outcomes.length !== 1) console.log(`  ${t}: sends ${outcomes.join('/') || 'none'}, stored ${copies}`);
      if (copies > 1) {
        const recorded = await fetch(`${BACKEND}/__requests`).then((r) => r.json());
        const first = recorded.findIndex((r) => r.path === '/mobile/offline-queue' && (r.body.payload || {}).body === t);
        for (const r of recorded.slice(Math.max(0, first - 2)).filter((r) => !r.path.startsWith('/__')).slice(0, 40)) {
          const mine = r.path === '/mobile/offline-queue' && (r.body.payload || {}).body === t;
          console.log(`    ${r.at} ${r.method} ${r.path}${mine ? ' <<' : ''}`);
        }
      }
    }
    console.log(`  steps: ${stepsTaken.join(' ')}`);
  }
  console.log(`failure marks read on screen:    ${seenFailed.size}`);
  await b.context.close().catch(() => undefined);
  fs.rmSync(profile, { recursive: true, force: true });
  return { made: made.length, delivered: delivered.length, reported, lost, sentTwice };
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
      const { made, delivered, reported, lost, sentTwice } = counts;
      console.log(`queue: made ${made}, delivered ${delivered}, reported failed ${reported}, lost ${lost}, sent twice ${sentTwice}`);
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
