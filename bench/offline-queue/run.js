'use strict';
// Offline queue under stress, in headless Chromium against the demo back-end.
//
// 1. Cycles: random offline / online / reload / dropped-connection / 5xx steps,
//    with comments written through the composer while offline. Prints how many
//    queued actions were made, delivered, reported failed to the user, and lost
//    (made but neither delivered nor reported).
// 2. Replay time for 10, 100 and 1,000 queued comments restored from the
//    device's storage at start.
//
// Ports: BENCH_QUEUE_BACKEND_PORT (default 4234), BENCH_QUEUE_WEB_PORT (8234).
// BENCH_QUEUE_CYCLES (default 100), BENCH_QUEUE_SEED (default 7).
const fs = require('node:fs');
const path = require('node:path');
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

async function cycles(browser) {
  const context = await browser.newContext();
  const network = await offlineSwitch(context);
  const page = await context.newPage();
  await signIn(page);
  try {
    await openDetail(page);
  } catch {
    console.log('cycles: skipped, the workticket detail with its comments section is not in this build');
    await context.close();
    return;
  }
  const made = [];
  for (let cycle = 0; cycle < CYCLES; cycle += 1) {
    const step = ['offline', 'online', 'reload', 'drop', '5xx'][Math.floor(random() * 5)];
    if (step === 'offline') await network.set(page, true);
    if (step === 'online') await network.set(page, false);
    if (step === 'drop') await control('/__demo/offline-queue', { drop: 1 });
    if (step === '5xx') await control('/__demo/offline-queue', { fail: 1, status: 503 });
    if (step === 'reload') await page.reload({ waitUntil: 'domcontentloaded', timeout: 60000 }).catch(() => undefined);
    const ready = await ensureDetail(page);
    if (network.offline && ready) {
      const count = 1 + Math.floor(random() * 3);
      for (let i = 0; i < count; i += 1) {
        const text = `bench ${cycle}.${i}`;
        // Made once the composer has handed it over (it closes only when queued).
        await writeComment(page, text).then(() => made.push(text), () => undefined);
      }
    }
  }
  await network.set(page, false);
  await control('/__demo/offline-queue', { drop: 0, fail: 0 });
  // Drained: every made record was answered (applied or logged as failed), or two minutes passed.
  const deadline = Date.now() + 120000;
  let delivered = [];
  let failed = [];
  while (Date.now() < deadline) {
    const { log } = await control('/__demo/offline-queue');
    const bodyOf = (entry) => (entry.record.payload || {}).body;
    failed = log.filter((e) => e.outcome !== 'applied').map(bodyOf).filter((b) => made.includes(b));
    const bodies = await storedBodies();
    delivered = made.filter((b) => bodies.includes(b));
    if (delivered.length + new Set(failed.filter((b) => !delivered.includes(b))).size >= made.length) break;
    await new Promise((resolve) => setTimeout(resolve, 1000));
  }
  const bodies = await storedBodies();
  const duplicates = made.filter((b) => bodies.filter((x) => x === b).length > 1).length;
  const reported = new Set(failed.filter((b) => !delivered.includes(b))).size;
  const lost = made.length - delivered.length - reported;
  console.log(`cycles: ${CYCLES}`);
  console.log(`queued actions made:             ${made.length}`);
  console.log(`delivered:                       ${delivered.length}`);
  console.log(`reported failed to the user:     ${reported}`);
  console.log(`lost (neither):                  ${lost}   (target 0)`);
  console.log(`delivered twice:                 ${duplicates}`);
  await context.close();
}

// A persisted queue of `n` comment records, as the app writes it to device storage.
function persistedQueue(n) {
  const now = Date.now();
  const pad = (v) => String(v).padStart(2, '0');
  const d = new Date(now - 5 * 60000);
  const stamp = `${pad(d.getMonth() + 1)}/${pad(d.getDate())}/${d.getFullYear()} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
  const mutations = Array.from({ length: n }, (_, i) => ({
    mutationKey: ['offlineActions'],
    meta: { queuedBy: USER_ID },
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
  const [small, , large] = rows;
  if (small && large) console.log(`  per-record time 1000 vs 10: ${(large.ms / large.n / (small.ms / small.n)).toFixed(2)}x (linear growth keeps it near or below 1)`);
}

async function main() {
  ensureBuild();
  const backend = createServer().server;
  const web = createWebServer(dist);
  await new Promise((resolve) => backend.listen(BACKEND_PORT, '127.0.0.1', resolve));
  await new Promise((resolve) => web.listen(WEB_PORT, '127.0.0.1', resolve));
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    await cycles(browser);
    await replayTimes(browser);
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
